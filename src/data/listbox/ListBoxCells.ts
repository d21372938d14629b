// Painting list-box cells: one absolutely placed cell per value in view, with
// its border element and a row of floated sub-cells (indent, tree, AND-mode
// symbol, the text with its search hits, icons, extra sub-contents). The
// first value not loaded asks for its chunk and ends the pass.
import { kx } from '../../core/binding/ManagerContract.ts';
import { CancelAction } from '../../core/page/EventActions.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';
import { _CombineBorders, _MakeBorder, type MergedSide, type SideName } from './CellBorders.ts';
import { ApplyStyle, _SetCellStyle } from './CellStyle.ts';
import type { ListBox } from './ListBox.ts';
import type { HitRange, _BorderStyleObject, _CellObject } from './ListBoxRecords.ts';

/**
 * Merged into the record kx returns for an element, so that `paint` can store the symbol's element
 * on its cell with a checked type.
 */
declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the AND-mode symbol of a cell, which the selection preview rewrites */
    AndModeCell?: HTMLElement;
  }
}

export interface ColumnDescriptor {
  offset: number;
  xPos: number;
  width: number;
}

export interface RowDescriptor {
  offset: number;
  yPos: number;
  height: number;
}

export const HIGHLIGHT_CLASS = 'kxHighLighted';
export const MULTILINE_CLASS = 'Kx_multiline';
const TREE_STEP = 14;
const ICON = 14;
const AND_SYMBOL = 12;
/** a state name that may stand in a class name */
export const STATE_NAME = /^\w+$/;
const ALIGN = new Set(['left', 'right', 'center', 'justify']);

/** the AND-mode mark of a value's state */
export function AndModeSymbol(state: string): string {
  // Any other state gives a space, not an empty string, so the symbol's sub-cell still holds a
  // character.
  return state === 'Selected' ? '&' : state === 'Deselected' ? '!' : ' ';
}

/** the text with its hit ranges highlighted, the rest as plain spans */
export function writeHighlightedText(el: HTMLElement, text: string, ranges: readonly HitRange[]): void {
  if (!ranges.length) {
    el.textContent = text;
    return;
  }
  // Spans are appended, so with hits the element has to arrive empty. Writing through textContent
  // keeps markup characters in a value literal.
  const span = (part: string, hit: boolean): void => {
    const s = document.createElement('span');
    if (hit) s.className = HIGHLIGHT_CLASS;
    s.textContent = part;
    el.appendChild(s);
  };
  // `at` is the first character not written yet and only moves forward, so the ranges have to come
  // in ascending order. With "abcdefghij" and hits at 3 (two long) and 7 (one long) it goes 0, 3,
  // 5, 7, 8 and the spans are abc, de, fg, h, ij.
  let at = 0;
  for (const { pos, count } of ranges) {
    if (at >= text.length) break;
    if (pos > at) {
      span(text.slice(at, pos), false);
      at = Math.min(pos, text.length);
    }
    const n = Math.max(0, count);
    span(text.slice(at, at + n), true);
    at += n;
  }
  if (at < text.length) span(text.slice(at), false);
}

/** the border style record all cells share; none when the index names none */
function borderRecord(lb: ListBox): _BorderStyleObject | undefined {
  // Index 0 is a valid record, hence the test against undefined and not for a falsy value.
  const index = lb.Style[0]?.BorderStyle;
  return index === undefined ? undefined : lb.BorderStyle[index];
}

/**
 * Each entry holds the side to draw, the cell's own side, the side of the neighbour it touches,
 * and whether it is the start edge. As all cells share one record, a cell's left edge meets the
 * right edge of the same record, so those two are merged into one line.
 */
const SIDES: ReadonlyArray<readonly [SideName, 'Left' | 'Right' | 'Top' | 'Bottom', 'Left' | 'Right' | 'Top' | 'Bottom', boolean]> = [
  ['left', 'Left', 'Right', true],
  ['right', 'Right', 'Left', false],
  ['top', 'Top', 'Bottom', true],
  ['bottom', 'Bottom', 'Top', false],
];

type MergedSides = ReadonlyArray<readonly [SideName, MergedSide, boolean]>;

/** the four sides every cell draws, merged once per pass */
function mergedSides(record: _BorderStyleObject | undefined): MergedSides {
  // Without a record the list is empty, and `borderElement` then draws nothing and keeps the full
  // cell size.
  return record ? SIDES.map(([name, side, opposite, start]) => [name, _CombineBorders(record[side], record[opposite]), start] as const) : [];
}

function borderElement(sides: MergedSides, width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  const s = el.style;
  s.position = 'absolute';
  s.zIndex = '1';
  s.left = '0';
  s.top = '0';
  s.userSelect = 'none';
  const share: Record<SideName, number> = { left: 0, right: 0, top: 0, bottom: 0 };
  // `_MakeBorder` draws the side and returns the pixels this cell counts for it, which come off
  // the size below. A merged 1 px line counts 0 at the start edge and 1 at the end edge, so a 100
  // px wide cell gets a 99 px wide element.
  for (const [name, side, start] of sides) share[name] = _MakeBorder(el, name, side, start);
  s.width = Math.max(0, width - share.left - share.right) + 'px';
  s.height = Math.max(0, height - share.top - share.bottom) + 'px';
  return el;
}

/** the state class with the selection-style suffix, which an excluded value drops with `hideexcluded` */
function cellClass(lb: ListBox, line: _CellObject): string {
  // A state that is empty or holds anything but word characters gives no class at all, so it
  // cannot add a second class name through a space.
  if (!STATE_NAME.test(line.state)) return '';
  const alt = lb.hideexcluded && line.state === 'Excluded' ? '' : lb.AltClass;
  return 'Kx' + line.state + alt;
}

function placeIcon(icon: HTMLElement | undefined, top: number, above: boolean): void {
  if (!icon) return;
  // `top` and `z-index` have no effect on a static element, so the position is set first. With
  // `above` the icon ties with the border element's z-index of 1 and wins by coming later in the
  // cell, which lets it receive the mouse itself.
  icon.style.position = 'relative';
  icon.style.top = top + 'px';
  if (above) icon.style.zIndex = '1';
}

class CellPainter {
  private readonly inner: HTMLElement;
  private readonly multiRow: boolean;

  constructor(
    private readonly lb: ListBox,
    private readonly line: _CellObject,
    private readonly h: number,
    inner: HTMLElement,
  ) {
    this.inner = inner;
    this.multiRow = line.rowspan !== 1;
  }

  /**
   * Sub-cells float left, so the order of the calls is the order on screen. Only a text sub-cell
   * in a multi-row line may grow and wrap; the others are clipped to the row height. A negative
   * width becomes 0.
   */
  appendSubCell(w: number, multiLine: boolean): HTMLElement {
    const el = document.createElement('div');
    kx(el).ObjectId = this.lb.ObjectId;
    const s = el.style;
    s.cssFloat = 'left';
    s.width = Math.max(0, w) + 'px';
    s.userSelect = 'none';
    if (!this.multiRow || !multiLine) {
      s.height = this.h + 'px';
      s.overflow = 'hidden';
      s.overflowWrap = 'normal';
    } else el.className = MULTILINE_CLASS;
    s.whiteSpace = this.multiRow ? 'pre-wrap' : 'pre';
    this.inner.appendChild(el);
    return el;
  }

  icon(node: Element, width: number, stretch: string | undefined, align: string | undefined): HTMLElement | undefined {
    return this.lb._appendCellIcon(node, this.line.intval, stretch, align, width, this.h);
  }

  /**
   * `r` is the width still free, and it has to be reduced for each part, or the floats exceed `f`
   * and wrap below the row. With f 200, indent 4, AND mode, one sub-content of 30 px and one of 25
   * percent, r is 200 - 30 - 6 - 12 = 152; the text gets 114 and the percentage part 38, which
   * adds up to 198 with 2 px spare.
   */
  paint(cell: HTMLElement, f: number): void {
    const { lb, line, h } = this;
    const style = lb.Style[0];
    const stretch = style?.StretchMode;
    const align = line.isnum ? style?.NumAdjust : style?.TextAdjust;
    let r = f;
    let percent = 0;
    for (const sc of line.subcontent) {
      if (sc.width !== undefined) r -= sc.width;
      percent += sc.percentwidth ?? 0;
    }
    if (line.val !== undefined) {
      r -= lb.TextIndent + 2;
      this.appendSubCell(lb.TextIndent, false);
    }
    if (line.level !== undefined) {
      r -= line.level * TREE_STEP;
      const tree = line.expandcollapse_icon;
      // The icon takes the last step of the indent, so texts of one level line up with or without
      // it: level 2 is 28 px blank, or 14 px blank and a 14 px icon.
      this.appendSubCell(line.level * TREE_STEP - (tree ? TREE_STEP : 0), false);
      if (tree) {
        const holder = this.appendSubCell(TREE_STEP, false);
        const icon = this.icon(tree.node, ICON, stretch, align);
        if (icon) holder.appendChild(icon);
        placeIcon(icon, (h - ICON) / 2, true);
        const input = lb.Input?.[0];
        // Releasing the mouse on the tree icon puts the focus in the list box's input; with touch
        // enabled the listener is left out.
        if (icon && input && !ScrollEnv.touchEnabled()) icon.addEventListener('mouseup', () => input.focus());
      }
      r -= 2;
      this.appendSubCell(2, false);
    }
    if (lb.andmode && !lb.HideAndModeSymbols) {
      r -= AND_SYMBOL;
      const symbol = this.appendSubCell(AND_SYMBOL, false);
      // centred, clear of a selection-style picture that reaches past the indent
      symbol.style.textAlign = 'center';
      symbol.textContent = AndModeSymbol(line.state);
      kx(cell).AndModeCell = symbol;
    }
    // Taken off before the percentages are worked out, although the icon is painted last, so that
    // its 14 px at the right end stay free.
    if (line.input_icon) r -= ICON;
    let M = Math.trunc((r * Math.max(0, 100 - percent)) / 100);
    if (M > 0) {
      // The LED icon is paid for out of the main part, not out of `r`, so the percentage widths
      // below are the same with and without it.
      if (line.led_icon) M -= ICON;
      const main = this.appendSubCell(M, line.val !== undefined);
      if (line.val !== undefined) writeHighlightedText(main, line.val, line.parts);
      else if (line.main_icon) {
        const icon = this.icon(line.main_icon.node, M, stretch, align);
        if (icon) main.appendChild(icon);
        placeIcon(icon, 0, false);
      }
      if (line.led_icon) {
        const holder = this.appendSubCell(ICON, false);
        const icon = this.icon(line.led_icon.node, ICON, stretch, align);
        if (icon) holder.appendChild(icon);
        placeIcon(icon, (h - ICON) / 2, false);
      }
    }
    for (const sc of line.subcontent) {
      const w = sc.width ?? Math.trunc((r * (sc.percentwidth ?? 0)) / 100);
      // Written as a negation so that NaN is skipped as well as zero and negative widths.
      if (!(w > 0)) continue;
      if (sc.name) {
        const holder = this.appendSubCell(w, false);
        const icon = this.icon(sc.node, w, stretch, align);
        if (icon) holder.appendChild(icon);
        continue;
      }
      const sub = this.appendSubCell(w, true);
      // Only an absent text becomes two spaces; an empty one stays empty.
      sub.textContent = sc.text ?? '  ';
      const a = sc.align?.toLowerCase();
      if (a && ALIGN.has(a)) sub.style.textAlign = a;
    }
    if (line.input_icon) {
      const holder = this.appendSubCell(ICON, false);
      const icon = this.icon(line.input_icon.node, ICON, stretch, align);
      if (icon) holder.appendChild(icon);
      placeIcon(icon, (h - ICON) / 2, true);
    }
  }
}

function paintCell(lb: ListBox, sides: MergedSides, line: _CellObject, n: number, row: RowDescriptor, col: ColumnDescriptor, f: number): HTMLElement {
  const h = row.height;
  const border = borderElement(sides, col.width, h);
  const cell = document.createElement('div');
  // The style record goes on first, so the position, size and clipping set below win over it.
  ApplyStyle(cell, _SetCellStyle(line, false, false, lb.Style[0]));
  const s = cell.style;
  s.cursor = 'pointer';
  s.position = 'absolute';
  s.left = col.xPos + 'px';
  s.top = row.yPos + 'px';
  s.width = f + 'px';
  s.height = h + 'px';
  s.overflow = 'hidden';
  s.userSelect = 'none';
  cell.title = line.title;
  kx(cell).offset = n;
  kx(cell).value = line.intval;
  cell.addEventListener('click', CancelAction);
  if (line.selecttype !== undefined) lb.SelectionManager.AddEvents(cell, n);

  const inner = document.createElement('div');
  const i = inner.style;
  i.padding = '0';
  i.width = f + 'px';
  i.height = h + 'px';
  i.userSelect = 'none';
  i.whiteSpace = line.rowspan !== 1 ? 'pre-wrap' : 'pre';
  inner.title = line.title;

  const cls = cellClass(lb, line);
  if (cls) {
    cell.className = cls;
    // The border element covers the cell, so it repeats the state class only when the list box
    // asks for it.
    if (lb.AltClass_OnBorder) border.className = cls;
  }
  new CellPainter(lb, line, h, inner).paint(cell, f);
  // The border comes before the content: icons raised to the same z-index lie above it only
  // because of this order.
  cell.append(border, inner);
  return cell;
}

/** paints the cells not painted yet, row by row; the first value not loaded asks for its chunk and stops the pass */
export function PaintCells(lb: ListBox, container: HTMLElement, rows: readonly RowDescriptor[], cols: readonly ColumnDescriptor[], width: number): void {
  const batch = document.createDocumentFragment();
  const sides = mergedSides(borderRecord(lb));
  // A cell is entered in `Painted` before it is in the page. The insertion therefore has to happen
  // on every way out, the early return and an exception included, or later passes would skip cells
  // that were never shown.
  try {
    for (const row of rows) {
      for (const col of cols) {
        const n = row.offset + col.offset;
        // Skips the cell but not the pass: when offsets run down the columns, a later row can
        // still hold valid values. With 5 rows and 12 values, row 2 asks for 2, 7 and 12, and row
        // 3 still has 3 and 8.
        if (n >= lb.TotalSize) continue;
        const line = lb.Lines[n];
        if (!line) {
          // A chunk size of 0 would divide by zero, so it counts as 1. The request starts at the
          // chunk's first value: n 57 with chunks of 20 asks from 40.
          const size = lb.ChunkSize > 0 ? lb.ChunkSize : 1;
          lb.PageBinder?.PartialLoad('Document.' + lb.ObjectId, { x: 0, y: Math.floor(n / size) * size });
          return;
        }
        if (lb.Painted.has(n)) continue;
        // A multi-row line in a single column takes the full width passed in; its border element
        // still uses the column width.
        const f = line.rowspan !== 1 && cols.length === 1 ? width : col.width;
        const cell = paintCell(lb, sides, line, n, row, col, f);
        lb.Painted.set(n, cell);
        batch.appendChild(cell);
      }
    }
  } finally {
    // one insertion for the whole pass, also for the cells before a missing value
    container.appendChild(batch);
  }
}
