// Reading a grid's node into its model: visibility, styles and font, the
// page of cells it holds (a page at 0:0 starts the data afresh), the row
// heights and the fixed columns, then the limits the object sizes by.
import { ROW_SAMPLE } from '../../objects/sizing/ListBoxRows.ts';
import { ChildValue } from '../listbox/ListBoxNode.ts';
import { MeasureText } from '../paint/MeasureText.ts';
import type { Grid, GridPoint, RowPart } from './Grid.ts';
import { _BorderStyleObject, _CellObject, _StyleObject } from './GridRecords.ts';
import { ReadGridHead } from './GridHead.ts';

/** the padding a rotated header text takes beside its length */
const VERTICAL_PAD = 8;

/**
 * Only direct children are looked at, so the outer `style` list is found here and its inner
 * `style` records are left for `childrenNamed`, which also goes one level deep.
 */
function firstChild(node: Element, tag: string): Element | undefined {
  for (let c = node.firstElementChild; c; c = c.nextElementSibling) if (c.tagName === tag) return c;
  return undefined;
}

function childrenNamed(node: Element, tag: string): Element[] {
  const out: Element[] = [];
  for (let c = node.firstElementChild; c; c = c.nextElementSibling) if (c.tagName === tag) out.push(c);
  return out;
}

/** a point text attribute "x:y"; an absent or unreadable one (or half) gives 0 */
export function parsePointAttribute(node: Element, name: string): GridPoint {
  // "3:7" gives x 3 and y 7; "5" alone leaves y undefined, which the NaN test below turns into 0.
  const [x, y] = (node.getAttribute(name) ?? '').split(':').map((t) => parseInt(t, 10));
  return { x: Number.isNaN(x) ? 0 : x, y: Number.isNaN(y ?? NaN) ? 0 : y };
}

/** the first index an array holds, in index order; -1 when none */
export function firstIndex(list: readonly unknown[]): number {
  // `for…in` visits index keys in ascending order and skips holes, so an array filled from row 200
  // on answers 200 at once, without stepping through the empty rows before it.
  for (const key in list) return Number(key);
  return -1;
}

function hasLines(part: RowPart): boolean {
  return firstIndex(part.Lines) >= 0;
}

function integer(node: Element, name: string): number {
  const n = parseInt(node.getAttribute(name) ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** without `totalsize` the node is the whole table: its columns C0, C1 …, and its body elements */
function wholeTable(node: Element): GridPoint {
  // Counting stops at the first gap. A table with only C0 and C2 counts 1 here and is then taken
  // as two columns; `readColumns` makes the same exception and reads C2 as column 1.
  let n = 0;
  while (ChildValue(node, 'C' + n)) n++;
  if (n === 1 && ChildValue(node, 'C2')) n = 2;
  // C0 alone sets the number of rows: with one top, five body and one bottom element in it, the
  // table has 5.
  const c0 = ChildValue(node, 'C0');
  // header and footer elements are no body rows: counted, they would stand for rows no page holds
  const rows = c0 ? childrenNamed(c0, 'element').filter((e) => !isEdge(e.getAttribute('position'))).length : 0;
  return { x: n, y: rows };
}

function isEdge(position: string | null): boolean {
  return position === 'top' || position === 'bottom';
}

function readPaging(g: Grid, node: Element): void {
  if (node.hasAttribute('totalsize')) {
    g.ChunkOffset = parsePointAttribute(node, 'pageoffset');
    g.ChunkSize = parsePointAttribute(node, 'pagesize');
    g.TotalSize = parsePointAttribute(node, 'totalsize');
  } else {
    g.ChunkOffset = { x: 0, y: 0 };
    g.TotalSize = wholeTable(node);
    g.ChunkSize = { ...g.TotalSize };
  }
}

/**
 * Runs only for a page at 0:0. Pages at other offsets add their cells to the arrays already held,
 * so rows and columns keep their absolute indexes across pages.
 */
function clearData(g: Grid): void {
  g.Cols = [];
  g.Body.Lines = [];
  g.Headers.Lines = [];
  g.Headers.Heights = [];
  g.Footers.Lines = [];
  g.LastSize = undefined;
}

/**
 * Lines are sparse: a row's array is made with its first cell, and the cell goes to its absolute
 * column, leaving holes where no page has been read.
 */
function place(part: RowPart, row: number, column: number, cell: _CellObject): void {
  const line = part.Lines[row] ?? (part.Lines[row] = []);
  line[column] = cell;
}

function readColumns(g: Grid, node: Element): void {
  const first = g.ChunkOffset.x;
  // The last page may be cut short: offset 40, page size 20 and 50 columns in total read columns
  // 40 to 49.
  const last = Math.min(first + g.ChunkSize.x, g.TotalSize.x);
  const ratio = g.PageBinder?.FontAspectRatio ?? 1;
  const share = (g.PageBinder?.GetMaxClientWidth() ?? 0) / Math.max(1, last - first);
  for (let c = first; c < last; c++) {
    let value = ChildValue(node, 'C' + c);
    if (!value && c === 1) value = ChildValue(node, 'C2');
    if (!value) continue;
    const w = parseInt(value.getAttribute('width') ?? '', 10);
    // A missing, unreadable or negative width takes an equal share of the client width, such as
    // 150 for 600 px over 4 columns; a width of 0 is kept.
    const width = Number.isNaN(w) || w < 0 ? share : w;
    g.Cols[c] = { width: width * ratio, allowresize: value.getAttribute('allowresize') !== 'false' };
    // The counters restart for each column. Header and footer rows count from 0 on every page,
    // while body rows start at the page's row offset: at offset 100 the third body element lands
    // in row 102.
    let heads = 0;
    let foots = 0;
    let body = 0;
    for (const el of childrenNamed(value, 'element')) {
      const cell = new _CellObject(el);
      if (cell.position === 'top') place(g.Headers, heads++, c, cell);
      else if (cell.position === 'bottom') place(g.Footers, foots++, c, cell);
      else place(g.Body, g.ChunkOffset.y + body++, c, cell);
    }
  }
}

function span(cell: _CellObject | undefined): number {
  return cell?.rowspan ?? 1;
}

function rowHeights(g: Grid): void {
  // Heights are multiples of the text height, so the font must have been read before. The cell in
  // column 0 speaks for its row: rowspan 2 at a text height of 15 gives 30, and a missing cell
  // counts as one line.
  const th = g.TextHeight;
  const foot = g.Footers.Lines[0]?.[0];
  g.Footers.rowHeight = g.Footers.Lines.length ? span(foot) * th : 0;
  const firstBody = firstIndex(g.Body.Lines);
  // Current selections and multi boxes have rows of one text line whatever the rowspan; their
  // wrapped lines are counted apart, as extra rows.
  if (g.isCurrentSelections || g.isMultiBox) g.Body.rowHeight = th;
  else g.Body.rowHeight = firstBody >= 0 ? span(g.Body.Lines[firstBody]?.[0]) * th : 0;
  let height = 0;
  g.Headers.Heights = [];
  for (let r = 0; r < g.Headers.Lines.length; r++) {
    const line = g.Headers.Lines[r];
    const c0 = line?.[0];
    let h: number;
    // A rotated header row must be as tall as its longest text is wide: a text 60 px wide asks for
    // 68 with the pad, and the row never gets lower than one text line.
    if (c0?.vertical) {
      h = th;
      for (const cell of line ?? []) {
        if (cell?.val) h = Math.max(h, MeasureText(cell.val, g.fontfamily, g.fontsize).width + VERTICAL_PAD);
      }
    } else h = span(c0) * th;
    g.Headers.Heights[r] = h;
    height += h;
  }
  g.Headers.height = height;
  g.Footers.height = g.Footers.Lines.length * g.Footers.rowHeight;
}

function readFixedColumns(g: Grid, node: Element): void {
  // The old counts are kept for the comparison at the end, which forgets the last size when either
  // side changed.
  const before = [g.fixed_cols_left, g.fixed_cols_right];
  let left = g.TotalSize.x === 0 ? 0 : integer(node, 'fixed_cols');
  const right = g.TotalSize.x === 0 ? 0 : integer(node, 'fixed_cols_right');
  const firstBody = firstIndex(g.Body.Lines);
  // No more columns are fixed on the left than the first body row held reaches: 5 asked for with a
  // row of length 3 gives 3. The cells must therefore be read first.
  if (firstBody >= 0) left = Math.min(left, g.Body.Lines[firstBody]!.length);
  g.fixed_cols_left = Math.max(0, left);
  g.fixed_cols_right = Math.max(0, right);
  if (before[0] !== g.fixed_cols_left || before[1] !== g.fixed_cols_right) g.LastSize = undefined;
}

export function ReadGridNode(g: Grid, node: Element): void {
  // When the head reader returns false, nothing below runs and the cells held so far stay.
  if (!ReadGridHead(g, node)) return;
  const object = g.PageBinder;

  const style = firstChild(node, 'style');
  // Each optional section replaces its part of the model only when the node carries it; a node
  // without it leaves the earlier value in force.
  if (style) g.Style = childrenNamed(style, 'style').map((s) => new _StyleObject(s));
  const borders = firstChild(node, 'borderstyle');
  if (borders) g.BorderStyle = childrenNamed(borders, 'borderstyle').map((b) => new _BorderStyleObject(b));
  const font = ChildValue(node, 'Style');
  if (font) {
    g.fontfamily = font.getAttribute('fontfamily') ?? '';
    const size = font.getAttribute('fontsize');
    g.fontsize = size ? size + 'pt' : '';
    g.TextHeight = MeasureText(ROW_SAMPLE, g.fontfamily, g.fontsize).height;
  }
  const zones = firstChild(node, 'dropzones');
  if (zones) g.DropZones = Array.from(zones.children).map((z) => Object.fromEntries(Array.from(z.attributes, (a) => [a.name, a.value])));

  readPaging(g, node);
  g.ScrollPosition = parsePointAttribute(node, 'scrollposition');
  // This must follow the paging, which sets the offset tested here, and precede the columns, whose
  // new cells it would otherwise wipe out.
  if (g.ChunkOffset.x === 0 && g.ChunkOffset.y === 0) clearData(g);
  g.sizetodata = node.getAttribute('sizetodata') === 'true';
  readColumns(g, node);
  // With no row in any of the three parts the grid counts as empty, which `PostPaint` answers with
  // an empty element and `readFixedColumns` with no fixed columns.
  if (!hasLines(g.Headers) && !hasLines(g.Body) && !hasLines(g.Footers)) g.TotalSize = { x: 0, y: 0 };
  rowHeights(g);
  readFixedColumns(g, node);

  // The limits come last, once row heights, total size and fixed columns are settled.
  g._UpdateLimits();
  object?.QueuePostPaintMessage(g);
  // `oldShow` is taken before `Show` when the object has one, and `call` keeps the object as
  // `this` for either.
  if (object) (object.oldShow ?? object.Show).call(object);
}
