// Reading a list box's node into its model: visibility, cell and border
// styles, the font and its measures, the settings, the page of values the
// node holds, and the selection style.
import { ROW_SAMPLE } from '../../objects/sizing/ListBoxRows.ts';
import { MeasureText } from '../paint/MeasureText.ts';
import { UpdateScroll } from '../scrollbar/ScrollBarOwner.ts';
import type { ListBox } from './ListBox.ts';
import { _BorderStyleObject, _CellObject, _StyleObject } from './ListBoxRecords.ts';

/** the transient list box on a small device: rows that a finger can hit */
const SMALL_DEVICE_EXTRA = 32;

/** the direct child `value` named so */
export function ChildValue(node: Element, name: string): Element | undefined {
  // Direct children only: a `value` element nested deeper under another child is not found. When
  // two children share the name, the first in document order is returned.
  for (let c = node.firstElementChild; c; c = c.nextElementSibling) {
    if (c.tagName === 'value' && c.getAttribute('name') === name) return c;
  }
  return undefined;
}

/**
 * The search stays one level deep, and readStyles relies on that: a `style` element holds entries
 * that are also called `style`, so this finds the container and childrenNamed then lists its
 * entries.
 */
function firstChild(node: Element, tag: string): Element | undefined {
  for (let c = node.firstElementChild; c; c = c.nextElementSibling) if (c.tagName === tag) return c;
  return undefined;
}

function childrenNamed(node: Element, tag: string): Element[] {
  return Array.from(node.children).filter((c) => c.tagName === tag);
}

/**
 * Tells a missing or unreadable number (undefined) from a real 0. parseInt takes leading digits,
 * so "12px" gives 12.
 */
function optionalInt(text: string | null): number | undefined {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? undefined : n;
}

/** the y part of a point text "x:y"; 0 when missing */
function pointY(text: string | null): number {
  if (text === null) return 0;
  // "0:40" gives 40; a text without a colon, such as "40", has no second part and gives 0.
  const n = parseInt(text.split(':')[1] ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Each half falls back to 0 on its own: "3:" gives x 3 and y 0, and a missing text gives 0 for
 * both.
 */
function point(text: string | null): { x: number; y: number } {
  const [x, y] = (text ?? '').split(':').map((t) => parseInt(t, 10));
  return { x: Number.isNaN(x) ? 0 : x, y: Number.isNaN(y ?? NaN) ? 0 : y };
}

export function isHidden(lb: ListBox): boolean {
  return lb.Element.style.display === 'none';
}

function readOwner(lb: ListBox, node: Element): void {
  const owner = node.getAttribute('owner');
  if (owner === null) return;
  const row = optionalInt(node.getAttribute('row'));
  const col = optionalInt(node.getAttribute('col'));
  const position = node.getAttribute('position') ?? undefined;
  const before = lb.Owner !== undefined;
  // The comparison must come before the assignments below, since it needs the old place. A box
  // that moves to another owner, row, column or position drops its painted cells; on the first
  // read there is no old owner, so nothing is cleared.
  if (before && (lb.Owner !== owner || lb.Row !== row || lb.Col !== col || lb.Position !== position)) lb.Content.replaceChildren();
  lb.Owner = owner;
  lb.Row = row;
  lb.Col = col;
  lb.Position = position;
  const el = document.getElementById(owner);
  const inputs = el ? Array.from(el.getElementsByTagName('input')) : [];
  // When the owner is not in the document or holds no inputs, the inputs found earlier stay.
  if (inputs.length) lb.Input = inputs;
}

function readStyles(lb: ListBox, node: Element): void {
  const style = firstChild(node, 'style');
  // The array is replaced as a whole, but only if the node carries the container. A partial node
  // without it leaves the earlier styles in force, and the same goes for the borders below.
  if (style) lb.Style = childrenNamed(style, 'style').map((s) => new _StyleObject(s));
  const borders = firstChild(node, 'borderstyle');
  if (borders) lb.BorderStyle = childrenNamed(borders, 'borderstyle').map((b) => new _BorderStyleObject(b));
}

function readFont(lb: ListBox, node: Element): void {
  const style = ChildValue(node, 'Style');
  if (!style) return;
  lb.fontfamily = style.getAttribute('fontfamily') ?? '';
  const size = style.getAttribute('fontsize');
  lb.fontsize = size !== null && size !== '' ? size + 'pt' : '';
  // Must run before readLines, which multiplies this height by a line's rowspan to get the row
  // height.
  lb.TextHeight = MeasureText(ROW_SAMPLE, lb.fontfamily, lb.fontsize).height;
  lb.TextLength = MeasureText(node.getAttribute('longest') ?? '', lb.fontfamily, lb.fontsize).width + 4;
}

function readPaging(lb: ListBox, node: Element, lines: Element | undefined): void {
  if (node.hasAttribute('totalsize')) {
    // Sizes come as "x:y" and only y counts here. With pageoffset "0:40" the page's first value
    // goes to Lines[40], and the lines of earlier pages stay where they are.
    lb.ChunkOffset = pointY(node.getAttribute('pageoffset'));
    lb.ChunkSize = pointY(node.getAttribute('pagesize'));
    lb.TotalSize = pointY(node.getAttribute('totalsize'));
  } else if (lines) {
    lb.ChunkOffset = 0;
    lb.ChunkSize = lb.TotalSize = childrenNamed(lines, 'element').length;
  } else {
    // neither a size nor values: the lines held stay as they are
    return;
  }
  // A page that starts at 0 begins the list anew, so lines left from a longer list cannot remain
  // behind it. Later pages add to what is held.
  if (lb.ChunkOffset === 0) {
    lb.Lines = [];
    lb.LastSize = undefined;
  }
}

/**
 * Lines can have holes where pages are not loaded, so the search runs back from the end to the
 * last line that exists.
 */
function lastLine(lines: ReadonlyArray<_CellObject | undefined>): _CellObject | undefined {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i]) return lines[i];
  return undefined;
}

function readLines(lb: ListBox, lines: Element): void {
  childrenNamed(lines, 'element').forEach((el, i) => (lb.Lines[lb.ChunkOffset + i] = new _CellObject(el)));
  const last = lastLine(lb.Lines);
  // One row height serves the whole box, taken from the last line held: rowspan 2 at a text height
  // of 15 gives 30. Without lines it is 0.
  lb.rowHeight = last ? last.rowspan * lb.TextHeight : 0;
  if (last && lb.ObjectId === 'DS' && lb.PageBinder?.GetDocumentMgr()?.isSmallDevices) lb.rowHeight += SMALL_DEVICE_EXTRA;
  lb.singleselect = last?.selecttype === 'single';
}

export function ReadListBoxNode(lb: ListBox, node: Element): void {
  lb.Touched = true;
  readOwner(lb, node);
  UpdateScroll(lb);
  const body = ChildValue(node, 'Body');
  if (body) {
    const display = body.getAttribute('mode') === 'enabled' ? '' : 'none';
    if (lb.Element.style.display !== display) lb.Element.style.display = display;
  }
  // A hidden box stops here and keeps its earlier styles, lines and settings; only the touched
  // flag, the owner, the scroll update and the display have been handled.
  if (isHidden(lb)) return;

  readStyles(lb, node);
  readFont(lb, node);
  lb.readOnly = node.getAttribute('readonly') === 'true';
  lb.disabled = node.getAttribute('mode') === 'disabled';
  lb.orderByCol = node.getAttribute('order') === 'col';
  lb.fixedCols = optionalInt(node.getAttribute('columns'));
  lb.maxrows = optionalInt(node.getAttribute('maxrows'));

  const lines = ChildValue(node, 'C0');
  // Has to precede readLines, which places its values from ChunkOffset and would otherwise write
  // into lines that are about to be cleared.
  readPaging(lb, node, lines);
  // PostPaint compares this with the position in view to decide whether to restore or report.
  lb.ScrollPosition = point(node.getAttribute('scrollposition'));
  lb.andmode = node.getAttribute('andmode') === 'true';
  lb.CurrentPhase = 0;
  lb.suppresshorizontalscroll = node.getAttribute('suppresshorizontalscroll') === 'true';
  lb.sizetodata = node.getAttribute('sizetodata') === 'true';
  lb.hideexcluded = node.getAttribute('hideexcluded') === 'true';
  if (lb.PageBinder) Reflect.set(lb.PageBinder, 'Searchable', node.getAttribute('searchable') === 'true');
  if (lines) readLines(lb, lines);

  lb.PageBinder?.QueuePostPaintMessage(lb);
  lb.OnlyoneSelected = node.getAttribute('onlyoneselected') === 'true';
  const selectionStyle = firstChild(node, 'selectionstyle');
  if (selectionStyle) lb.AddSelectionStyle(selectionStyle);
}
