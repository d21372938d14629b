/*
 * Mounts lists and rows in the test document, paints them from small XML nodes and checks three
 * things: the DOM, the active item and the text sent through the page's binding. A typical test
 * mounts a template, calls Paint() with a node, then paints again, presses or moves an item and
 * compares the result. The drop registry and the page are made anew before each test, because a
 * BoundList puts itself into the registry as soon as it is constructed. Lists must be mounted only
 * after the property kinds have loaded.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx, type KxElement, type ManagerHost } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../ToolWindowModule.ts';
import { LoadPropertyKinds } from '../PropertyKinds.ts';
import { BoundList } from './BoundList.ts';
import { TableList } from './TableList.ts';
import { BoundRow, PaintIcon } from './BoundRow.ts';
import type { ListController } from './ListContract.ts';

let page: ManagerPage;

// A BoundList asks for the widget kit once, in its constructor, and goes without a sortable when
// it gets none. The loading is therefore awaited before any list is mounted.
beforeAll(async () => {
  await LoadPropertyKinds();
});

// The BoundList constructor pushes itself onto DropTargets. New arrays keep the lists of one test
// out of the next.
beforeEach(() => {
  page = ManagerPageFor();
  Kxa['DragDrop'] = { DropTargets: [], DropFrames: [] };
});

// Emptying the body also disconnects the lists, so their document handlers take themselves off at
// the next press.
afterEach(() => {
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
});

/**
 * The order of the spans matters: texts() reads the second child, and the last one is where the
 * "newrow" mark is looked for.
 */
const ITEM = '<li class="item"><span class="prop-dyn-sortable-item-handle"><i class="prop-sortable-list-arrow"></i></span><span axkcol="text:.Field"></span><span propicontype="tool"></span></li>';

/**
 * Without a controller, InitActiveItem() goes through SetActiveItem() instead of calling out.
 */
function owner(controller?: ListController): ManagerHost & { ListController?: ListController } {
  return { binderid: '', AddManager: () => undefined, Append: () => undefined, GetEnabled: () => true, ListController: controller };
}

function xml(text: string): Element {
  return new DOMParser().parseFromString(text, 'text/xml').documentElement;
}

/** a list node of the count, each item's Field named by its index */
function listNode(count: number | string, extra = 'mode="enabled"'): Element {
  // A count given as text, such as "x", yields a node with that value and no items.
  const n = typeof count === 'number' ? count : 0;
  const items = Array.from({ length: n }, (_, i) => `<item name="${i}"><f name="Field" text="f${i}"/></item>`).join('');
  return xml(`<value name="L" value="${count}" ${extra}>${items}</value>`);
}

/**
 * The template has to be in the UL before the constructor runs, which copies the first li and then
 * empties the element.
 */
function mountList(name = 'Document.TW.L', controller?: ListController, template = ITEM): BoundList {
  document.body.innerHTML = `<div><ul id="l">${template}</ul></div>`;
  return new BoundList(owner(controller), document.getElementById('l') as KxElement, name, '');
}

const texts = (l: BoundList): string[] => l.Items().map((i) => i.children[1].textContent ?? '');

describe('a UL list paints its items from the node', () => {
  it('binds each item under its own path; a later paint with 0 clears the active item and tells the controller', () => {
    const controller = { SetActiveListItem: vi.fn() };
    const list = mountList('Document.TW.L', controller);
    list.Paint('e', listNode(2), 'L');
    expect([texts(list), list.Items().map((i) => i.Name), list.ActiveItem?.Index]).toEqual([['f0', 'f1'], ['Document.TW.L.0', 'Document.TW.L.1'], 0]);
    // The first paint reaches the controller from InitActiveItem() and again from the
    // SetActiveItem() that ends buildItems(). Clearing the mock leaves just the call made when the
    // count drops to 0.
    controller.SetActiveListItem.mockClear();
    list.Paint('e', listNode(0), 'L');
    expect([list.Items().length, list.ActiveItem, controller.SetActiveListItem.mock.calls.length]).toEqual([0, null, 1]);
  });

  it('keeps its items when the value is no number', () => {
    const list = mountList();
    list.Paint('e', listNode(2), 'L');
    // Paint() returns at the value check, before it touches the row count or removes an item.
    list.Paint('e', listNode('x'), 'L');
    expect(texts(list)).toEqual(['f0', 'f1']);
  });

  it('takes its template with "axkcol" read as "axk" and only class, name and axk copied', () => {
    // The odd casing of the attribute shows that the renaming ignores case. The id must not be
    // copied, or several items would share it.
    const list = mountList('Document.TW.L', undefined, '<li class="c" id="t" style="color:red" name="n"><span AxKcol="text:.Field"></span></li>');
    list.Paint('e', listNode(1), 'L');
    const li = list.Items()[0];
    expect([li.className.split(' ')[0], li.getAttribute('name'), li.id, li.getAttribute('style'), li.textContent]).toEqual(['c', 'n', '', null, 'f0']);
  });

  const newRowMarks = (l: BoundList): (string | null)[] => l.Items().map((i) => i.querySelector('[propicontype="tool"]')!.getAttribute('newrow'));

  // All three cases go from 2 rows to 3. In the first, 3 > 2 marks row 2. In the second, RowCount
  // is already 3, so 3 > 3 is false. In the third, the list has grown but keepDropDownClosed
  // blocks the mark. Where nothing is marked, item 0 stays active because its index is still below
  // the count.
  it.each([
    ['a count grown by one marks the new last row and makes it active', 'Document.TW.L', (_l: BoundList) => undefined, [null, null, 'true'], 2],
    ['a count a drop raised first marks nothing', 'Document.TW.L', (l: BoundList) => void (l.RowCount = 3), [null, null, null], 0],
    ['a move into a chart dimension list marks nothing', 'Document.CH01.Chart.Dimension', (l: BoundList) => void (l.keepDropDownClosed = true), [null, null, null], 0],
  ])('%s', (_case, name, before, marks, active) => {
    const list = mountList(name);
    list.Paint('e', listNode(2), 'L');
    before(list);
    list.Paint('e', listNode(3), 'L');
    expect([newRowMarks(list), list.ActiveItem?.Index]).toEqual([marks, active]);
  });

  it('a disabled list dims its inputs, refuses presses on them and takes the handlers off its elements', () => {
    const list = mountList('Document.TW.L', undefined, '<li><span class="prop-dyn-sortable-item-handle"></span><input axkcol="text:.Field" onclick="x()"></li>');
    list.Paint('e', listNode(1, 'mode="disabled"'), 'L');
    const input = list.Items()[0].querySelector('input')!;
    // The event must be cancelable, or preventDefault() would leave defaultPrevented false.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    input.dispatchEvent(press);
    expect([input.classList.contains('prop-dyn-dimmed'), press.defaultPrevented, input.onclick, list.Element.classList.contains('ui-sortable-disabled')]).toEqual([true, true, null, true]);
  });
});

describe('reordering sends the moved item\'s place', () => {
  /** moves the item at `from` to `to` on the page, as the sortable does, and lets the list hear of it */
  function move(list: BoundList, from: number, to: number): void {
    // With the moved item taken out, `to` is its final index. Moving 0 to 2 among three items
    // leaves two in `rest`, so rest[2] is undefined and insertBefore(…, null) appends. Moving 2 to
    // 0 inserts before the old item 0.
    const items = list.Items();
    const moved = items[from];
    const rest = items.filter((i) => i !== moved);
    list.Element.insertBefore(moved, rest[to] ?? null);
    list.update({ item: moved });
  }

  // The piece after the first dot, "0", becomes ExtraIndex, provided that the list's name ends in
  // "Expression".
  const EXPRESSION_ITEM = '<li><span class="prop-dyn-sortable-item-handle"></span><div axk="prop_editexpression.0.Text"></div></li>';

  // The names sent are those from before the move. With item 2 on top, its next neighbour is the
  // old item 0, hence "insertbefore" L.0. With item 0 at the end there is no next one, so it goes
  // after the old item 2.
  it.each([
    ['item 2 to the top', 'Document.TW.L', ITEM, 2, 0, '<set name="Document.TW.L.2.Remove" insertbefore="Document.TW.L.0.Remove"'],
    ['item 0 to the end', 'Document.TW.L', ITEM, 0, 2, '<set name="Document.TW.L.0.Remove" insertafter="Document.TW.L.2.Remove"'],
    ['item 2 to the top, ExtraIndex 0', 'Document.TW.Expression', EXPRESSION_ITEM, 2, 0, '<set name="Document.TW.Expression.2.0.Remove" insertbefore="Document.TW.Expression.0.0.Remove"'],
    ['item 0 to the end, ExtraIndex 0', 'Document.TW.Expression', EXPRESSION_ITEM, 0, 2, '<set name="Document.TW.Expression.0.0.Remove" insertafter="Document.TW.Expression.2.0.Remove"'],
  ])('%s', (_case, name, template, from, to, sent) => {
    const list = mountList(name, undefined, template);
    list.Paint('e', listNode(3), 'L');
    page.sent();
    move(list, from, to);
    expect(page.sent()).toContain(sent);
    expect(list.ActiveItem?.Index).toBe(to);
  });

  it('a sole item moved into an empty list of its type goes after that list\'s Add; the list that lost it repaints', () => {
    document.body.innerHTML = `<ul id="a">${ITEM}</ul><ul id="b">${ITEM}</ul>`;
    const a = new BoundList(owner(), document.getElementById('a') as KxElement, 'Document.TW.A', '');
    const b = new BoundList(owner(), document.getElementById('b') as KxElement, 'Document.TW.B', '');
    a.Paint('e', listNode(1, 'mode="enabled" accept="Dimension"'), 'A');
    b.Paint('e', listNode(0, 'mode="enabled" accept="Dimension"'), 'B');
    page.sent();
    const moved = a.Items()[0];
    b.Element.append(moved);
    // Both lists hear of the move, as each end would. List a finds the item under another parent
    // and repaints its last node, which gives it one item again. List b sends the edit.
    a.update({ item: moved });
    b.update({ item: moved });
    expect([page.sent(), a.Items().length, b.Element.getAttribute('data-list-type')]).toEqual([
      '<set name="Document.TW.A.0.Remove" insertafter="Document.TW.B.Add" />',
      1,
      'Dimension',
    ]);
  });

  it('a reorder while the binding takes no edits sends nothing and puts the last order back', () => {
    const list = mountList();
    list.Paint('e', listNode(3), 'L');
    page.sent();
    // update() then repaints from the node kept by the last Paint(), which restores f0, f1, f2.
    page.binding.Enabled = false;
    move(list, 2, 0);
    expect([page.sent(), texts(list)]).toEqual(['', ['f0', 'f1', 'f2']]);
  });
});

describe('drops and rows', () => {
  it('answers a drop of its own type strictly inside it with its Add', () => {
    const list = mountList();
    list.Paint('e', listNode(1, 'mode="enabled" accept="Field"'), 'L');
    // The size is set by hand to 100 by 50, so 10, 10 falls inside. The point with x 0 lies on the
    // edge, which the strict comparison leaves out.
    vi.spyOn(list.Element, 'offsetWidth', 'get').mockReturnValue(100);
    vi.spyOn(list.Element, 'offsetHeight', 'get').mockReturnValue(50);
    const inside = list.Inside({ x: 10, y: 10 }, 'Field');
    expect([inside?.Element, inside?.VerticalPosition, inside?.listobject === list]).toEqual([{ Name: 'Document.TW.L.Add' }, 'insertafter', true]);
    expect([list.Inside({ x: 10, y: 10 }, 'Dimension'), list.Inside({ x: 0, y: 10 }, 'Field')]).toEqual([null, null]);
  });

  it('a "web" icon painted twice leaves one "prop-nso-" class; an "extension" icon adds its image once', () => {
    const el = document.createElement('span');
    PaintIcon(el, 'web:Folder', () => '');
    // The kind is read without regard to case and the name ends at the next colon, so this gives
    // "sheet" and replaces "folder".
    PaintIcon(el, 'WEB:Sheet:x', () => '');
    PaintIcon(el, 'extension:Ext', (n) => '/img/' + n);
    PaintIcon(el, 'extension:Ext', (n) => '/img/' + n);
    expect([Array.from(el.classList).filter((c) => c.startsWith('prop-nso-')), el.querySelectorAll('img').length]).toEqual([['prop-nso-sheet'], 1]);
  });

  it('a draggable row painted disabled carries no drag record and its clicks send nothing', () => {
    document.body.innerHTML = '<table><tr id="r"><td id="c">Country</td></tr></table>';
    const r = new BoundRow(owner(), document.getElementById('c'), '.Field', 'Document.TW', 'drag');
    const row = kx(document.getElementById('r')!);
    r.Paint('e', xml('<f name="Field" content="Field" value="Country"/>'));
    expect(row.dragObj).toEqual({ Name: 'Document.TW.Field', Type: 'Field', Value: 'Country' });
    // The second paint clears the record and gives the cells a click handler, which returns at
    // once because the row is disabled.
    r.Paint('d', xml('<f name="Field" value="Country"/>'));
    page.sent();
    (row.firstElementChild as HTMLElement).click();
    expect([row.dragObj, page.sent()]).toEqual([null, '']);
  });

  it('a TABLE list adds and takes rows at the end, and the rows that stay keep their managers', () => {
    document.body.innerHTML = '<table id="t"><tr><td><span axkcol="text:.Name"></span></td></tr></table>';
    const list = new TableList(owner(), document.getElementById('t') as HTMLTableElement & KxElement, 'Document.TW.T', '');
    const node = (n: number): Element => xml(`<value value="${n}">${Array.from({ length: n }, (_, i) => `<r name="${i}"><x name="Name" text="n${i}"/></r>`).join('')}</value>`);
    list.Paint('e', node(3));
    // Keeping the element itself shows that row 0 is the same one afterwards. A UL list would have
    // rebuilt it.
    const first = list.Element.rows[0];
    list.Paint('e', node(2));
    expect([list.Element.rows.length, list.Element.rows[0] === first, list.Element.textContent]).toEqual([2, true, 'n0n1']);
    list.Paint('e', xml('<value value="x"/>'));
    expect(list.Element.rows.length).toBe(2);
  });
});
