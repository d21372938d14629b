/*
 * Follows a drag from press to release against fake bindings and fake targets. A press on an
 * element with a dragObj record makes that record current, moves show its image and ask the
 * targets, and the release turns the answer into name and attribute pairs that the bindings
 * collect in `sent`. Time is set by the tests, because a drag counts only after 200 ms. Positions
 * are assigned too, with the page container away from the viewport's corner so that a wrong origin
 * shows in the numbers. The selection guard is checked on its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { DragDrop } from './DragDrop.ts';
import type { DragRecord, DropPoint, DropResult, DropTargetEntry } from './DropContract.ts';
import { CancelSelectEvent } from './CancelSelect.ts';

interface SentSet {
  binding: string;
  name: string;
  attrs: Array<readonly [string, string]>;
}

let sent: SentSet[];
let now: number;
let dd: DragDrop;

/**
 * Stands in for a binding: what would go to the server lands in `sent` with the binding's id, so a
 * case can tell which binding a drop went through. With `enabled` false it plays a busy one.
 */
function fakeBinding(id: string, enabled = true) {
  return {
    Enabled: enabled,
    Set(name: string, attrs: Array<readonly [string, string]>, load: boolean) {
      expect(load).toBe(true);
      // Copied, so that a later change to the caller's array cannot alter what was recorded.
      sent.push({ binding: id, name, attrs: [...attrs] });
    },
    BuildBinaryUrl: (_p: unknown, _s: unknown, name: string) => `/bin?name=${name}`,
  };
}

function register(id: string, enabled = true): void {
  (Kxa.binders as unknown as Record<string, unknown>)[id] = fakeBinding(id, enabled);
}

/** a target answering the result everywhere (or only inside the box) */
function target(result: DropResult | null, extra: Partial<DropTargetEntry> & { Name?: string } = {}) {
  // Inside is a spy, so a case can check that a target was asked, with which point and type, or
  // that it was passed over.
  return { ...extra, Inside: vi.fn((_p: DropPoint, _t: string) => result) };
}

function box(el: HTMLElement, left: number, top: number, width: number, height: number): void {
  el.getBoundingClientRect = () => ({ left, top, right: left + width, bottom: top + height, width, height, x: left, y: top, toJSON: () => '' });
  Object.defineProperty(el, 'offsetWidth', { value: width, configurable: true });
  Object.defineProperty(el, 'offsetHeight', { value: height, configurable: true });
}

/** a draggable cell at (10, 10), 40 by 20, and a table row below it */
function sources(binderid = ''): { cell: HTMLElement; row: HTMLTableRowElement; rowCell: HTMLElement } {
  document.body.innerHTML =
    '<div id="PageContainer"></div><span id="cell">Sales</span>' +
    '<table><colgroup><col style="width:70px"></colgroup><tbody><tr id="row"><td><span>Product</span><select><option>a</option><option>b</option></select></td></tr></tbody></table>';
  const cell = document.getElementById('cell')!;
  const row = document.getElementById('row') as HTMLTableRowElement;
  // The cell covers x 10 to 50 and y 10 to 30. The presses at (20, 15) therefore grab it 10 px
  // right of and 5 px below its corner.
  box(cell, 10, 10, 40, 20);
  box(row, 10, 100, 120, 22);
  kx(cell).binderid = binderid;
  kx(row).binderid = binderid;
  // the sheet stands 5 px right and 30 px below the viewport's corner
  box(document.getElementById('PageContainer')!, 5, 30, 900, 600);
  // Both listeners read `dd` at the press, so they reach the instance of the running case.
  for (const el of [cell, row]) el.addEventListener('mousedown', (e) => dd.mouseDown(e));
  return { cell, row, rowCell: row.querySelector('td')! };
}

function press(el: Element, x: number, y: number): MouseEvent {
  const e = new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: x, clientY: y });
  el.dispatchEvent(e);
  return e;
}

function move(x: number, y: number, after = 250): void {
  // The clock moves on before the event is sent. The default of 250 ms is past the 200 ms a drag
  // needs; later moves of the same drag can use a small step, as the time counts from the press.
  now += after;
  document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
}

function release(x: number, y: number): void {
  document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
}

/** drags the element from (x0, y0) to (x, y) and lets go */
function drag(el: Element, from: DropPoint, to: DropPoint): void {
  press(el, from.x, from.y);
  move(to.x, to.y);
  release(to.x, to.y);
}

beforeEach(() => {
  sent = [];
  now = 1_000_000;
  // Mocked before the DragDrop is made, so that every time it takes comes from `now`.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  register('');
  dd = new DragDrop();
  dd.Init();
});

// The drag is reset and the library torn down before the body is emptied, so both still find their
// elements in the page.
afterEach(() => {
  dd.Reset();
  vi.restoreAllMocks();
  TeardownLibrary();
  document.body.innerHTML = '';
});

describe('the target search', () => {
  const P = { x: 5, y: 5 };
  const refusal: DropResult = { Element: null };
  const sheet: DropResult = { Element: 'Document.ActiveSheet' };

  it.each([
    ['before any drag, targets of every binding are asked', { during: false, dragBinding: 'B', ended: false }, 'other'],
    ['during a drag, targets of another binding are passed over', { during: true, dragBinding: '', ended: false }, 'own'],
    ['once the drag has ended, the last grabbed element filters nothing', { during: false, dragBinding: '', ended: true }, 'other'],
  ])('%s', (_case, how, expected) => {
    const { cell } = sources(how.dragBinding);
    kx(cell).dragObj = { Name: 'Document.F', Type: 'Field' };
    const other = { Element: 'Document.Other' };
    const own = { Element: 'Document.Own' };
    // Both targets would accept the point, and the one of binding B stands first. It wins unless
    // the search filters by the binding of the element being dragged.
    dd.DropTargets.push(target(other, { binderid: 'B' }), target(own, { binderid: '' }));
    if (how.during || how.ended) press(cell, 20, 20);
    if (how.ended) release(20, 20);
    const answer = dd.GetDropTarget(P, 'Field');
    expect(answer?.Element).toBe(expected === 'own' ? 'Document.Own' : 'Document.Other');
  });

  it('skips the moved object\'s own frame, ends at a refusal before the default, asks the default last', () => {
    const own = target({ Element: 'Document.CH01' }, { Name: 'Document.CH01' });
    const refusing = target(refusal, { Name: 'Document.TX01' });
    const fallback = target(sheet);
    dd.DropFrames.push(own, refusing);
    dd.DropDefault = fallback;
    // The moved object lies within Document.CH01, so that frame may not take it. The next frame
    // answers with a null Element, which is a refusal and ends the search, unlike a null answer,
    // which lets it go on.
    expect(dd.GetDropTarget(P, 'Object', 'Document.CH01.Caption')).toBe(refusal);
    expect(own.Inside).not.toHaveBeenCalled();
    expect(fallback.Inside).not.toHaveBeenCalled();
    // Takes out the refusing frame. Only the object's own frame is left, it is skipped again, and
    // the default gets its turn.
    dd.DropFrames.splice(1, 1);
    expect(dd.GetDropTarget(P, 'Object', 'Document.CH01.Caption')).toBe(sheet);
    expect(refusing.Inside).toHaveBeenCalledWith(P, 'Object');
    // without an own name every frame answers
    expect(dd.GetDropTarget(P, 'Object')?.Element).toBe('Document.CH01');
  });

  it('passes over a target that fails, and answers none with nothing registered', () => {
    expect(dd.GetDropTarget(P, 'Field')).toBeNull();
    // One broken target must not stop the drag, so the error counts as no answer and the default
    // is asked.
    dd.DropTargets.push({ Inside: () => { throw new Error('gone'); } });
    dd.DropDefault = target(sheet);
    expect(dd.GetDropTarget(P, 'Field')).toBe(sheet);
  });

  it('measures elements strictly inside their box, and anything unmeasurable as outside', () => {
    const { cell } = sources();
    // The edges are outside: 10 and 50 are refused, while 11 and 49 are in.
    expect([dd.Inside(cell, { x: 11, y: 11 }), dd.Inside(cell, { x: 10, y: 11 }), dd.Inside(cell, { x: 49, y: 29 }), dd.Inside(cell, { x: 50, y: 20 })]).toEqual([true, false, true, false]);
    cell.getBoundingClientRect = () => {
      throw new Error('detached');
    };
    expect([dd.Inside(cell, { x: 20, y: 20 }), dd.Inside(null, { x: 0, y: 0 })]).toEqual([false, false]);
  });
});

describe('the release', () => {
  const field: DragRecord = { Name: 'Document.FieldList.Country', Type: 'Field', Value: 'Country' };
  const row = () => {
    const tr = document.createElement('tr');
    kx(tr).Name = 'Document.Props.Dimensions.D1';
    return tr;
  };
  const list = { RowCount: 3 };

  // Answers are functions, so that rows and frames are created inside the case that uses them. The
  // corner sent is the release point less the grab offset and the container's corner: x is 300 -
  // 10 - 5 = 285 and y is 215 - 5 - 30 = 180.
  it.each<[string, () => DropResult | null, DragRecord, SentSet[]]>([
    ['an insertion before a property row names the row', () => ({ Element: row(), VerticalPosition: 'insertbefore' }), field, [{ binding: '', name: 'Document.FieldList.Country', attrs: [['insertbefore', 'Document.Props.Dimensions.D1']] }]],
    ['a bound list takes the drop after its last row', () => ({ Element: 'Document.List.Add', VerticalPosition: 'insertafter', listobject: list }), field, [{ binding: '', name: 'Document.FieldList.Country', attrs: [['insertafter', 'Document.List.Add']] }]],
    [
      'a free drop sends target, the image corner on the page container, and the value',
      () => ({ Element: 'Document.ActiveSheet' }),
      field,
      [{ binding: '', name: 'Document.FieldList.Country', attrs: [['target', 'Document.ActiveSheet'], ['x', '285'], ['y', '180'], ['drop', 'Country']] }],
    ],
    [
      'a frame is named by its object id, and a record without a value drops the empty text',
      () => {
        const frame = document.createElement('div');
        // The grabbed cell has another binderid; the drop still goes through binding B, that of
        // the frame it lands on.
        Object.assign(kx(frame), { TargetName: 'LB01', ObjectId: 'LB01_frame', binderid: 'B' });
        return { Element: frame, Dialog: 'Drop.kxpp' };
      },
      { Name: 'Document.Props.Row', Type: 'Field' },
      [{ binding: 'B', name: 'Document.Props.Row', attrs: [['target', 'LB01'], ['x', '285'], ['y', '180'], ['drop', '']] }],
    ],
    ['a refusal sends nothing', () => ({ Element: null }), field, []],
    ['a target of a busy binding sends nothing', () => ({ Element: { Name: 'Document.X', binderid: 'busy' } }), field, []],
  ])('%s', (_case, answer, record, expected) => {
    register('B');
    register('busy', false);
    const { cell } = sources();
    kx(cell).dragObj = record;
    const result = answer();
    dd.DropFrames.push(target(result));
    drag(cell, { x: 20, y: 15 }, { x: 300, y: 215 });
    expect(sent).toEqual(expected);
    // Whatever the outcome, even a refusal or a busy binding, the release leaves no drag, no drop
    // and no started flag behind.
    expect([dd.curDrag, dd.curDrop, dd.DragStarted]).toEqual([null, null, false]);
  });

  it('a bound list\'s row count grows once with the drop', () => {
    const { cell } = sources();
    kx(cell).dragObj = field;
    // A list of its own, since the one in the table above is shared and has already been counted
    // up by its drop.
    const bound = { RowCount: 3 };
    dd.DropTargets.push({ binderid: '', Inside: () => ({ Element: 'Document.List.Add', VerticalPosition: 'insertafter', listobject: bound }) });
    drag(cell, { x: 20, y: 15 }, { x: 300, y: 215 });
    expect(bound.RowCount).toBe(4);
  });

  it('an item that may go anywhere drops on the sheet through its own binding when let go off every target, and not over itself', () => {
    register('B');
    const { cell } = sources('B');
    kx(cell).dragObj = { ...field, DropAt: true };
    // (25, 18) is still within the cell's own box, so this counts as dropped on itself. The second
    // drag ends far outside and goes to the sheet, although no target is registered.
    drag(cell, { x: 20, y: 15 }, { x: 25, y: 18 });
    expect(sent).toEqual([]);
    drag(cell, { x: 20, y: 15 }, { x: 300, y: 215 });
    expect(sent).toEqual([{ binding: 'B', name: field.Name, attrs: [['target', 'Document.ActiveSheet'], ['x', '285'], ['y', '180'], ['drop', 'Country']] }]);
  });

  it('a quick click sends nothing and shows no drag image; a drop needs the 200 ms', () => {
    const { cell } = sources();
    kx(cell).dragObj = field;
    dd.DropDefault = target({ Element: 'Document.ActiveSheet' });
    press(cell, 20, 15);
    // Far enough from the press but only 150 ms after it, so the image stays hidden and empty and
    // the release counts as a click.
    move(300, 215, 150);
    release(300, 215);
    expect([sent, dd.dragHelper!.style.display, dd.dragHelper!.childElementCount]).toEqual([[], 'none', 0]);
  });
});

describe('the drag', () => {
  const record: DragRecord = { Name: 'Document.Props.Row', Type: 'Dimension' };

  it('leaves presses on form controls and disabled elements alone, and cancels the others', () => {
    const { row, rowCell } = sources();
    kx(row).dragObj = record;
    const select = row.querySelector('select')!;
    // Needed because the helper puts listeners on the cell and the row alone; the press also
    // bubbles on to the row, which must refuse it too.
    select.addEventListener('mousedown', (e) => dd.mouseDown(e));
    expect(press(select, 20, 105).defaultPrevented).toBe(false);
    expect(dd.curDrag).toBeNull();
    const button = document.createElement('button');
    button.disabled = true;
    rowCell.appendChild(button);
    button.addEventListener('mousedown', (e) => dd.mouseDown(e));
    expect(press(button, 20, 105).defaultPrevented).toBe(false);
    // The press lands on a text inside the row, yet the row is what gets dragged, because the
    // record hangs on it.
    expect(press(rowCell.querySelector('span')!, 20, 105).defaultPrevented).toBe(true);
    expect([dd.curDrag, dd.dragType, dd.dragElement]).toEqual([record, 'row', row]);
  });

  it('copies a grabbed row into a table of its own: its columns, its chosen entries, no ids, no record', () => {
    const { row } = sources();
    kx(row).dragObj = record;
    // Chosen by script, which leaves the markup unchanged; a plain clone of the row would show "a"
    // again.
    row.querySelector('select')!.selectedIndex = 1;
    press(row.querySelector('span')!, 20, 105);
    // The row's corner is at (10, 100) and the press was at (20, 105), so the grab offset is 10
    // and 5, and the image goes to 60 - 10 = 50 and 140 - 5 = 135.
    move(60, 140);
    const image = dd.dragHelper!;
    expect([image.style.display, image.className, image.style.fontFamily, image.style.fontSize, image.style.zIndex]).toEqual(['block', 'KxDragRect', 'arial', '10pt', '666']);
    // placed at the pointer less the grab offset
    expect([image.style.left, image.style.top]).toEqual(['50px', '135px']);
    const table = image.querySelector('table')!;
    expect(table.style.tableLayout).toBe('fixed');
    expect(table.querySelector('colgroup col')).not.toBeNull();
    expect(image.querySelector('select')!.value).toBe('b');
    expect(image.querySelector('span')!.style.cursor).toBe('inherit');
    // A copied id would exist twice in the page, and lookups by id could find the image instead of
    // the row.
    expect(image.querySelectorAll('[id]')).toHaveLength(0);
    expect(kx(image.querySelector('tr')!).dragObj).toBeUndefined();
    expect(document.body.lastElementChild).toBe(image);
  });

  it.each([
    ['a cell over no target shows "pointer"', 'cell', null, 'pointer'],
    ['a row over no target shows "not-allowed"', 'row', null, 'not-allowed'],
    ['a drag over a target that refuses it shows "not-allowed"', 'cell', { Element: null }, 'not-allowed'],
    ['a drag over a target that takes it shows the image\'s own cursor', 'row', { Element: 'Document.ActiveSheet' }, ''],
  ] as const)('%s', (_case, kind, answer, cursor) => {
    const { cell, row } = sources();
    const grabbed = kind === 'cell' ? cell : row;
    kx(grabbed).dragObj = record;
    // Without an answer no target is registered at all, which is not the same as a target that
    // refuses: a cell shows "pointer" in the first case and "not-allowed" in the second.
    if (answer) dd.DropFrames.push(target(answer));
    press(kind === 'cell' ? cell : row.querySelector('span')!, 20, 105);
    move(300, 300);
    expect(dd.dragHelper!.style.cursor).toBe(cursor);
  });

  it('marks the cells of the row under the pointer for its position, and unmarks them when it leaves or at the release', () => {
    const { cell } = sources();
    kx(cell).dragObj = record;
    const targetRow = document.createElement('tr');
    targetRow.innerHTML = '<td class="own">a</td><td>b</td>';
    let position: 'insertbefore' | 'insertafter' | 'dragto' | null = 'insertbefore';
    // `position` is read at each question, so the case changes the answer between moves without
    // registering a new target.
    dd.DropTargets.push({ binderid: '', Inside: () => (position ? { Element: targetRow, VerticalPosition: position } : null) });
    const cells = [...targetRow.cells];
    const marks = () => cells.map((c) => c.className);
    press(cell, 20, 15);
    move(100, 100);
    expect(marks()).toEqual(['own DropTarget-Top', 'DropTarget-Top']);
    expect(cells[0].style.backgroundImage).toBe('url("/bin?name=dropinsert")');
    position = 'insertafter';
    move(100, 110, 10);
    // The mark for the old position has to go when the new one comes, while the cell's own class
    // stays in place.
    expect(marks()).toEqual(['own DropTarget-Bottom', 'DropTarget-Bottom']);
    position = null;
    move(100, 120, 10);
    expect([marks(), cells[1].style.backgroundImage]).toEqual([['own', ''], '']);
    position = 'dragto';
    move(100, 130, 10);
    expect(marks()).toEqual(['own DropTarget-Open', 'DropTarget-Open']);
    // Still over the row for "dragto", so the release both sends one drop and takes the marks
    // away.
    release(100, 130);
    expect([marks(), sent.length]).toEqual([['own', ''], 1]);
  });

  it('the page\'s state goes at teardown: targets, the drag image, the slots', () => {
    const { cell } = sources();
    kx(cell).dragObj = record;
    dd.DropFrames.push(target(null));
    press(cell, 20, 15);
    dd.Reset();
    expect([dd.DropFrames, dd.curDrag, dd.dragHelper, document.querySelector('.KxDragRect')]).toEqual([[], null, null, null]);
    // The press was still open at the reset; a move listener left behind would act on a drag that
    // no longer has a record or an image.
    move(300, 300);
    expect(sent).toEqual([]);
  });
});

describe('the text-selection guard', () => {
  it.each([
    ['text of the page', '<p>x</p>', false, false],
    ['a text box', '<input>', false, true],
    ['a list', '<select></select>', false, true],
    ['a text area', '<textarea></textarea>', false, true],
    ['a text box while a drag is current', '<input>', true, false],
  ])('a selection started in %s', (_case, markup, dragging, allowed) => {
    document.body.innerHTML = markup;
    const e = new Event('selectstart', { cancelable: true });
    // Dispatched only to give the event its target, which it keeps afterwards; no guard is
    // installed on the page here.
    document.body.firstElementChild!.dispatchEvent(e);
    // The guard is called first and defaultPrevented read after it, in the order of the array.
    // True means the selection may start, so the two values are opposites.
    expect([CancelSelectEvent(e, dragging), e.defaultPrevented]).toEqual([allowed, !allowed]);
  });
});
