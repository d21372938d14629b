/*
 * Runs a real tool window body against a test page binding and checks what reaches the managers
 * inside it and what goes out to the server. Markup with `axk` attributes is bound by `Scan`, XML
 * nodes are then painted into the body, and each probe notes its paint in the shared `paints`
 * list, so order is checked along with content. A body that has been scanned walks in page mode;
 * one that has not builds property tables. Page, list and probe kind are set up anew before each
 * test, because the kinds and the drop targets hang on the global `Kxa`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import type { DropResult } from '../../gestures/dragdrop/DropContract.ts';
import '../ToolWindowModule.ts';
import { ToolWindowBody } from './ToolWindowBody.ts';
import { LoadedWidgetKit, LoadPropertyKinds } from '../PropertyKinds.ts';

let page: ManagerPage;
/** every paint of a probe: its path, mode letter, node name and third argument */
let paints: string[];

/** a manager kind that notes its paints */
class Probe implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  /**
   * Unset until a test assigns it, so the body's drop test passes over a plain probe.
   */
  Inside?: (point: { x: number; y: number }, type: string) => DropResult | null;
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.Element = element;
    // A name that `MgrSplit` turns down leaves the probe unregistered. An empty name passes, and
    // the body then files the probe under "$".
    if (!MgrSplit(this, name, scope)) return;
    host.AddManager(this);
  }
  /**
   * Notes the bound path beside the third argument, since the two modes differ there: the page
   * walk hands over the child's own name, property mode the full path.
   */
  Paint(mode: ModeLetter, node: Element, name: string): void {
    paints.push(`${this.Name} ${mode} ${node.getAttribute('name')} ${name}`);
  }
}

/**
 * Parsed as XML because the HTML parser would ignore the self-closing slash and nest the siblings,
 * and HTML elements report upper-case tag names, which the test for `property` would not match.
 */
function xml(text: string): Element {
  return new DOMParser().parseFromString(text, 'text/xml').documentElement;
}

function pageOf(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

/**
 * Constructing the body already registers it with the page binding and adds it to the drop
 * targets. Without an element it can only store what it is painted with.
 */
function body(element: HTMLElement | null = null, name = 'Document.TW.Body'): ToolWindowBody {
  return new ToolWindowBody(page.binding, element, name);
}

/**
 * Looked up at each call, as every test gets a new list.
 */
const dropTargets = (): unknown[] => (Kxa['DragDrop'] as { DropTargets: unknown[] }).DropTargets;

beforeEach(() => {
  page = ManagerPageFor();
  paints = [];
  RegisterKind('probe', Probe);
  // Has to stand before a body is built: the constructor joins the list only if it finds an array
  // there.
  Kxa['DragDrop'] = { DropTargets: [] };
});

afterEach(() => {
  document.body.innerHTML = '';
  delete Kxa.Mgr['probe'];
  // A table kind left behind would let the first build of a later test succeed, where that test
  // needs it to be missing.
  delete Kxa.Mgr['toolwindowtable'];
  delete Kxa['DragDrop'];
  vi.restoreAllMocks();
});

describe('a tool window body towards its binder', () => {
  it('registers at its absolute name with the binding, takes its id and joins the drop targets', () => {
    const b = body(pageOf(''));
    expect([page.binding.Members.get('Document.TW.Body'), b.PageBinder, b.DocumentBinder, b.binderid, dropTargets()]).toEqual([[b], page.binding, page.binding, '', [b]]);
    // bound from page markup, the scope is no owner
    const markup = new ToolWindowBody(b, null, 'Document.Inner', 'Document.TW');
    // The scope is a string and not a body, so `UIParent` stays unset. The page binding is found
    // by climbing from the outer body through its `PageBinder`.
    expect([markup.UIParent, markup.DocumentBinder, b.Managers.get('Document.Inner')]).toEqual([undefined, page.binding, [markup]]);
  });

  it('painted before its page arrives, paints the page from the stored node once scanned and painted without arguments', () => {
    const b = body();
    // With no element the body only keeps node, mode and path.
    b.Paint('e', xml('<value name="Body" mode="enabled"><value name="Title" mode="enabled"/></value>'), 'Document.TW.Body');
    expect(paints).toEqual([]);
    b.Element = pageOf('<span axk="probe:.Title"></span>');
    // Scanning binds the probe and switches the body to page mode, but paints nothing by itself.
    b.Scan();
    expect(paints).toEqual([]);
    b.Paint();
    expect(paints).toEqual(['Document.TW.Body.Title e Title Title']);
    // The id is written on the element by a paint that has an element, so the first paint could
    // not have set it.
    expect(b.Element.binderid).toBe('');
  });

  it('painted without arguments before any paint, does nothing', () => {
    const b = body(pageOf('<span axk="probe:.Title"></span>'));
    b.Scan();
    b.Paint();
    // `Touched` is set before the body looks for a stored node, hence true although nothing was
    // painted.
    expect([paints, b.Touched]).toEqual([[], true]);
  });

  it('scanned and painted, paints only the managers the scan has just added', () => {
    const el = pageOf('<span axk="probe:.A"></span><div id="more"></div>');
    const b = body(el);
    b.Scan();
    b.Paint('e', xml('<value name="Body"><value name="A" mode="enabled"/><value name="B" mode="enabled"/></value>'), 'Document.TW.Body');
    expect(paints).toEqual(['Document.TW.Body.A e A A']);
    const more = el.querySelector('#more')!;
    more.innerHTML = '<span axk="probe:.B"></span>';
    // Only the new part is scanned, so A is not bound twice. With no scope given the body's name
    // serves, and ".B" becomes Document.TW.Body.B. A is already `Old` and is skipped.
    b.ScanAndPaint(undefined, more);
    expect(paints).toEqual(['Document.TW.Body.A e A A', 'Document.TW.Body.B e B B']);
    expect(b.PaintOnlyNew).toBe(false);
    b.Paint();
    expect(paints.slice(2)).toEqual(['Document.TW.Body.A e A A', 'Document.TW.Body.B e B B']);
  });

  it('leaves the drop targets and the binding\'s paints when the binding drops it', () => {
    const b = body(pageOf(''));
    page.binding.RemoveFromManagers(b);
    expect([dropTargets(), page.binding.Members.get('Document.TW.Body')]).toEqual([[], undefined]);
  });
});

describe('the page walk', () => {
  // Modes are not inherited: the list named Dimension has none and reads as "d", yet the Field
  // below it is still reached and painted "e".
  const node = xml(`<value name="Body" mode="enabled">
      <value name="Plain"/><value name="NA" mode="not-applicable"/><value name="Off" mode="hidden"/>
      <group name="Chart" mode="enabled"><list name="Dimension"><object name="0"><value name="Field" mode="enabled"/></object></list></group>
    </value>`);

  it('gives "d" for no mode and "not-applicable", reaches any depth through any tag with the child\'s own name, and paints "$" managers "e" with the body node', () => {
    const b = body(pageOf('<i axk="probe:.Plain"></i><i axk="probe:.NA"></i><i axk="probe:.Off"></i><i axk="probe:.Chart.Dimension.0.Field"></i>'));
    b.Scan();
    // bound without a node name
    new Probe(b, null, '', 'Document.TW.Body');
    b.Paint('e', node, 'Document.TW.Body');
    expect(paints).toEqual([
      ' e Body $',
      'Document.TW.Body.Plain d Plain Plain',
      'Document.TW.Body.NA d NA NA',
      'Document.TW.Body.Off h Off Off',
      'Document.TW.Body.Chart.Dimension.0.Field e Field Field',
    ]);
  });

  it('painted "h", paints nothing, and hides the drop dialog only when it is the binding\'s drop-dialog body', () => {
    const dialog = document.createElement('div');
    const dropDialog = { element: dialog, hidden: false };
    Kxa['dropDialog'] = dropDialog as never;
    const b = body(pageOf('<i axk="probe:.Plain"></i>'));
    b.Scan();
    b.Paint('h', node, 'Document.TW.Body');
    expect([paints, dropDialog.hidden]).toEqual([[], false]);
    // The body is recognised by identity with the binding's `dropDialogMgr`, so the same paint now
    // hides the dialog.
    (page.binding as unknown as { dropDialogMgr: unknown }).dropDialogMgr = b;
    b.Paint('h', node, 'Document.TW.Body');
    expect([paints, dropDialog.hidden, dialog.style.display]).toEqual([[], true, 'none']);
    delete Kxa['dropDialog'];
  });

  it.each([
    // marked of the list A1 A2 A3 A4: what a walk paints
    ['two neighbours', [1, 2], ['A1', 'A4']],
    ['the last entry', [3], ['A1', 'A2', 'A3']],
    ['every entry', [0, 1, 2, 3], []],
  ])('drops managers marked for removal: %s', (_case, marked, left) => {
    // Four elements with one name make one list of four managers under a single path.
    const b = body(pageOf('<i axk="probe:.A"></i>'.repeat(4)));
    b.Scan();
    const list = b.Managers.get('Document.TW.Body.A')!;
    list.forEach((m, i) => Object.assign(m, { label: 'A' + (i + 1) }));
    vi.spyOn(Probe.prototype, 'Paint').mockImplementation(function (this: Probe & { label: string }) {
      paints.push(this.label);
    });
    // Marking leaves the list as it is, so the indexes stay good throughout: 1 and 2 mark A2 and
    // A3, and the next walk keeps A1 and A4.
    for (const i of marked) b.RemoveFromManagers(list[i]);
    b.Paint('e', xml('<value name="Body"><value name="A"/></value>'), 'Document.TW.Body');
    expect(paints).toEqual(left);
    // When no manager is left the path itself is deleted, so the length is undefined and not 0.
    expect(b.Managers.get('Document.TW.Body.A')?.length).toBe(left.length || undefined);
    // removing one not registered does nothing
    b.RemoveFromManagers(new Probe(page.binding, null, 'Document.TW.Body.A', ''));
    expect(b.Managers.get('Document.TW.Body.A')?.length).toBe(left.length || undefined);
  });

  it('runs the page\'s hooks after the walk: OnComplete with the node and the tab set\'s shadow of tab 0; a failing hook stays inside', () => {
    const b = body(pageOf(''));
    b.Scan();
    const calls: unknown[] = [];
    b.OnComplete = (n) => {
      calls.push(n.getAttribute('name'));
      throw new Error('notes');
    };
    b.Tabs = { drawFoldoutScrollShadow: (n) => calls.push(n) };
    const showAt = vi.fn();
    Kxa['dropDialog'] = { showAt } as never;
    b.Paint('e', xml('<value name="Body" isDropDialog="true" x="120" y="80"/>'), 'Document.TW.Body');
    // The hook's error is contained, so the tab shadow call still follows it. The position
    // attributes arrive as numbers.
    expect([calls, showAt.mock.calls]).toEqual([['Body', 0], [[120, 80]]]);
    delete Kxa['dropDialog'];
  });

  it('opens the section of its element\'s accordion that the node names; an element that is no accordion stays as it is', async () => {
    // Until the kit has loaded, opening a section does nothing.
    await LoadPropertyKinds();
    const el = pageOf('<h3>A</h3><div>a</div><h3>B</h3><div>b</div>');
    const plain = body(pageOf('<h3>A</h3><div>a</div>'), 'Document.Other.Body');
    const b = body(el);
    const accordion = new (LoadedWidgetKit()!.Accordion)(el);
    b.Scan();
    plain.Scan();
    b.Paint('e', xml('<value name="Body" activetab="1"/>'), 'Document.TW.Body');
    plain.Paint('e', xml('<value name="Body" activetab="1"/>'), 'Document.Other.Body');
    expect([accordion.active, plain.Element?.className]).toEqual([1, '']);
  });
});

describe('property mode', () => {
  class Table extends Probe {}

  const props = (value: string, ...names: string[]): Element =>
    xml(`<value name="Body" value="${value}">${names.map((n) => `<property name="${n}" mode="${n === 'Hidden' ? 'hidden' : 'enabled'}"/>`).join('')}</value>`);

  it('builds one table per property for a new value, repaints the same tables for the same value, and a hidden property hides its table', () => {
    RegisterKind('toolwindowtable', Table);
    const el = pageOf('');
    const b = body(el);
    // Never scanned, so this paint goes to property mode.
    b.Paint('e', props('CH01', 'Caption', 'Hidden'), 'Document.TW.Body');
    const outer = el.firstElementChild as HTMLTableElement;
    expect([outer.tagName, outer.style.width, outer.rows.length, outer.rows[0].cells[0].colSpan]).toEqual(['TABLE', '95%', 2, 2]);
    const inner = outer.querySelector('td > table') as HTMLTableElement;
    expect([inner.style.width, inner.firstElementChild?.tagName]).toEqual(['98%', 'COLGROUP']);
    expect(b.Managers.get('Document.TW.Body.Caption')?.[0]?.Element).toBe(inner);
    expect([outer.rows[0].style.display, outer.rows[1].style.display]).toEqual(['', 'none']);
    // The hidden property's table is painted too, with "h"; only its row is hidden.
    expect(paints).toEqual(['Document.TW.Body.Caption e Caption Document.TW.Body.Caption', 'Document.TW.Body.Hidden h Hidden Document.TW.Body.Hidden']);

    // the same value: the tables stay; a property added meanwhile has none
    b.Paint('e', props('CH01', 'Caption', 'Hidden', 'Added'), 'Document.TW.Body');
    // Two more paints make four: the value is unchanged, so nothing is built and Added finds no
    // manager at its path.
    expect([el.firstElementChild, b.Managers.has('Document.TW.Body.Added'), paints.length]).toEqual([outer, false, 4]);
    // a new value builds them again
    b.Paint('e', props('LB01', 'Added'), 'Document.TW.Body');
    expect([el.firstElementChild === outer, [...b.Managers.keys()], b.Selected]).toEqual([false, ['Document.TW.Body.Added'], 'LB01']);
  });

  it('builds the tables again once their kind has come with the property pages\' chunk', async () => {
    const el = pageOf('');
    const b = body(el);
    b.Paint('e', props('CH01', 'Caption'), 'Document.TW.Body');
    // The row and its empty table are made even without the kind, but `Selected` stays unset, so
    // the next paint builds again.
    expect([el.querySelectorAll('td > table').length, b.Managers.size, b.Selected]).toEqual([1, 0, undefined]);
    RegisterKind('toolwindowtable', Table);
    await LoadPropertyKinds();
    expect([b.Managers.get('Document.TW.Body.Caption')?.length, b.Selected, paints]).toEqual([1, 'CH01', ['Document.TW.Body.Caption e Caption Document.TW.Body.Caption']]);
  });
});

describe('single mode', () => {
  it('sends a changed text once on close, nothing unchanged, after abort, or while the binding is disabled; and typing sends nothing', () => {
    // The name "." binds the field at the scope itself, which is the path single mode looks up.
    const el = pageOf('<textarea axk="inputtext:."></textarea>');
    const b = body(el, 'Document.Props.Expr');
    b.Scan();
    b.SetSingleMode('Document.Props.Expr', 'Sum(x)');
    const field = el.querySelector('textarea')!;
    expect(field.value).toBe('Sum(x)');
    const close = (): string => {
      b.Close(true);
      return page.sent();
    };
    expect(close()).toBe('');
    field.value = 'Avg(x)';
    field.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe('');
    page.binding.Enabled = false;
    // A refused close does not take the text as sent, so it still goes out once the binding is
    // enabled.
    expect(close()).toBe('');
    page.binding.Enabled = true;
    expect(close()).toBe('<set name="Document.Props.Expr" value="Avg(x)" />');
    // The sent text has become the new starting text, so a second close finds no change.
    expect(close()).toBe('');
    field.value = 'Max(x)';
    b.Abort();
    // Abort forgets the name, and without one Close returns before comparing.
    expect(close()).toBe('');
  });
});

describe('drop hit tests', () => {
  it('gives the first answer of its managers that test drops, in the order of the names, and none without one', () => {
    const b = body(pageOf('<i axk="probe:.A"></i><i axk="probe:.B"></i><i axk="probe:.B"></i>'));
    b.Scan();
    expect(b.Inside({ x: 1, y: 1 }, 'Field')).toBeNull();
    const [a] = b.Managers.get('Document.TW.Body.A')!;
    const [b1, b2] = b.Managers.get('Document.TW.Body.B')! as Probe[];
    // An empty answer does not end the search; it goes on to the managers of B.
    (a as Probe).Inside = () => null;
    b1.Inside = () => ({ Element: 'Document.TW.Body.B.1' });
    b2.Inside = () => ({ Element: 'Document.TW.Body.B.2' });
    expect(b.Inside({ x: 1, y: 1 }, 'Field')).toEqual({ Element: 'Document.TW.Body.B.1' });
    // No walk follows, so b1 is still in the list; its mark alone makes the drop test skip it.
    b.RemoveFromManagers(b1);
    expect(b.Inside({ x: 1, y: 1 }, 'Field')).toEqual({ Element: 'Document.TW.Body.B.2' });
  });
});
