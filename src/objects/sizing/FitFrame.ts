// Fitting a frame to its rectangle less what its content leaves free: the
// frame's own size, the widths of its child panels and the content height.
// A list-box frame is fitted in whole rows through the element cache.
import { kx } from '../../core/binding/ManagerContract.ts';
import { CheckElementCache, ElementCacheHandler } from '../../core/page/ElementCache.ts';
import { getPath } from '../../core/page/ElementPath.ts';
import { UseTraditional } from '../../core/page/LayoutCache.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { GetContentHeight } from './ContentHeights.ts';
import { BorderOf, Decimal, SetPx, StampOf } from './Numbers.ts';

/** the class the full-size manager leaves alone: the frame's height is the list box's */
export const LOCKED_HEIGHT_CLASS = 'lockedheight';
const BARS = new Set(['Kx_Scrollbar', 'Kx_ScrollbarBackground', 'TouchScrollbar']);

function reduction(v: number | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** the resize zones follow the frame's new size */
function relayZones(o: ObjectManager, frame: HTMLElement, border: number): void {
  const first = frame.firstElementChild;
  if (first && kx(first).ResizeType) o.CreateAndUpdateResizeHandles(frame, o.BorderAroundContent ? 0 : border);
}

function fitsWidth(child: Element): child is HTMLDivElement {
  if (!(child instanceof HTMLDivElement) || child.style.display === 'none') return false;
  if (BARS.has(child.getAttribute('class') ?? '') || child.classList.contains('KxAnnotation')) return false;
  return !kx(child).ResizeType;
}

export function SetObjectWidth(o: ObjectManager, by?: number): void {
  const frame = o.Element;
  const rect = frame?.rect;
  if (!frame || !rect) return;
  const width = Decimal(rect.width);
  if (!Number.isFinite(width)) return;
  const s = o.Maximized ? 0 : reduction(by);
  const b = BorderOf(o);
  const inner = Math.max(0, width - 2 * b);
  if (SetPx(frame, 'width', Math.max(0, width - s))) relayZones(o, frame, b);
  for (const child of Array.from(frame.children)) {
    if (!fitsWidth(child)) continue;
    const extra = o.BorderAroundContent && child !== o.ContentElement ? 2 * b : 0;
    SetPx(child, 'width', Math.max(0, inner - s + extra));
  }
}

export function SetObjectHeight(o: ObjectManager, by?: number, key?: string): void {
  const frame = o.Element;
  if (!frame) return;
  if (!UseTraditional(frame)) {
    fitListBoxFrame(o, frame, key);
    return;
  }
  const b = BorderOf(o);
  const height = Decimal(frame.rect?.height);
  if (Number.isFinite(height) && SetPx(frame, 'height', Math.max(0, height - reduction(by)))) relayZones(o, frame, b);
  const c = GetContentHeight(o);
  const content = o.ContentElement;
  if (c === undefined || !content || !SetPx(content, 'height', c)) return;
  if (o.BackgroundMgr) o.QueuePostPaintMessage(o.BackgroundMgr);
}

/**
 * The first list-box frame of a stamp is recorded; a recorded one is shown;
 * any other call measures the frame recorded last in whole rows and marks it
 * so the full-size manager leaves it alone. Its height stays: the list box
 * sets it, and the measure is its content's, less the frame's borders.
 */
function fitListBoxFrame(o: ObjectManager, frame: HTMLElement, key?: string): void {
  const path = key ?? getPath(frame);
  const stamp = StampOf(o) || '';
  const cache = ElementCacheHandler();
  if (cache.length === 0) {
    ElementCacheHandler(false, frame, stamp, path, o);
    return;
  }
  if (CheckElementCache(path)) {
    if (frame.style.visibility !== 'visible') frame.style.visibility = 'visible';
    return;
  }
  const last = cache[cache.length - 1];
  const owner = (last.manager as ObjectManager | undefined) ?? o;
  const h = typeof owner.GetContentHeight === 'function' ? owner.GetContentHeight(last.element) : GetContentHeight(o, last.element);
  if (h === undefined || !(h > 0)) return;
  last.element.classList.add(LOCKED_HEIGHT_CLASS);
}
