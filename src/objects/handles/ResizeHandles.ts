// The resize frame and its zones on a frame or a minimized icon: invisible
// bands along the edges and corners whose press hands over to the resize
// gesture with the frame.
import { Kxa } from '../../core/Kxa.ts';
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { Whole } from '../sizing/Numbers.ts';
import { PenIconSizeHandler } from './PenMarker.ts';
import { ZoneGeometry, ZoneSet } from './ZoneTable.ts';

export const RESIZE_FRAME_CLASS = 'ResizeFrame';
export const RESIZE_ZONE_CLASS = 'ResizeZone';
export const RESIZE_SUFFIX = '_resize';

interface ResizeGesture {
  mouseDown?(event: Event, frame: HTMLElement): void;
}

function px(n: number): string {
  return n + 'px';
}

/** the height of the frame's content box, laid out or, before layout, from its border-box inline height */
export function ContentBoxHeight(frame: HTMLElement): number {
  const s = getComputedStyle(frame);
  const padding = (parseFloat(s.paddingTop) || 0) + (parseFloat(s.paddingBottom) || 0);
  if (frame.clientHeight > 0) return frame.clientHeight - padding;
  const borders = (parseFloat(s.borderTopWidth) || 0) + (parseFloat(s.borderBottomWidth) || 0);
  return Math.max(0, (parseFloat(frame.style.height) || 0) - borders - padding);
}

/** C and O: the style width, and the content height with both borders when the top one is drawn */
export function FrameExtent(frame: HTMLElement, border: number): { c: number; o: number } {
  const c = Whole(frame.style.width);
  const top = parseFloat(getComputedStyle(frame).borderTopWidth) || 0;
  return { c: Number.isNaN(c) ? 0 : c, o: ContentBoxHeight(frame) + (top !== 0 ? 2 * border : 0) };
}

function pressZone(event: Event, frame: HTMLElement): void {
  const resize = Kxa['Resize'] as ResizeGesture | undefined;
  if (typeof resize?.mouseDown === 'function') Contained('resize', () => resize.mouseDown!(event, frame));
}

function resizeFrame(frame: HTMLElement): HTMLElement {
  const id = frame.id + RESIZE_SUFFIX;
  const found = document.getElementById(id);
  if (found) return found;
  const holder = document.createElement('div') as KxElement;
  holder.id = id;
  holder.className = RESIZE_FRAME_CLASS;
  kx(holder).ResizeType = 'Parent';
  frame.insertBefore(holder, frame.firstChild);
  return holder;
}

export function CreateAndUpdateResizeHandles(frame: HTMLElement, border: number, minimized = false, kind?: string): void {
  const { c, o } = FrameExtent(frame, border);
  const holder = resizeFrame(frame);
  holder.style.left = px(-border);
  holder.style.top = px(-border);
  for (const name of ZoneSet(minimized, kind)) {
    const id = frame.id + RESIZE_SUFFIX + '_' + name;
    let zone = document.getElementById(id);
    if (!zone) {
      zone = document.createElement('div');
      zone.id = id;
      zone.className = RESIZE_ZONE_CLASS;
      kx(zone).ResizeType = name;
      zone.addEventListener('mousedown', (e) => pressZone(e, frame));
      holder.appendChild(zone);
    }
    const box = ZoneGeometry(name, c, o);
    Object.assign(zone.style, { width: px(box.width), height: px(box.height), cursor: box.cursor, left: px(box.left), top: px(box.top) });
    if (Kxa.params?.InputMode === 'pen') PenIconSizeHandler(zone, name, frame.id);
  }
}

/** the resize frame goes with its zones, when it is the frame's first child */
export function RemoveResizeHandles(frame: HTMLElement): void {
  const first = frame.firstElementChild;
  if (first && first.getAttribute('class') === RESIZE_FRAME_CLASS) first.remove();
}
