// Painting the cells of one part container: row after row, left to right,
// skipping what is painted already. A missing body row ends the part with a
// request for its page; a missing cell is asked for once per part. A merged
// block is one element, reaching over the block's loaded cells from where
// it is first met, and painted again only when it can cover more.
import { kx } from '../../core/binding/ManagerContract.ts';
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import type { ColumnRange, Grid, RowPart, RowRange } from './Grid.ts';
import { PaintCellBorders, type PartAccessor } from './GridBorders.ts';
import { PaintCellContent } from './GridCellContent.ts';
import { RequestPage } from './GridPaging.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** a merged block's coverage, in cells from the block's first cell; right and bottom exclusive */
    multirect?: Coverage;
  }
}

export interface Coverage {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** the columns a part container holds: a block never reaches out of them */
export interface ColumnGroup {
  first: number;
  /** exclusive */
  end: number;
}

export function MakePartAccessor(g: Grid, rows: RowRange, group: ColumnGroup): PartAccessor {
  const part = rows.part;
  return {
    getCell: (row, column) => (column >= group.first && column < group.end ? part.Lines[row]?.[column] : undefined),
    getWidth: (column) => g._getColWidth(column),
    getHeight: (row) => rows.getHeight(row),
    left_border: false,
    right_border: false,
    top_border: part.position === 'Foot',
    bottom_border: part.position === 'Head',
  };
}

function painted(part: RowPart, row: number, column: number): HTMLElement | undefined {
  return part.Painted[row]?.[column];
}

function hold(part: RowPart, row: number, column: number, el: HTMLElement): void {
  (part.Painted[row] ?? (part.Painted[row] = []))[column] = el;
}

/** the cell element a border is drawn on: inside its link for a link cell */
function cellElement(el: HTMLElement): HTMLElement {
  return el.tagName === 'A' && el.firstElementChild instanceof HTMLElement ? el.firstElementChild : el;
}

function covers(old: Coverage, now: Coverage): boolean {
  return old.left <= now.left && old.top <= now.top && old.right >= now.right && old.bottom >= now.bottom;
}

function forgetSlider(g: Grid, el: HTMLElement): void {
  const at = g.scroll_fix_divs.findIndex((f) => el.contains(f.div));
  if (at >= 0) g.scroll_fix_divs.splice(at, 1);
}

/** paints the part's cells of the ranges into the container; true when a missing body row stopped it */
export function PostPaintCells2(g: Grid, container: HTMLElement, x0: number, y0: number, rows: RowRange, cols: ColumnRange, mark: boolean, group: ColumnGroup): boolean {
  if (!(rows.count > 0) && !(cols.count > 0)) return false;
  const part = rows.part;
  const acc = MakePartAccessor(g, rows, group);
  const batch = document.createDocumentFragment();
  let asked = false;
  const lastCol = cols.start + cols.count;
  try {
    let y = y0;
    for (let r = rows.start; r < rows.start + rows.count; r++) {
      const rowHeight = acc.getHeight(r);
      const line = part.Lines[r];
      if (!line) {
        if (part.position === 'Body') {
          RequestPage(g, cols.start, r);
          return true;
        }
        y += rowHeight;
        continue;
      }
      let x = x0;
      for (let c = cols.start; c < lastCol; c++) {
        const w = acc.getWidth(c);
        const at = x;
        x += w;
        const cell = line[c];
        if (!cell) {
          if (!asked) RequestPage(g, c, r);
          asked = true;
          continue;
        }
        const left = c > cols.start ? line[c - 1]?.multirect : undefined;
        if (left && left.x + 1 < left.w) continue;
        const up = r > rows.start ? part.Lines[r - 1]?.[c]?.multirect : undefined;
        if (up && up.y + 1 < up.h) continue;
        const m = cell.multirect;
        let el: HTMLElement;
        if (m) {
          if (m.x > 0 && c > cols.start) continue;
          const bc = c - m.x;
          const br = r - m.y;
          let box = { left: at, top: y, width: w, height: rowHeight };
          let fc = c;
          let fr = r;
          while (fc > Math.max(bc, group.first) && acc.getCell(r, fc - 1)) {
            fc--;
            const cw = acc.getWidth(fc);
            box = { ...box, left: box.left - cw, width: box.width + cw };
          }
          while (fr > br && acc.getCell(fr - 1, fc)) {
            fr--;
            const rh = acc.getHeight(fr);
            box = { ...box, top: box.top - rh, height: box.height + rh };
          }
          let lc = c;
          while (lc + 1 < Math.min(bc + m.w, group.end) && acc.getCell(fr, lc + 1)) box.width += acc.getWidth(++lc);
          let lr = r;
          while (lr + 1 < br + m.h && acc.getCell(lr + 1, fc)) box.height += acc.getHeight(++lr);
          const coverage: Coverage = { left: fc - bc, top: fr - br, right: lc + 1 - bc, bottom: lr + 1 - br };
          const old = painted(part, br, bc);
          const oldCoverage = old ? kx(cellElement(old)).multirect : undefined;
          if (old && oldCoverage && covers(oldCoverage, coverage)) continue;
          if (old) {
            forgetSlider(g, old);
            RemoveElement(old);
          }
          const spanned = lr - fr + 1;
          el = PaintCellContent(g, cell, { ...box, visible: rows.height, spanned, row: r, column: c, part: part.position });
          hold(part, br, bc, el);
          const inner = kx(cellElement(el));
          inner.position = `${c}:${r}:${part.position}`;
          inner.multirect = coverage;
          if (mark) inner.setAttribute('mrect', 'yes');
          PaintCellBorders(g, acc, inner, fr, fc, spanned, lc - fc + 1);
        } else {
          if (painted(part, r, c)) continue;
          el = PaintCellContent(g, cell, { left: at, top: y, width: w, height: rowHeight, visible: rows.height, spanned: 1, row: r, column: c, part: part.position });
          hold(part, r, c, el);
          const inner = kx(cellElement(el));
          inner.position = `${c}:${r}:${part.position}`;
          PaintCellBorders(g, acc, inner, r, c, 1, 1);
        }
        el.setAttribute('unselectable', 'on');
        batch.appendChild(el);
      }
      y += rowHeight;
    }
    return false;
  } finally {
    // one insertion for the whole pass, also when a missing row ended it
    container.appendChild(batch);
  }
}
