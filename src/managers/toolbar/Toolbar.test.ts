/*
 * Drives the toolbar as a page would: a skeleton is mounted, server answers are fed in as XML, and
 * the resulting entries and sent commands are compared. The post-paint is made synchronous, so the
 * bar is built by the time an answer call returns. Two smaller groups call the comparison of entry
 * records and the reconciling of participants directly, without an answer. The mounted page and
 * bar are shared variables, made afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx, type Manager } from '../../core/binding/ManagerContract.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { resetLibraryDisposer } from '../../core/start/Disposer.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { InstallMenuGestures } from '../menu/MenuGestures.ts';
import { getModifiedObjects, type toolbar } from './ToolbarManager.ts';
import { ReconcileParticipants } from './SharedSessionPane.ts';
import './Toolbar.ts';
import './BundledSharedSession.ts';
import '../menu/Menu.ts';

let page: ManagerPage;
let bar: toolbar;

/**
 * The list with Close stands in the markup from the start and directly inside the toolbar element,
 * so it gets dividers like the list the manager adds.
 */
const SKELETON = `<div id="KxAjaxToolbar" axk="toolbar:.StandardActions">
  <ul id="KxAjaxToolbar-right" class="ctx-menu"><li id="CloseEntry"><a id="Close" href="#"><span class="ctx-menu-text">Close</span></a></li></ul>
</div>`;

/**
 * The help, select and translate records are the same in each answer, so tests that differ only in
 * their actions see just those change.
 */
function node(actions: string, extra = ''): string {
  return `<group name="StandardActions" mode="enabled">${actions}
    <select name="Bookmarks" text="Bookmarks"/>
    <help name="H1" text="Help" icon="true"/><help name="H2" text="About"/>
    <translate name="More" text="More"/><translate name="Close" text="Schließen"/><translate name="SwitchToSmallDevices" text="Small devices"/>${extra}
  </group>`;
}
/**
 * Only B's mode varies, which gives a second answer with exactly one changed entry.
 */
const AB = (bMode = 'enabled'): string => `<action name="A" text="Aa" icon="true" mode="enabled"/><action name="B" text="Bb" icon="true" mode="${bMode}"/>`;

/** the bar's entries by action name, dividers as "|" */
function shown(list: Element): string[] {
  // Entries the manager built carry their action name in kxData; CloseEntry comes from the
  // skeleton and falls back to its id.
  return Array.from(list.children).map((li) => (li.classList.contains('ctx-menu-divider') ? '|' : (kx(li).kxData?.action ?? li.id)));
}

// The synchronous queue has to be in place before the first answer, as Paint only queues the
// building.
beforeEach(() => {
  resetLibraryDisposer();
  InstallMenuGestures();
  page = ManagerPageFor();
  // the post-paint runs at once
  page.binding.QueuePostPaintMessage = (mgr: Manager) => mgr.PostPaint?.();
  page.mount(SKELETON);
  // Mounting constructs the manager, and its constructor puts itself on Kxa.
  bar = Kxa.StandardActions as toolbar;
});

afterEach(() => {
  vi.restoreAllMocks();
  // The touch test sets a flag source that would otherwise carry over into the tests after it.
  SetDeviceFlagSource(null);
  document.body.replaceChildren();
});

describe('the toolbar', () => {
  it('builds the bar with the select box and More, a divider after every entry, and labels Close from the translations', () => {
    page.answer(LIST_BOOKMARKS + node(AB()));
    const list = bar.listElement!;
    // FOLDOUTDOWN is More's action name. The last entry gets a divider as well.
    expect(shown(list)).toEqual(['A', '|', 'B', '|', 'Bookmarks', '|', 'FOLDOUTDOWN', '|']);
    expect(shown(document.getElementById('KxAjaxToolbar-right')!)).toEqual(['CloseEntry', '|']);
    expect(document.getElementById('Close')!.textContent).toBe('Schließen');
    const more = bar.moreMenu!;
    expect(more.querySelector(':scope > a')!.textContent).toBe('More');
    // No dividers here: this list lies inside an entry, and only lists directly under the toolbar
    // element get them.
    expect(shown(more.querySelector(':scope > ul')!)).toEqual(['H1', 'H2']);
    expect(more.querySelector(':scope > ul')!.classList.contains('ctx-menu-shadow')).toBe(true);
    const select = list.querySelector('select')!;
    expect(Array.from(select.options).map((o) => o.text)).toEqual(['Top regions', 'Nordics']);
  });

  it('builds again only the entry that changed, in its place, and More stays last', () => {
    page.answer(node(AB()));
    const list = bar.listElement!;
    // The elements themselves are kept, since identity is what tells a kept entry from one built
    // again with the same content.
    const [a, b, select] = ['A', 'B', 'Bookmarks'].map((n) => list.querySelector(`.ctx-menu-action-${n}`));
    page.answer(node(AB('disabled')));
    const b2 = list.querySelector('.ctx-menu-action-B')!;
    expect(b2).not.toBe(b);
    expect(b2.classList.contains('ctx-menu-disabled')).toBe(true);
    expect(list.querySelector('.ctx-menu-action-A')).toBe(a);
    expect(list.querySelector('.ctx-menu-action-Bookmarks')).toBe(select);
    expect(shown(list)).toEqual(['A', '|', 'B', '|', 'Bookmarks', '|', 'FOLDOUTDOWN', '|']);
    // an entry the server no longer lists leaves the bar
    page.answer(node('<action name="A" text="Aa" icon="true" mode="enabled"/>'));
    // B's divider goes with it, because the dividers are taken out and set anew on each paint.
    expect(shown(list)).toEqual(['A', '|', 'Bookmarks', '|', 'FOLDOUTDOWN', '|']);
  });

  it('on a touch device gathers help and the small-devices entry under More and drops the tool panes; DBGINFO goes to More everywhere', () => {
    SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' });
    page.answer(node(AB() + '<action name="CS" text="Selections" icon="true"/><action name="REPOSITORY" icon="true"/><action name="DBGINFO" text="Debug"/>'));
    expect(shown(bar.listElement!)).toEqual(['A', '|', 'B', '|', 'Bookmarks', '|', 'FOLDOUTDOWN', '|']);
    // The order follows the building: the help entries, then the small-devices entry, then those
    // moved out of the bar.
    expect(shown(bar.moreMenu!.querySelector(':scope > ul')!)).toEqual(['H1', 'H2', 'SMALLDEVICES', 'DBGINFO']);
  });

  it('shows a visible tool pane as an active entry, whose release closes the pane instead of sending its action', () => {
    page.answer(node(AB() + '<action name="REPOSITORY" text="Repository" icon="true"/>'));
    // Reads off what has been sent so far, so the later checks see only what the mouse releases
    // send.
    page.sent();
    // Arrives through the subscription made in the constructor, which maps this object to the
    // entry REPOSITORY.
    page.binding.SignalVisibility('TOOLS\\REPOSITORY', true);
    const entry = bar.listElement!.querySelector('.ctx-menu-action-REPOSITORY')!;
    expect([entry.classList.contains('active'), entry.querySelector('.cell-icon')!.classList.contains('cell-invert')]).toEqual([true, true]);
    entry.querySelector('a')!.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    // With the pane visible, the release sends the pane's CX and not the entry's own action.
    expect(page.sent()).toBe('<set name="Document.TOOLS\\REPOSITORY.CX" action="" />');
    page.binding.SignalVisibility('TOOLS\\REPOSITORY', false);
    expect(entry.classList.contains('active')).toBe(false);
    entry.querySelector('a')!.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    // Once the pane is reported hidden, the same release sends the entry's action again.
    expect(page.sent()).toMatch(/^<set name="Document\.StandardActions\.REPOSITORY" action=""/);
  });

  it('a touch on More opens its fold-out; a touch on an entry in it sends the entry', () => {
    page.answer(node(AB()));
    page.sent();
    const link = bar.moreMenu!.querySelector(':scope > a')!;
    const touchEnd = new Event('touchend', { bubbles: true, cancelable: true });
    link.dispatchEvent(touchEnd);
    // The touch only opens the list: its default is cancelled and nothing is sent.
    expect([bar.moreMenu!.querySelector(':scope > ul')!.classList.contains('ctx-menu-open'), touchEnd.defaultPrevented, page.sent()]).toEqual([true, true, '']);
    bar.moreMenu!.querySelector('.ctx-menu-action-H2 > a')!.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    expect(page.sent()).toMatch(/^<set name="Document\.StandardActions\.H2" action=""/);
    expect(bar.moreMenu!.querySelector(':scope > ul')!.classList.contains('ctx-menu-open')).toBe(false);
  });

  it('a hidden paint hides the bar for good', () => {
    page.answer(node(AB()));
    page.answer('<group name="StandardActions" mode="hidden"/>');
    // An enabled paint after the hidden one builds entries, but the element's display stays none.
    page.answer(node(AB()));
    expect(document.getElementById('KxAjaxToolbar')!.style.display).toBe('none');
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run only once the whole
 * module has been evaluated.
 */
const LIST_BOOKMARKS = '<value name="Bookmarks" mode="enabled" value="BM02"><choice><element text="Top regions" value="BM01"/><element text="Nordics" value="BM02"/></choice></value>';

describe('changed entries', () => {
  // Each row gives a title, the old list, the new list and the names expected as changed. The
  // third row needs the comparison to cover fields of both records, as the new one merely lacks a
  // field.
  it.each([
    ['the same fields', [{ name: 'A', mode: 'enabled' }], [{ name: 'A', mode: 'enabled' }], []],
    ['a changed field', [{ name: 'A', mode: 'enabled' }], [{ name: 'A', mode: 'disabled' }], ['A']],
    ['a field the old one had', [{ name: 'A', showpane: 'true' }], [{ name: 'A' }], ['A']],
    ['an entry beyond the old list', [{ name: 'A' }], [{ name: 'A' }, { name: 'B' }], ['B']],
    ['the same child records', [{ name: 'A', action: [{ name: 'X' }] }], [{ name: 'A', action: [{ name: 'X' }] }], []],
    ['a changed child record', [{ name: 'A', action: [{ name: 'X' }] }], [{ name: 'A', action: [{ name: 'Y' }] }], ['A']],
  ])('%s', (_what, old, now, changed) => {
    // The new list is the first argument, the reverse of the rows' order.
    expect(getModifiedObjects(now, old).map((e) => e.name)).toEqual(changed);
  });
});

describe('the shared-session participants', () => {
  it('keeps entries of the server\u2019s participants in place, removes the others and adds the new ones first', () => {
    // Entry 3 leaves through a timer, so the fake clock must be running before the call.
    vi.useFakeTimers();
    const list = document.createElement('ul');
    for (const id of ['2', '3']) {
      const li = kx(document.createElement('li'));
      li.participantId = id;
      li.textContent = id;
      list.appendChild(li);
    }
    const kept = list.children[0];
    // From the end: 3 is not 2 and slides away, 2 matches and stays, and 1 is left over and made
    // in front.
    ReconcileParticipants(
      list,
      [
        { id: '1', name: 'Ann <b>' },
        { id: '2', name: 'Bob' },
      ],
      (p) => {
        const li = kx(document.createElement('li'));
        li.participantId = p.id;
        li.textContent = p.name;
        return li;
      },
    );
    vi.runAllTimers();
    vi.useRealTimers();
    // The kept entry still reads "2" and not "Bob": a match by id leaves its content alone. Ann's
    // name shows its angle brackets as text.
    expect(Array.from(list.children).map((li) => li.textContent)).toEqual(['Ann <b>', '2']);
    expect(list.children[1]).toBe(kept);
  });
});
