// The size limits a grid's object is sized by, and the text lines that
// wrapped values of current selections and the row spans of multi boxes
// add to the body.
import { MeasureText } from '../paint/MeasureText.ts';
import type { Grid } from './Grid.ts';

export function UpdateLimits(g: Grid): void {
  const header = g.Headers.height;
  const footer = g.Footers.height;
  const row = g.Body.rowHeight;
  let max_width = 0;
  let fixed_width = 0;
  let widest = 0;
  const fixed = g.fixed_cols_left + g.fixed_cols_right;
  for (let c = 0; c < g.TotalSize.x; c++) {
    const entry = g.Cols[c];
    if (!entry) {
      // columns not received yet: the horizontal bar stays until all are known
      max_width = Infinity;
      break;
    }
    max_width += entry.width;
    if (c < fixed) fixed_width += entry.width;
    else widest = Math.max(widest, entry.width);
  }
  g.limits = {
    min_width: fixed_width + widest,
    max_width,
    min_height: header + footer + row,
    max_height: header + footer + g.TotalSize.y * row,
  };
  g.fixed_width = fixed_width;
  g.extraRowsAdded = false;
  const o = g.PageBinder;
  if (!o) return;
  o.MinWidth = g.limits.min_width;
  o.MinHeight = g.limits.min_height;
  o.Limits = g.limits;
  o.SizeToData = g.sizetodata;
}

/** the grid element's own font, else the table's */
function elementFont(g: Grid): [string, string] {
  return [g.Element.style.fontFamily || g.fontfamily, g.Element.style.fontSize || g.fontsize];
}

export function UpdateExtraRows(g: Grid): void {
  g.ExtraRows = 0;
  const [family, size] = elementFont(g);
  const width = g._getColWidth(1);
  for (let r = 0; r < g.TotalSize.y; r++) {
    const line = g.Body.Lines[r];
    if (!line) continue;
    if (g.isMultiBox) {
      g.ExtraRows += (line[0]?.rowspan ?? 1) - 1;
      continue;
    }
    const values = line[1];
    if (!g.isCurrentSelections || !values || !(g.Body.rowHeight > 0)) continue;
    const text = values.val ?? '';
    const lines = text === '' ? 1 : Math.max(1, Math.ceil(MeasureText(text, family, size, width).height / g.Body.rowHeight));
    if (lines > 1) {
      g.ExtraRows += lines - 1;
      values.rowspan = lines;
      if (line[0]) line[0].rowspan = lines;
    }
  }
}

/** the body has rows of their own heights: a current selections or multi box with wrapped lines */
export function HasTallRows(g: Grid): boolean {
  return (g.isCurrentSelections || g.isMultiBox) && g.ExtraRows > 0;
}

/** a body row's height: its first cell's span of text lines in a box with tall rows */
export function BodyRowHeight(g: Grid, row: number): number {
  if (!HasTallRows(g)) return g.Body.rowHeight;
  return (g.Body.Lines[row]?.[0]?.rowspan ?? 1) * g.TextHeight;
}
