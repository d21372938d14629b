// The column resizers: a thin handle on each resizable column's right edge,
// in the header, body and footer container of its column group. A press
// starts the column resize drag, which sends the new width through the
// object. In pen input the handles show the pen's resize marker.
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { LibraryService } from '../../objects/PartKinds.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';
import type { ColumnRange, Grid } from './Grid.ts';

export interface ColumnData {
  top: number;
  height: number;
  widthOuter: number;
  colIndex: number;
  outerRightCoordinate: number;
  outerLeftCoordinate: number;
}

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    columnData?: ColumnData;
  }
}

interface PressGesture {
  mouseDown(event: Event, ...rest: unknown[]): void;
}

const PEN_ICON_POSITION = '-24px 0px';

/** the input mode the detector chose, else the one the scroll bars were given */
export function InputMode(): string {
  return Kxa.params?.InputMode ?? ScrollEnv.inputMode();
}

function penMode(): boolean {
  return InputMode() === 'pen' || Kxa.params?.SimulatePen === true;
}

function resizer(last: boolean, x: number, data: ColumnData): KxElement {
  const el = document.createElement('div') as KxElement;
  el.className = last ? 'KxColumnResizer KxColumnResizerLast' : 'KxColumnResizer';
  el.title = 'Resize column';
  const s = el.style;
  s.zIndex = '3';
  s.top = '0';
  s.height = '100%';
  s.left = x + 'px';
  el.columnData = data;
  el.addEventListener('mousedown', (e) => {
    const drag = LibraryService<PressGesture>('DragDrop.resizeColumn', 'grid');
    Contained('column resize', () => drag?.mouseDown(e));
  });
  return el;
}

export function AddColumnResizers(g: Grid, group: number, height: number, x: number, cols: ColumnRange): void {
  // read once, and only when a resizer is made: reading it forces a layout
  let top: number | undefined;
  const frame = g.Element.closest('.KxFrame');
  for (let c = cols.start; c < cols.start + cols.count; c++) {
    const width = g._getColWidth(c);
    x += width;
    const entry = g.Cols[c];
    if (!entry || !entry.allowresize || g.ColumnResizers[c]) continue;
    top ??= GetAbsolutePageCoords(g.Element).y;
    const data: ColumnData = { top, height, widthOuter: width, colIndex: c, outerRightCoordinate: x, outerLeftCoordinate: x - width };
    const last = c === cols.start + cols.count - 1;
    for (let r = 0; r < 3; r++) {
      const container = g.parts.get(`${group}:${r}`);
      if (!container) continue;
      const el = resizer(last, x, data);
      if (penMode() && frame) PenIconColsizeHandler(g, el, frame.id);
      container.appendChild(el);
    }
    g.ColumnResizers[c] = true;
  }
}

export function PenIconColsizeHandler(g: Grid, el: HTMLElement, frameId: string): void {
  const doc = g.PageBinder?.GetDocumentMgr() as { GetPenHoverDiv?(): HTMLElement } | undefined;
  const icon = doc?.GetPenHoverDiv?.();
  if (!icon) return;
  if (!Kxa.params.PenIconHandler) {
    Kxa.params.PenIconHandler = true;
    Kxa.mouseMoveScanner?.(icon);
  }
  const table = (Kxa.params.penColsizeIconEventHandlers ??= {});
  const handled = (table[frameId] ??= []);
  if (handled.includes(el)) return;
  handled.push(el);
  const shown = (): boolean => icon.style.display !== 'none' && icon.style.visibility !== 'hidden';
  el.addEventListener('mouseenter', () => {
    if (shown() || !penMode()) return;
    icon.style.display = '';
    icon.style.visibility = 'visible';
    icon.style.backgroundPosition = PEN_ICON_POSITION;
  });
  el.addEventListener('mouseleave', () => {
    if (shown() && !Kxa.params.PenIconMoving) icon.style.display = 'none';
  });
}
