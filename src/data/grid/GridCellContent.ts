// One grid cell's element: its style, the marks the selection and action
// handlers read, the handlers its kind needs, and its content box with icons
// and text (a link, rotated, on one line or wrapped). The content of a cell
// taller than its part's visible height slides as the body scrolls.
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { CancelAction } from '../../core/page/EventActions.ts';
import { IsAllowedAddress } from '../../core/safety/AllowedAddress.ts';
import { Kxa } from '../../core/Kxa.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { LibraryService } from '../../objects/PartKinds.ts';
import { ApplyStyle, CellStyleDeclarations, type StyleDeclarations } from '../listbox/CellStyle.ts';
import { initTransition } from '../paint/Transforms.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';
import { Grid, type PartWord } from './Grid.ts';
import type { _CellObject } from './GridRecords.ts';
import type { ColMap } from './GridColMap.ts';

/**
 * Written here when a cell is painted and read back by the event handlers, so an element carries
 * its own place and no handler has to search the grid for it.
 */
declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** a grid cell's data column and its row within its part */
    xx?: number;
    yy?: number;
    action?: string;
    /** an input cell on a touch-enabled device: it has a text input of its own */
    input?: boolean;
    multiselect?: boolean;
    singleselect?: boolean;
    selectsource?: boolean;
    /** the time of the cell's last touch start, ms */
    start?: number;
    disabled?: boolean;
  }
}

export const SLIDE_TIMING = 'cubic-bezier(0, 0.3, 0.6, 1)';
/**
 * A cell that answers double clicks opens on touch when the finger stays down longer than this;
 * exactly 1000 ms still counts as a short tap.
 */
const LONG_HOLD_MS = 1000;
/**
 * The state becomes part of a class name, so only a single run of word characters passes; a state
 * such as "a b" would otherwise add a second class.
 */
const STATE = /^\w+$/;
const VERTICAL_ALIGN = new Set(['top', 'middle', 'bottom']);
const INPUT_Z = '666';

/**
 * What a mousedown on a dragable cell needs from the reorder service, which is looked up by name
 * at the time of the press.
 */
interface Reorder {
  mouseDown(event: Event, map: ColMap, zones: unknown): void;
}

/** a style's declarations for the cell; a cell with a state leaves its colours to the state's class */
export function _SetCellStyle(g: Grid, cell: _CellObject, withState: boolean): StyleDeclarations {
  // The style arrives as an index in text form; a missing or unknown one finds no entry, and the
  // cell then gets no declarations.
  const style = g.Style[Number(cell.style)];
  return style ? CellStyleDeclarations(style, style.adjust(cell), withState) : [];
}

function px(n: number): string {
  return Math.max(0, n) + 'px';
}

/** the text with its line breaks as breaks; lines of only white space emptied when asked */
export function WriteLines(el: HTMLElement, text: string, emptyBlankLines: boolean): void {
  // "\r\n" stands first in the pattern so that a Windows line end gives one break, not two.
  // "a\r\n\r\nb" splits into "a", "" and "b" and is written with two breaks, which keeps the blank
  // line.
  const lines = text.split(/\r\n|\n|\r/);
  lines.forEach((line, i) => {
    if (i > 0) el.appendChild(document.createElement('br'));
    const shown = emptyBlankLines && line.trim() === '' ? '' : line;
    if (shown) el.appendChild(document.createTextNode(shown));
  });
}

/** http, https and relative addresses of this page's origin are linked; anything else is shown as text */
export function LinkAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  // Surrounding white space goes before the checks, and the trimmed text is also what is returned,
  // so the address checked is the address linked.
  const trimmed = url.trim();
  if (!IsAllowedAddress(trimmed)) return undefined;
  // "//host/…" names another host without a scheme of its own
  if (!/^https?:/i.test(trimmed) && new URL(trimmed, location.href).origin !== location.origin) return undefined;
  return trimmed;
}

function anchor(href: string): HTMLAnchorElement {
  const a = document.createElement('a');
  a.href = href;
  a.target = '_blank';
  // The link opens in a new tab; noopener keeps that page from reaching this window, and
  // noreferrer keeps this page's address from being sent along.
  a.rel = 'noopener noreferrer';
  return a;
}

function cancelOn(el: HTMLElement, events: readonly string[]): void {
  for (const name of events) el.addEventListener(name, CancelAction);
}

/** calls a cell handler of the grid kind by name: the selection module may have replaced it */
function kindHandler(name: 'DblClick' | 'Click' | 'MouseDown' | 'MouseMove'): (e: Event) => void {
  // Grid[name] is read when the event fires, not when the cell is wired, so cells painted before a
  // handler was replaced still call the new one.
  return (e) => Contained('grid ' + name, () => Grid[name](e));
}

function touchEnabled(): boolean {
  return ScrollEnv.touchEnabled();
}

/**
 * Gives back an element only on a touch-enabled device. PaintCellContent takes that as the sign to
 * hide the cell's own text; elsewhere the text stays and a click opens the popup input.
 */
function wireInput(g: Grid, el: KxElement, cell: _CellObject, row: number, width: number, height: number): HTMLInputElement | undefined {
  el.value = cell.intval ?? '';
  el.inputname = (g.Name ?? '') + '.V' + row;
  if (!touchEnabled()) {
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      Kxa.OpenPopupInput?.(el, true);
    });
    return undefined;
  }
  // on a touch-enabled device the cell shows only its own text input
  el.input = true;
  const input = document.createElement('input') as HTMLInputElement & KxElement;
  input.type = 'text';
  // The cell's style goes on first, so the fixed settings below win wherever both set the same
  // property.
  ApplyStyle(input, _SetCellStyle(g, cell, false));
  const s = input.style;
  s.setProperty('line-height', '0', 'important');
  s.width = px(width);
  s.height = px(height);
  s.zIndex = INPUT_Z;
  s.position = 'absolute';
  s.left = '0';
  s.top = '0';
  s.border = 'none';
  s.background = 'transparent';
  s.padding = '1px 0px 1px 0px';
  s.fontFamily = 'Arial';
  s.fontSize = '8pt';
  // The raw input value is preferred to the displayed text, and a cell with neither starts empty.
  input.value = cell.intval ?? cell.val ?? '';
  kx(input).inputname = el.inputname;
  input.binderid = g.binderid;
  input.addEventListener('touchstart', (e) => e.stopPropagation());
  // The value is sent on change, once an edit is committed, and not at each keystroke; the name
  // built above tells which row it belongs to.
  input.addEventListener('change', () => g.PageBinder?.Set(el.inputname ?? '', 'text', input.value, true));
  el.appendChild(input);
  return input;
}

/**
 * The select type decides the wiring: none leaves room for an action, "input" gets an input, and
 * any other word makes the cell selectable. Double click and dragging are independent of it. The
 * return value is the touch input, if one was made.
 */
function wire(g: Grid, el: KxElement, cell: _CellObject, row: number, column: number, width: number, height: number): HTMLInputElement | undefined {
  const touch = touchEnabled();
  if (cell.dblclick && !touch) el.addEventListener('dblclick', kindHandler('DblClick'));
  if (cell.dragable) {
    el.addEventListener('mousedown', (e) => {
      const reorder = LibraryService<Reorder>('DragDrop.reorder', 'grid');
      // Without the service the press does nothing, and the column map is not even built, since
      // the optional call skips its arguments.
      reorder?.mouseDown(e, g.makeColMap(), g.DropZones);
    });
  }
  let input: HTMLInputElement | undefined;
  if (cell.selecttype === undefined) {
    if (cell.action !== undefined) {
      el.pos = column + ':' + row;
      el.action = cell.action;
      if (!touch) {
        // PaintCellContent has already put CancelAction on the click of every cell. An action cell
        // must lose it before its own handler goes on, and removal works only because the same
        // function reference is used.
        el.removeEventListener('click', CancelAction);
        el.addEventListener('click', kindHandler('Click'));
      }
    }
  } else if (cell.selecttype === 'input') {
    input = wireInput(g, el, cell, row, width, height);
  } else {
    if (!touch) {
      el.addEventListener('mousedown', kindHandler('MouseDown'));
      el.addEventListener('mousemove', kindHandler('MouseMove'));
    }
    // Every select type other than "multi" and "input" ends up as single selection.
    if (cell.selecttype === 'multi') el.multiselect = true;
    else el.singleselect = true;
    el.selectsource = cell.selectsource;
  }
  if (touch && (cell.dblclick || (cell.selecttype === undefined && cell.action !== undefined))) {
    el.addEventListener('touchstart', (e) => {
      e.stopPropagation();
      // Cancelling the touch keeps the browser from making mouse and click events out of it, so
      // touchend alone decides what the tap means.
      e.preventDefault();
      el.start = Date.now();
    });
    el.addEventListener('touchend', (e) => {
      e.stopPropagation();
      e.preventDefault();
      // With both a double click and an action, a hold of 1200 ms runs DblClick and one of 300 ms
      // runs Click. Without a double click, even a long hold runs Click; with a select type and a
      // double click, a short tap does nothing here.
      if (cell.dblclick && Date.now() - (el.start ?? 0) > LONG_HOLD_MS) kindHandler('DblClick')(e);
      else if (cell.selecttype === undefined && cell.action !== undefined) kindHandler('Click')(e);
    });
  }
  return input;
}

/** the rotated text box of a vertical cell */
function verticalBox(g: Grid, box: HTMLElement, align: string | undefined, height: number, contentWidth: number): void {
  box.className = 'KxVertical';
  const s = box.style;
  // The box is sized as the unrotated line, so its width comes from the cell's height. For height
  // 100, content width 20 and text height 14 it is 96 wide, at left -40 and top 43.
  s.width = px(height - 4);
  s.left = -Math.ceil(height / 2 - contentWidth / 2) + 'px';
  s.top = Math.ceil((height - g.TextHeight) / 2) + 'px';
  // Vertical alignment turns into alignment along the text line, because that line runs up and
  // down the cell once rotated.
  s.textAlign = align === 'top' ? 'right' : align === 'bottom' ? 'left' : 'center';
}

export interface CellPlace {
  left: number;
  top: number;
  width: number;
  height: number;
  /** the part's visible height */
  visible: number;
  /** rows the element spans */
  spanned: number;
  row: number;
  column: number;
  part: PartWord;
}

/** the cell element, or the anchor that holds it for a link cell */
export function PaintCellContent(g: Grid, cell: _CellObject, at: CellPlace): HTMLElement {
  const { row, column } = at;
  const width = Math.max(0, at.width);
  const height = Math.max(0, at.height);
  const el = document.createElement('div') as KxElement;
  el.xx = column;
  el.yy = row;
  el.title = cell.title;
  ApplyStyle(el, _SetCellStyle(g, cell, cell.state !== undefined));
  const s = el.style;
  s.cursor = 'pointer';
  s.position = 'absolute';
  s.overflow = 'hidden';
  s.left = px(at.left);
  s.top = px(at.top);
  s.width = px(width);
  s.height = px(height);
  el.binderid = g.binderid;
  el.ObjectId = g.ObjectId;
  el.disabled = cell.disabled;
  // Must come before wire, which takes this listener off again for action cells.
  el.addEventListener('click', CancelAction);
  // A read-only grid wires nothing: no selection, action, drag or input, and clicks keep only the
  // CancelAction listener.
  const input = g.readOnly ? undefined : wire(g, el, cell, row, column, width, height);

  // The 4 pixels are the box's padding of 2 on each side; a cell narrower than that gets content
  // width 0.
  const contentWidth = Math.max(width - 4, 0);
  let contentHeight = height;
  const box = document.createElement('div');
  if (height > at.visible && !g.isCurrentSelections && !cell.vertical) {
    // A cell 300 high in a part showing 200 gets a box of 200 that may slide by at most 100. The
    // offset is the cell's top within the part, never below 0.
    g.scroll_fix_divs.push({ offset: Math.max(0, at.top), max: height - at.visible, div: box });
    box.style.position = 'relative';
    initTransition(box, SLIDE_TIMING);
    contentHeight = at.visible;
  }
  box.style.padding = '0 2px';
  box.style.width = px(contentWidth);
  box.style.height = px(contentHeight);
  box.className = 'injected';
  el.appendChild(box);

  const style = g.Style[Number(cell.style)];
  // Icons and text go into the holder; without a style it is the padded box itself.
  let holder: HTMLElement = box;
  if (style) {
    holder = document.createElement('div');
    holder.style.width = px(contentWidth);
    if (cell.vertical) verticalBox(g, holder, style.vertAdjust(cell), height, contentWidth);
    box.appendChild(holder);
  }

  const iconHeight = height - 1;
  const adjust = style?.adjust(cell);
  // Icon rows are counted from the first header row: with two header rows, body row 0 is asked for
  // as row 2. Header and footer rows are passed as they are.
  const iconRow = at.part === 'Body' ? row + g.Headers.Lines.length : row;
  for (const node of cell.icons) {
    const icon = g._appendCellIcon(node, column, iconRow, style?.StretchMode, adjust, contentWidth, iconHeight);
    if (!icon) continue;
    icon.style.maxWidth = px(contentWidth);
    icon.style.maxHeight = px(iconHeight);
    if (cell.vertical) {
      icon.classList.add('KxVerticalIcon');
      const first = icon.firstElementChild as HTMLElement | null;
      if (first) first.style.top = '0';
      if (icon.tagName !== 'IMG') {
        icon.style.height = px(g.TextHeight);
        icon.style.maxHeight = px(g.TextHeight);
      }
    }
    holder.appendChild(icon);
  }
  if (cell.state !== undefined && STATE.test(cell.state)) el.className = 'Kx' + cell.state;

  let result: HTMLElement = el;
  // A cell without a value gets neither text nor link, even when it has an address.
  if (cell.val !== undefined) {
    holder.setAttribute('unselectable', 'on');
    holder.title = cell.title;
    const href = LinkAddress(cell.url);
    let text: HTMLElement = holder;
    if (href) {
      const link = anchor(href);
      link.style.display = 'inline-block';
      holder.appendChild(link);
      text = link;
      const presses = touchEnabled() ? ['mousedown', 'mousemove', 'touchstart', 'touchmove'] : ['mousedown', 'mousemove'];
      cancelOn(el, presses);
      cancelOn(holder, ['click', ...presses]);
      holder.style.cursor = 'default';
      // A second anchor wraps the whole cell, so the area around the text is a link too. It is
      // what the caller receives and must insert; the cell itself, with its position, is its
      // child.
      const outer = anchor(href);
      outer.style.position = 'absolute';
      outer.appendChild(el);
      result = outer;
    } else if (cell.icons.length) {
      // Text beside icons gets a box that clips it. The box carries the cell's ids and title,
      // since it can itself be the target of an event. Link cells do not get one.
      const clip = document.createElement('div') as KxElement;
      clip.style.overflow = 'hidden';
      clip.binderid = g.binderid;
      clip.ObjectId = g.ObjectId;
      clip.title = cell.title;
      holder.appendChild(clip);
      text = clip;
    }
    // The input lies over the text with a transparent background, so the text would show through
    // it.
    if (input) text.style.display = 'none';
    // One line without wrapping needs both: the element covers one row and the cell itself claims
    // no more. Otherwise the text wraps and keeps its blank lines.
    if (at.spanned === 1 && cell.rowspan === 1) {
      holder.style.whiteSpace = 'pre';
      holder.style.overflow = 'hidden';
      holder.style.overflowWrap = 'normal';
      WriteLines(text, cell.val, true);
      // In a grid of a single cell the clipping set above is lifted, so long text may run past the
      // cell's edge.
      if (g.TotalSize.x === 1 && g.TotalSize.y === 1) s.overflow = '';
    } else {
      WriteLines(text, cell.val, false);
      const align = style?.vertAdjust(cell);
      // An alignment outside the known three falls back to "top", so no unexpected word gets into
      // the class name.
      if (!cell.vertical) text.classList.add('Kx_multiline', 'Kx_' + (align && VERTICAL_ALIGN.has(align) ? align : 'top'));
    }
  }
  kx(holder).binderid = g.binderid;
  kx(holder).ObjectId = g.ObjectId;
  return result;
}
