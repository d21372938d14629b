/*
 * Runs whole property pages through the fold-out: a list row or an accordion header becomes
 * active, the menu loads that item's page and binds it in a second body beside the first. Page
 * loading and animation are replaced by fakes: a request waits in a queue until the test delivers
 * it, so the order of request, click and arrival is the test's choice. Pages, queue and recorded
 * folds are renewed before each test. The later suites use the same setup for accordions, lists
 * sharing one header, list panels and tab sets.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { Manager } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { fire } from '../../testing/TouchEvents.ts';
import '../ToolWindowModule.ts';
import { LoadedWidgetKit, LoadPropertyKinds } from '../PropertyKinds.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';
import type { BoundList } from '../lists/BoundList.ts';
import { FoldOutBodyName, type FoldOutMenu } from './FoldOutMenu.ts';
import type { AccordionHeader } from './AccordionHeader.ts';
import { ListPanelController } from './ListPanel.ts';
import type { PageTabs } from './PageTabs.ts';

/**
 * Split at its dots this name has three segments, the backslash belonging to the second.
 * FoldOutBodyName keeps three, so an item such as this name plus .Chart.Dimension.0 leads back to
 * the page body's own name.
 */
const SHOWFIELDS = 'Document.TOOLS\\SHOWFIELDS.Body';
const REPOSITORY = 'Document.TOOLS\\REPOSITORY.Body';

let page: ManagerPage;
/** the pages the fake server holds; a page asked for waits in `waiting` until `deliver` */
let pages: Record<string, string>;
let waiting: Array<{ name: string; done: (text: string) => void }>;
/** every fold the platform was asked to animate: its duration */
let folds: number[];

beforeAll(async () => {
  await LoadPropertyKinds();
});

beforeEach(() => {
  page = ManagerPageFor();
  Kxa['DragDrop'] = { DropTargets: [] };
  pages = {};
  waiting = [];
  folds = [];
  // A request is only queued here. Nothing arrives until the test hands it over, which lets it
  // close the fold-out or pick another row while a page is still on its way.
  page.binding.LoadHtml = (name, done) => void waiting.push({ name: name ?? '', done });
  page.binding.Refresh = vi.fn();
  // the platform's animation, finished at once
  HTMLElement.prototype.animate = function (_frames: unknown, options?: unknown): Animation {
    folds.push((options as KeyframeAnimationOptions).duration as number);
    const a = { cancel: () => undefined, onfinish: null as null | (() => void), oncancel: null };
    // The end is reported in a microtask, after the caller has had the chance to set onfinish on
    // the returned object.
    queueMicrotask(() => a.onfinish?.());
    return a as unknown as Animation;
  };
});

afterEach(() => {
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.restoreAllMocks();
});

/** hands every waiting page its text */
function deliver(): string[] {
  // The queue is emptied before the callbacks run, so a page requested by one of them waits for
  // the next deliver. A name not in pages is answered with the failure text instead of a page.
  const asked = waiting.splice(0);
  for (const w of asked) w.done(pages[w.name] ?? 'No such page');
  return asked.map((w) => w.name);
}

function xml(text: string): Element {
  return new DOMParser().parseFromString(text, 'text/xml').documentElement;
}

/** a page bound in a body of that name, painted from the node when one is given */
function bodyWith(html: string, name = SHOWFIELDS, node?: string): ToolWindowBody {
  const cell = document.createElement('div');
  cell.innerHTML = html;
  document.body.append(cell);
  const b = new ToolWindowBody(page.binding, cell.firstElementChild as HTMLElement, name);
  b.Scan();
  // Without a node the body stays unpainted and holds nothing a fold-out could be painted from,
  // the case in which a refresh is asked for.
  if (node) b.Paint('e', xml(node), name);
  return b;
}

/** a list node of Field rows */
function rows(name: string, fields: string[]): string {
  // The list node's value is its row count and the rows are named from 0: rows('Dimension',
  // ['Region', 'Year']) gives value 2 with children 0 and 1.
  return `<value name="${name}" value="${fields.length}" mode="enabled">${fields.map((f, i) => `<value name="${i}" mode="enabled"><value name="Field" text="${f}"/></value>`).join('')}</value>`;
}

const press = (el: Element): boolean => el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
const click = (el: Element): boolean => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const $ = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(sel)!;
const menuOf = (b: ToolWindowBody): FoldOutMenu => b.FoldOutController as FoldOutMenu;
const shown = (el: HTMLElement): boolean => el.style.display !== 'none';
/** more shown, less shown, both disabled */
const buttons = (): [boolean, boolean, boolean, boolean] => [shown($('#more')), shown($('#less')), $('#more').hasAttribute('disabled'), $('#less').hasAttribute('disabled')];
const bodiesAt = (name: string): unknown[] => page.binding.Members.get(name) ?? [];

const ROW = '<li axk="TabSource:.:Dim.kxpp"><span axkcol="text:.Field"></span></li>';
/**
 * Neither header names a page. The first becomes the controller of the list, so its record is that
 * of the active row; the second has no lists and keeps an empty record, so a click on it leaves
 * the fold-out without a page.
 */
const DIMENSIONS_PAGE = `<div axk="foldOutMenu:.">
  <span id="more" axk="foldOutMenuButton" isless="false">More</span><span id="less" axk="foldOutMenuButton" isless="true">Less</span>
  <div axk="accordion:.">
    <h3 id="dims" axk="activeAccordionHeader:.">Dimensions</h3><div><ul id="used" axk="list:.Chart.Dimension">${ROW}</ul></div>
    <h3 id="other" axk="activeAccordionHeader:.Other">Other</h3><div>nothing here</div>
  </div></div>`;
const DIMENSIONS_NODE = `<value name="Body" mode="enabled"><value name="Chart" mode="enabled">${rows('Dimension', ['Region', 'Year'])}</value></value>`;

describe('the fold-out of a page\'s active row', () => {
  beforeEach(() => {
    pages['Dim.kxpp'] = '<div><b id="row" axk="text:."></b><span id="field" axk="text:.Field"></span></div>';
  });

  it('shows the row\'s page beside the page, at once the first time, bound below the row in a body at the page body\'s node', () => {
    const b = bodyWith(DIMENSIONS_PAGE, SHOWFIELDS, DIMENSIONS_NODE);
    const menu = menuOf(b);
    // The first paint has already made row 0 the active one, so the menu holds its record and
    // offers the more button before anything was clicked.
    expect([menu.CurrentFoldOut?.Name, menu.FoldOutAvailable, buttons()]).toEqual([SHOWFIELDS + '.Chart.Dimension.0', true, [true, false, false, false]]);
    click($('#more'));
    expect([deliver(), buttons()]).toEqual([['Dim.kxpp'], [false, true, false, false]]);
    const c = menu.Container!;
    expect([c.parentElement, c.previousSibling, c.style.position, c.style.width, c.style.left, c.style.top, c.style.zIndex, shown(c), folds])
      .toEqual([b.Element, null, 'absolute', '340px', '330px', '-2px', '', true, []]);
    const fold = menu.ContextDialogMgr as unknown as ToolWindowBody;
    // an item of fewer than three segments names the body by itself
    expect([FoldOutBodyName(SHOWFIELDS + '.Chart.Dimension.0'), FoldOutBodyName('Document.Item'), bodiesAt(SHOWFIELDS)]).toEqual([SHOWFIELDS, 'Document.Item', [b, fold]]);
    expect([fold.TopElement, [...fold.Managers.keys()]]).toEqual([b.TopElement, [SHOWFIELDS + '.Chart.Dimension.0', SHOWFIELDS + '.Chart.Dimension.0.Field']]);
    // painted from the page body's last node, at once
    expect([$('#field').textContent, vi.mocked(page.binding.Refresh).mock.calls.length]).toEqual(['Region', 0]);
  });

  it('follows the activated row, folding over 250 ms at stacking order 666; a hidden fold-out\'s body leaves the binding', () => {
    const b = bodyWith(DIMENSIONS_PAGE, SHOWFIELDS, DIMENSIONS_NODE);
    const menu = menuOf(b);
    click($('#more'));
    deliver();
    const first = menu.ContextDialogMgr;
    press($('#used').children[1]);
    // While the second row's page is awaited, the container is hidden and the first row's body is
    // already out of the binding; a new body comes with the new page.
    expect([shown(menu.Container!), bodiesAt(SHOWFIELDS)]).toEqual([false, [b]]);
    deliver();
    // One fold is recorded for the whole change of row; the first opening adds none.
    expect([menu.Container!.style.zIndex, folds, $('#field').textContent, bodiesAt(SHOWFIELDS)]).toEqual(['666', [250], 'Year', [b, menu.ContextDialogMgr]]);
    expect(menu.ContextDialogMgr).not.toBe(first);
    click($('#less'));
    expect([shown(menu.Container!), bodiesAt(SHOWFIELDS), buttons()]).toEqual([false, [b], [true, false, false, false]]);
  });

  it('an item without page hides it and disables both buttons with the less one shown; the next item with a page reopens it', () => {
    const b = bodyWith(DIMENSIONS_PAGE, SHOWFIELDS, DIMENSIONS_NODE);
    const menu = menuOf(b);
    click($('#more'));
    deliver();
    click($('#other'));
    // FoldOutVisible stays true although nothing is shown: it keeps the choice made with the more
    // button, while FoldOutAvailable tells that the current item has no page. That is why the
    // later click on the first header reopens the fold-out without another click on the more
    // button.
    expect([menu.FoldOutVisible, menu.FoldOutAvailable, shown(menu.Container!), menu.ContextDialogMgr, buttons()]).toEqual([true, false, false, undefined, [false, true, true, true]]);
    // the less button is disabled: it does nothing
    click($('#less'));
    expect(waiting).toEqual([]);
    click($('#dims'));
    expect([deliver(), shown(menu.Container!), menu.Container!.style.zIndex, buttons()]).toEqual([['Dim.kxpp'], true, '666', [false, true, false, false]]);
  });

  it('shows a page that arrives after the fold-out was closed no more; a page that cannot be had shows its text and binds nothing', () => {
    const b = bodyWith(DIMENSIONS_PAGE, SHOWFIELDS, DIMENSIONS_NODE);
    const menu = menuOf(b);
    click($('#more'));
    click($('#less'));
    deliver();
    // The container is made only when a page arrives for an open fold-out, so there is none yet
    // and the page body is still alone at its name.
    expect([menu.Container, bodiesAt(SHOWFIELDS)]).toEqual([undefined, [b]]);
    delete pages['Dim.kxpp'];
    click($('#more'));
    deliver();
    expect([menu.Container!.textContent, (menu.ContextDialogMgr as unknown as ToolWindowBody).Managers.size]).toEqual(['No such page', 0]);
  });

  it('a page body that has not painted yet asks for a refresh; a button without a fold-out menu is hidden for good', () => {
    const b = bodyWith(`<div axk="foldOutMenu:."><ul axk="list:.L"><li axk="TabSource:.:Dim.kxpp"></li></ul></div>`);
    // Nothing was painted, so there is no row to activate; the record is handed to the menu
    // directly.
    menuOf(b).SetActiveFoldOut({ Name: SHOWFIELDS + '.L.0', AxkDialog: 'Dim.kxpp' });
    menuOf(b).ShowFoldOut();
    deliver();
    expect(page.binding.Refresh).toHaveBeenCalledTimes(1);
    bodyWith('<div><span id="lone" axk="foldOutMenuButton">More</span></div>', 'Document.TW.Body');
    expect(shown($('#lone'))).toBe(false);
    click($('#lone'));
    expect(waiting).toEqual([]);
  });
});

describe('accordions and their headers', () => {
  const SECTIONS = '<div axk="accordion:."><h3>A</h3><div>a</div><h3>B</h3><div>b</div><h3 id="third">C</h3><div>c</div></div>';

  // The value sent is the section's index counted from 0, so the third section is 2. The section
  // opens in all three cases; what differs is whether the server hears of it, which takes both the
  // repository's name and an enabled binding.
  it.each([
    ['the repository window', REPOSITORY, true, `<set name="${REPOSITORY}.ActiveTab" value="2" />`],
    ['another tool window', SHOWFIELDS, true, ''],
    ['the repository while an update is under way', REPOSITORY, false, ''],
  ])('opening the third section in %s', (_what, name, enabled, sent) => {
    bodyWith(SECTIONS, name);
    page.binding.Enabled = enabled;
    click($('#third'));
    expect([page.sent(), LoadedWidgetKit()!.Accordion.of($('[axk^="accordion"]'))?.active]).toEqual([sent, 2]);
  });

  it('keeps clicks inside; the node\'s activetab opens the section of an accordion inside the fold-out menu\'s element', () => {
    const outer = vi.fn();
    document.addEventListener('click', outer);
    const b = bodyWith(`<div axk="foldOutMenu:.">${SECTIONS}</div>`, REPOSITORY);
    click($('#third'));
    b.Paint('e', xml('<value name="Body" mode="enabled" activetab="1"/>'), REPOSITORY);
    document.removeEventListener('click', outer);
    expect([outer.mock.calls.length, LoadedWidgetKit()!.Accordion.of($('[axk^="accordion"]'))?.active]).toEqual([0, 1]);
  });

  it('a header with a page takes the fold-out while its section is open, at once when it is the open one', () => {
    pages['Sec.kxpp'] = '<div id="sec" axk="text:.Info"></div>';
    // The first header's section is open from the start, so it takes the fold-out while being
    // constructed. The second has an empty name part and therefore stands for the scope itself.
    // The first stays ListController, since a header claims that place only while it is free.
    const b = bodyWith(`<div axk="foldOutMenu:."><div axk="accordion:."><h3 axk="activeAccordionHeader:.A:Sec.kxpp">A</h3><div></div><h3 id="b" axk="activeAccordionHeader::Sec.kxpp">B</h3><div></div></div></div>`, REPOSITORY);
    const menu = menuOf(b);
    expect(menu.CurrentFoldOut).toEqual({ Name: REPOSITORY + '.A', AxkDialog: 'Sec.kxpp', binderid: '' });
    click($('#b'));
    expect([menu.CurrentFoldOut?.Name, b.ListController]).toEqual([REPOSITORY, b.Managers.get(REPOSITORY + '.A')?.[0]]);
  });
});

describe('lists that report to one header', () => {
  // Lists attach to the controller that precedes them in the page: l1 and l2 to the header, l3 to
  // the ListPanelController element between them.
  const TWO_LISTS = `<div axk="foldOutMenu:."><div axk="accordion:."><h3 axk="activeAccordionHeader:">Lists</h3><div>
    <ul id="l1" axk="list:.L1">${ROW}</ul><ul id="l2" axk="list:.L2">${ROW}</ul></div></div>
    <i axk="ListPanelController"></i><ul id="l3" axk="list:.L3">${ROW}</ul></div>`;
  const NODE = (second: string[]) => `<value name="Body" mode="enabled">${rows('L1', ['a', 'b'])}${rows('L2', second)}${rows('L3', ['c'])}</value>`;

  it('the first header without page controls the later lists until a list panel controller; the list activated last owns the fold-out, and gives it back when emptied', () => {
    const b = bodyWith(TWO_LISTS, SHOWFIELDS, NODE(['x', 'y']));
    // Several managers share the body's own name, the fold-out menu and the accordion among them;
    // the Lists field picks out the header.
    const header = b.Managers.get(SHOWFIELDS)!.find((m) => 'Lists' in m) as unknown as AccordionHeader;
    const list = (id: string): BoundList => (document.getElementById(id) as unknown as { Object: BoundList }).Object;
    expect([list('l1').ListController, list('l2').ListController, list('l3').ListController instanceof ListPanelController, b.ListController instanceof ListPanelController])
      .toEqual([header, header, true, true]);
    press($('#l2').children[1]);
    // The first list keeps row 0 as its ActiveItem but loses the highlight: the header's
    // ClearActiveItem(true) leaves the item remembered, so that it can be activated again later.
    expect([menuOf(b).CurrentFoldOut?.Name, list('l1').ActiveItem?.Name, $('#l1').querySelectorAll('.prop-dyn-sortable-item-highlighted').length])
      .toEqual([SHOWFIELDS + '.L2.1', SHOWFIELDS + '.L1.0', 0]);
    expect(header.Lists).toEqual([list('l1'), list('l2')]);
    // the owning list loses its rows: the other list's remembered row takes the fold-out back
    b.Paint('e', xml(NODE([])), SHOWFIELDS);
    // The record gets back to L1.0 through the first list's own report: the header compares its
    // record, L2.1, with L1.0 and calls SetActiveItem because they differ.
    expect([menuOf(b).CurrentFoldOut?.Name, $('#l1').querySelectorAll('.prop-dyn-sortable-item-highlighted').length]).toEqual([SHOWFIELDS + '.L1.0', 1]);
  });
});

describe('a list panel', () => {
  // List and panel are bound to the same node, so the panel follows that list's active item. Each
  // row's Label is its text plus an exclamation mark, which keeps the panel's text apart from the
  // row's Field.
  const PANEL_PAGE = `<div><i axk="ListPanelController"></i><ul id="l" axk="list:.Expression">${'<li><span axkcol="text:.Field"></span></li>'}</ul><div id="panel" axk="listpanel:.Expression:Panel.kxpp"></div></div>`;
  const NODE = (labels: string[]) =>
    `<value name="Body" mode="enabled"><value name="Expression" value="${labels.length}" mode="enabled">${labels.map((l, i) => `<value name="${i}" mode="enabled"><value name="Field" text="${l}"/><value name="Label" text="${l}!"/></value>`).join('')}</value></value>`;

  it('shows the active item\'s page bound below it; the managers of the content it replaces or empties are painted no more', () => {
    pages['Panel.kxpp'] = '<div><span class="label" axk="text:.Label"></span></div>';
    const b = bodyWith(PANEL_PAGE, SHOWFIELDS, NODE(['Sales', 'Margin']));
    expect(deliver()).toEqual(['Panel.kxpp']);
    expect($('#panel .label').textContent).toBe('Sales!');
    const first = b.Managers.get(SHOWFIELDS + '.Expression.0.Label')![0] as Manager;
    press($('#l').children[1]);
    deliver();
    expect([$('#panel').querySelectorAll('.label').length, $('#panel .label').textContent, first.ToBeDeleted]).toEqual([1, 'Margin!', true]);
    b.Paint('e', xml(NODE([])), SHOWFIELDS);
    // Marked managers may still be listed under the name, so the check passes over them and asks
    // that no live one is left.
    expect([$('#panel').childNodes.length, (b.Managers.get(SHOWFIELDS + '.Expression.1.Label') ?? []).filter((m) => !m.ToBeDeleted)]).toEqual([0, []]);
  });

  it('only the page asked for last goes in; a failure text shows as text and binds nothing', () => {
    bodyWith(PANEL_PAGE, SHOWFIELDS, NODE(['Sales', 'Margin']));
    press($('#l').children[1]);
    // Two requests wait here: the one from the paint for row 0 and the one from the press for row
    // 1. The older is taken out so that it can answer last.
    const [stale] = waiting.splice(0, 1);
    deliver();
    stale.done('<div id="stale"></div>');
    expect([$('#panel').textContent, document.getElementById('stale')]).toEqual(['No such page', null]);
  });
});

describe('a tab set', () => {
  const TABS = `<div axk="tabs:."><ul><li><a name="tab" href="#general">General</a></li><li><a id="second" name="tab" href="#look">Look</a></li></ul>
    <div class="tab-container"><div name="tab" id="general"><div class="prop-grid_container" id="c0"></div></div><div name="tab" id="look"><div class="prop-grid_container" id="c1"></div></div></div></div>`;

  it('adds its compact name to the links and ids of its "tab" elements and is a tab set of them', () => {
    const b = bodyWith(TABS, SHOWFIELDS);
    const set = LoadedWidgetKit()!.Tabs.of($('[axk^="tabs"]'));
    // The suffix is the body's name without its dots and backslash, put on links and ids alike so
    // that a link still finds its panel.
    expect([$('a[name="tab"]').getAttribute('href'), document.getElementById('general-DocumentTOOLSSHOWFIELDSBody') !== null, set?.count, b.Tabs]).toEqual([
      '#general-DocumentTOOLSSHOWFIELDSBody',
      true,
      2,
      b.Managers.get(SHOWFIELDS)?.[0],
    ]);
  });

  // The limit lies between 3 and 4 pixels: with a client height of 100, a scroll height of 103
  // changes nothing and 104 brings both shadow and scroller.
  it.each([
    [3, false],
    [4, true],
  ])('a container that overflows its panel by %i px gets the shadow and a scroller: %s', (overflow, shadow) => {
    const b = bodyWith(TABS, SHOWFIELDS);
    const panel = $('#c0').parentElement!;
    Object.defineProperty(panel, 'clientHeight', { value: 100 });
    Object.defineProperty(panel, 'scrollHeight', { value: 100 + overflow });
    // Only the first tab's container counts as visible, so the call for tab 1 must leave c1
    // without a transform.
    HTMLElement.prototype.checkVisibility = function (this: HTMLElement) {
      return this.id === 'c0';
    };
    try {
      (b.Tabs as PageTabs).drawFoldoutScrollShadow(0);
      // the hidden second tab's container is left as it is
      (b.Tabs as PageTabs).drawFoldoutScrollShadow(1);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).checkVisibility;
    }
    // an attached scroller takes the finger
    fire($('#c0'), 'touchstart', [{ x: 10, y: 50 }]);
    // The finger moves 20 pixels up; a prevented default shows that the scroller handles the move,
    // and with too little overflow the event stays untouched.
    const move = fire($('#c0'), 'touchmove', [{ x: 10, y: 30 }]);
    expect([panel.classList.contains('prop-grid_foldout-shadow'), move.defaultPrevented, $('#c1').style.transform]).toEqual([shadow, shadow, '']);
  });
});
