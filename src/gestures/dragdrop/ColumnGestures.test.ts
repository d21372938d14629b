/*
 * Drives column resizing and reordering with scripted mouse events and looks at what is drawn and
 * what is sent. The press goes to the element and reaches the gesture through a listener there,
 * while moves and the release are dispatched on the document, as when the pointer has left the
 * element. What would change the table is caught instead: widths by a mock of SetColumnWidth,
 * reorders by a fake PageBinder that fills `sent`. Each case works with a new gesture, which is
 * reset afterwards so that no drag reaches the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { Reorder } from './Reorder.ts';
import { ResizeColumn } from './ResizeColumn.ts';
import type { ColPlace, DropZone } from './ReorderZones.ts';

/**
 * Gives an element its geometry by hand, for code that reads the rectangle as well as code that
 * reads the offset sizes. The properties are configurable because a case may measure the same
 * element again with another width, which would otherwise throw.
 */
function box(el: HTMLElement, left: number, top: number, width: number, height: number): void {
  el.getBoundingClientRect = () => ({ left, top, right: left + width, bottom: top + height, width, height, x: left, y: top, toJSON: () => '' });
  Object.defineProperty(el, 'offsetWidth', { value: width, configurable: true });
  Object.defineProperty(el, 'offsetHeight', { value: height, configurable: true });
}

/** the event dispatched, and whether a handler stopped it */
function mouse(target: EventTarget, type: string, clientX: number, clientY = 0): MouseEvent & { stopped: boolean } {
  const e = Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY }), { stopped: false });
  // Bound before the method is replaced, so that the wrapper can note the call and still really
  // stop the event.
  const stop = e.stopPropagation.bind(e);
  e.stopPropagation = () => {
    e.stopped = true;
    stop();
  };
  target.dispatchEvent(e);
  return e;
}

afterEach(() => {
  document.body.innerHTML = '';
  document.body.style.cursor = '';
});

describe('column resize', () => {
  let setWidth: ReturnType<typeof vi.fn>;
  let gesture: ResizeColumn;

  /** a grid part at (200, 100) with a resizer on column 3, 35 px wide, whose left edge stands `left` px into the part */
  function resizer(left = 50): HTMLElement {
    document.body.innerHTML = '<p>page</p><div id="part"><div id="r"></div></div>';
    const part = document.getElementById('part')!;
    box(part, 200, 100, 400, 300);
    setWidth = vi.fn();
    // The manager sits on the part, not on the resizer, so the gesture has to find it from an
    // ancestor of the pressed element.
    kx(part).AxkMgr = { SetColumnWidth: setWidth } as unknown as KxElement['AxkMgr'];
    const r = document.getElementById('r') as KxElement;
    // Coordinates count from the part's left edge: with `left` 50 the column runs from 250 to 285
    // on the page, and a press at 285 is on its right edge.
    r.columnData = { colIndex: 3, widthOuter: 35, outerLeftCoordinate: left, outerRightCoordinate: left + 35, top: 90, height: 320 };
    r.addEventListener('mousedown', (e) => gesture.mouseDown(e));
    return r;
  }

  beforeEach(() => {
    gesture = new ResizeColumn();
  });
  afterEach(() => gesture.Reset());

  it('shows the rectangle over the column at once, at least 10 px wide, and sends the floored width', () => {
    const r = resizer();
    document.body.style.cursor = 'help';
    const down = mouse(r, 'mousedown', 285);
    expect(down.defaultPrevented).toBe(true);
    const rect = document.body.firstElementChild as HTMLElement;
    expect(rect.className).toBe('KxSizeRect');
    expect([rect.style.left, rect.style.width, rect.style.top, rect.style.height, rect.style.visibility]).toEqual(['250px', '35px', '90px', '320px', 'visible']);
    expect(document.body.style.cursor).toBe('w-resize');
    // 30 px to the left would make the column 35 - 30 = 5 px wide, so the floor of 10 applies to
    // the rectangle and to the width sent.
    mouse(document, 'mousemove', 255);
    expect(rect.style.width).toBe('10px');
    mouse(document, 'mouseup', 255);
    expect(setWidth).toHaveBeenCalledWith(3, 10);
    expect(rect.style.visibility).toBe('hidden');
    expect(document.body.style.cursor).toBe('help');
    // the slots are free again: later moves change nothing
    mouse(document, 'mousemove', 400);
    expect(rect.style.width).toBe('10px');
    // the next press reuses the rectangle
    mouse(r, 'mousedown', 285);
    expect(document.querySelectorAll('.KxSizeRect')).toHaveLength(1);
  });

  // Each move is measured from the press, not from the move before: -40 and then 15 gives 35 + 15
  // = 50. Coming back to the starting point sends nothing, just like a press without a move.
  it.each([
    // pointer moves, width sent (none: nothing is sent)
    [[20], 55],
    [[-30], 10],
    [[-40, 15], 50],
    [[10, 0], undefined],
    [[], undefined],
  ])('moves %j send %s', (moves, sent) => {
    const r = resizer();
    mouse(r, 'mousedown', 285);
    for (const dx of moves) mouse(document, 'mousemove', 285 + dx);
    // Released at 0, far from the last move: the width sent follows the moves, not the place of
    // the release.
    mouse(document, 'mouseup', 0);
    if (sent === undefined) expect(setWidth).not.toHaveBeenCalled();
    else expect(setWidth).toHaveBeenCalledWith(3, sent);
  });

  it('a column cut at the part edge shows its visible share and sends from its whole width', () => {
    // The column runs from 180 to 215 but the part begins at 200, so 15 of its 35 px show. Moving
    // 10 px right draws 25 px and sends 35 + 10 = 45.
    const r = resizer(-20);
    mouse(r, 'mousedown', 215);
    const rect = document.querySelector<HTMLElement>('.KxSizeRect')!;
    expect([rect.style.left, rect.style.width]).toEqual(['200px', '15px']);
    mouse(document, 'mousemove', 225);
    expect(rect.style.width).toBe('25px');
    mouse(document, 'mouseup', 225);
    expect(setWidth).toHaveBeenCalledWith(3, 45);
  });
});

describe('reorder', () => {
  let sent: Array<[string, unknown]>;
  let gesture: Reorder;
  // columns 0 to 2 of 80 px, the grid's content at (100, 50), 240 by 200; header row 20 px high
  const map = new Map<number, ColPlace>([0, 1, 2].map((c) => [c, { xPos: c * 80, width: 80, middle: 0.5 }]));
  // One zone for each column, all in row 0. Targets are sent as orientation, x and y, with x or y
  // one higher when the drop falls behind the middle of the column or row.
  const vertical: DropZone[] = [0, 1, 2].map((c) => ({ orientation: 'vertical', x: String(c), y: '0' }));

  /** the header cell of each column in a grid's content > clip > container > cell > content */
  function grid(zones: DropZone[] = vertical): HTMLElement[] {
    document.body.innerHTML = '<div id="grid"><div id="content" style="width: 240px; height: 200px"><div><div id="container"></div></div></div></div>';
    const owner = document.getElementById('grid')!;
    // Attributes are kept only when the call asks to load; otherwise a text takes their place and
    // the comparison in the case fails.
    kx(owner).Mgr = { Name: 'Document.TB02', PageBinder: { Set: (name: string, attrs: unknown, load: boolean) => sent.push([name, load ? attrs : 'not loading']) } } as unknown as KxElement['Mgr'];
    const content = document.getElementById('content')!;
    box(content, 100, 50, 240, 200);
    const container = document.getElementById('container')!;
    return [0, 1, 2].map((c) => {
      const cell = document.createElement('div') as KxElement;
      cell.xx = c;
      cell.yy = 0;
      const inner = document.createElement('div');
      inner.innerHTML = `<span>Col ${c}</span>`;
      cell.appendChild(inner);
      container.appendChild(cell);
      box(inner, 100 + c * 80, 50, 80, 20);
      // `gesture` is read when the press happens, so the listener reaches the instance made for
      // the running case.
      cell.addEventListener('mousedown', (e) => gesture.mouseDown(e, map, zones));
      return inner.firstElementChild as HTMLElement;
    });
  }

  const ghost = () => document.querySelector<HTMLElement>('.KxReorderTable');
  const marker = () => document.querySelector<HTMLElement>('.KxReorderColumnPos, .KxReorderRowPos');

  beforeEach(() => {
    sent = [];
    gesture = new Reorder();
  });
  afterEach(() => gesture.Reset());

  it('a column dragged into the right half of another shows the ghost and the marker at its right edge and sends source and target', () => {
    const cells = grid();
    document.body.style.cursor = 'help';
    mouse(cells[0], 'mousedown', 120, 60);
    expect(ghost()?.style.display).toBe('none');
    expect(document.body.firstElementChild?.className).toBe('KxReorderColumnPos');
    // The pointer went 190 px right, so the ghost moves from 100 to 290, while its top stays at 50
    // although the pointer also went down. 310 lies in column 2, which spans 260 to 340 with its
    // middle at 300, so the marker stands at the right edge, 340.
    const move = mouse(document, 'mousemove', 310, 120);
    expect(ghost()?.style.display).toBe('block');
    expect([ghost()?.style.left, ghost()?.style.top, ghost()?.style.width, ghost()?.style.height]).toEqual(['290px', '50px', '80px', '200px']);
    expect([marker()?.className, marker()?.style.left, marker()?.style.height, marker()?.style.display]).toEqual(['KxReorderColumnPos', '340px', '200px', 'block']);
    expect(document.body.style.cursor).toBe('move');
    expect(move.stopped).toBe(true);
    mouse(document, 'mousemove', 270, 120); // the left half of the same column
    expect(marker()?.style.left).toBe('260px');
    // Exactly on the middle of column 2 counts as the right half, so the target is the place
    // behind it, vertical:3:0.
    mouse(document, 'mousemove', 300, 120);
    mouse(document, 'mouseup', 300, 120);
    expect(sent).toEqual([['Document.TB02', [['reorder', ''], ['source', 'vertical:0:0'], ['target', 'vertical:3:0']]]]);
    expect([ghost()?.style.display, marker()?.style.display, document.body.style.cursor]).toEqual(['none', 'none', 'help']);
    // the listeners are gone
    mouse(document, 'mousemove', 130, 60);
    expect(ghost()?.style.display).toBe('none');
  });

  // The second case first passes over column 2 and then returns to column 0, so an earlier target
  // must not survive the way back.
  it.each([
    ['released within 2 px', [[121, 61]]],
    ['released over its own place', [[290, 120], [130, 60]]],
    ['never moved', []],
  ])('%s sends nothing', (_name, moves) => {
    const cells = grid();
    mouse(cells[0], 'mousedown', 120, 60);
    for (const [x, y] of moves) mouse(document, 'mousemove', x, y);
    mouse(document, 'mouseup', 0, 0);
    expect(sent).toEqual([]);
  });

  it('outside the table nothing changes, and the release sends the last target inside', () => {
    const cells = grid();
    mouse(cells[2], 'mousedown', 300, 60);
    mouse(document, 'mousemove', 130, 100);
    const left = ghost()?.style.left;
    // The content ends at y 250, so 400 is outside. The target stays the one from x 130, which is
    // in the left half of column 0.
    const small = mouse(document, 'mousemove', 150, 400);
    expect(ghost()?.style.left).toBe(left);
    // still past the dead zone: the detector notes it
    expect(small.stopped).toBe(true);
    mouse(document, 'mouseup', 600, 400);
    expect(sent[0][1]).toEqual([['reorder', ''], ['source', 'vertical:2:0'], ['target', 'vertical:0:0']]);
  });

  it('a column dragged over a horizontal zone sends a horizontal target', () => {
    const cells = grid([{ orientation: 'vertical', x: '0', y: '0' }, { orientation: 'horizontal', x: '1', y: '0' }]);
    mouse(cells[0], 'mousedown', 120, 60);
    // The row runs from y 50 to 70, so 66 is in its lower half and the marker goes to 70. It
    // starts at column 1, at 180, and covers the 160 px to the content's right edge; the target's
    // y becomes 0 + 1.
    mouse(document, 'mousemove', 250, 66);
    expect([marker()?.className, marker()?.style.top, marker()?.style.left, marker()?.style.width]).toEqual(['KxReorderRowPos', '70px', '180px', '160px']);
    mouse(document, 'mouseup', 250, 66);
    expect(sent[0][1]).toEqual([['reorder', ''], ['source', 'vertical:0:0'], ['target', 'horizontal:1:1']]);
  });

  it('a cell no zone covers starts nothing', () => {
    const cells = grid([{ orientation: 'vertical', x: '0', y: '0' }]);
    mouse(cells[1], 'mousedown', 200, 60);
    mouse(document, 'mousemove', 130, 60);
    mouse(document, 'mouseup', 130, 60);
    expect(ghost()).toBeNull();
    expect(sent).toEqual([]);
  });

  it('measures the pressed cell at each press', () => {
    const cells = grid();
    mouse(cells[0], 'mousedown', 120, 60);
    mouse(document, 'mouseup', 120, 60);
    // The cell shrinks between two presses; a width remembered from the first would still give 80
    // px. The ghost element itself is reused.
    box(cells[0].parentElement!, 100, 50, 30, 20);
    mouse(cells[0], 'mousedown', 120, 60);
    expect(ghost()?.style.width).toBe('30px');
    expect(document.querySelectorAll('.KxReorderTable')).toHaveLength(1);
  });

  it('a sign-out during the drag leaves no listener behind', () => {
    const cells = grid();
    mouse(cells[0], 'mousedown', 120, 60);
    // The gesture is the test's own instance and nobody has called its Reset yet, so the teardown
    // alone must take its document listeners away.
    TeardownLibrary();
    mouse(document, 'mousemove', 290, 120);
    mouse(document, 'mouseup', 290, 120);
    expect(sent).toEqual([]);
  });
});
