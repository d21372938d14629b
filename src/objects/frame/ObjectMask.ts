// The white mask an object lays over its frame while it waits for data
// (after a second, so quick answers never flash it) and after the server
// aborted its calculation.
import { Kxa } from '../../core/Kxa.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { GetViewportWidth } from '../../core/page/Viewport.ts';
import { animateStyle } from '../../platform/Animation.ts';
import type { ObjectManager } from './ObjectManager.ts';

export type MaskState = 'Hide' | 'Abort' | 'Show' | 'Disable';

export const MASK_OPACITY = 0.4;
export const MASK_DELAY_MS = 1000;
export const FADE_IN_MS = 400;
export const FADE_OUT_MS = 200;
export const WORKING_IMAGE = 'htc/Images/Working.gif';
export const ABORTED_IMAGE = 'htc/Aborted2.png';
/** relative to the page, not the library */
export const SMALL_DEVICE_LOADER = 'img/loader-object.gif';

/** text, search, current selections, line or arrow, bookmark and container objects */
const NEVER_MASKED = new Set(['TX', 'SO', 'CS', 'LA', 'BM', 'CT']);

function libraryPath(): string {
  const path = Kxa['KxAjaxWpcPath'];
  return typeof path === 'string' ? path : '/KxAjaxWpc/';
}

export function IsMaskVisible(mask: HTMLElement | undefined): boolean {
  return !!mask && mask.style.display !== 'none';
}

function fadeIn(mask: HTMLElement): void {
  if (mask.style.display === 'none') {
    mask.style.opacity = '0';
    mask.style.display = '';
  }
  animateStyle(mask, { opacity: String(MASK_OPACITY) }, FADE_IN_MS);
}

function fadeOut(mask: HTMLElement): void {
  if (mask.style.display === 'none') return;
  animateStyle(mask, { opacity: '0' }, FADE_OUT_MS, () => {
    mask.style.display = 'none';
  });
}

function newMask(): HTMLElement {
  const mask = document.createElement('div');
  mask.className = 'KxObjectMask';
  mask.style.display = 'none';
  return mask;
}

function borderLeft(frame: HTMLElement): number {
  return parseFloat(getComputedStyle(frame).borderLeftWidth) || 0;
}

/** hidden, over the whole frame; a frame as wide as the viewport keeps its left border clear */
function prepare(mask: HTMLElement, frame: HTMLElement, opacity: number): void {
  const width = frame.offsetWidth;
  const height = frame.offsetHeight;
  const cut = width === GetViewportWidth() ? borderLeft(frame) : 0;
  Object.assign(mask.style, {
    display: 'none',
    position: 'absolute',
    left: '0px',
    top: '0px',
    zIndex: '1000',
    backgroundColor: 'white',
    opacity: String(opacity),
    width: width - cut + 'px',
    height: height - cut + 'px',
  });
  mask.replaceChildren();
  frame.appendChild(mask);
}

export function SetMask(o: ObjectManager, opacity: number, cancel: boolean): void {
  const frame = o.Element;
  if (!frame || !o.Type || NEVER_MASKED.has(o.Type)) return;
  if (cancel && o.MaskTimeout !== undefined) {
    LibraryDisposer.clearTimeout(o.MaskTimeout);
    o.MaskTimeout = undefined;
  }
  if (opacity === 0 || IsMaskVisible(o.Mask)) {
    if (o.Mask) fadeOut(o.Mask);
    return;
  }
  prepare((o.Mask ??= newMask()), frame, opacity);
}

function image(src: string, style: Partial<CSSStyleDeclaration>): HTMLImageElement {
  const img = document.createElement('img');
  img.alt = '';
  img.src = src;
  Object.assign(img.style, style);
  return img;
}

function workingPicture(o: ObjectManager): HTMLElement {
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'absolute', left: '50%', top: '50%', width: 'auto', height: 'auto' });
  const small = o.PageBinder?.isSmallDevices === true || o.GetDocumentMgr()?.isSmallDevices === true;
  box.appendChild(
    small
      ? image(SMALL_DEVICE_LOADER, { marginLeft: '-60px', marginTop: '-20px' })
      : image(libraryPath() + WORKING_IMAGE, { marginLeft: '-8px', marginTop: '-8px' }),
  );
  return box;
}

/** the waiting mask: fades in a second from now unless the answer comes first */
export function Hide(o: ObjectManager): void {
  if (o.State === 'Hide') return;
  o.State = 'Hide';
  SetMask(o, MASK_OPACITY, false);
  const mask = o.Mask;
  if (!mask) return;
  if (o.MaskTimeout === undefined) {
    o.MaskTimeout = LibraryDisposer.timeout(() => {
      // a later slow poll masks again
      o.MaskTimeout = undefined;
      fadeIn(mask);
    }, MASK_DELAY_MS);
  }
  mask.replaceChildren(workingPicture(o));
}

/**
 * The aborted picture. It always ends up showing: when the waiting mask is
 * already up, the picture replaces the working image in place; while the
 * fade-in is pending, it shows when that runs.
 */
export function Abort(o: ObjectManager): void {
  if (o.State === 'Abort') return;
  o.State = 'Abort';
  const visible = IsMaskVisible(o.Mask);
  if (!visible) SetMask(o, MASK_OPACITY, false);
  const mask = o.Mask;
  if (!mask || !mask.isConnected) return;
  mask.replaceChildren(image(libraryPath() + ABORTED_IMAGE, { position: 'absolute', left: '0px', top: '0px', width: '100%', height: '100%' }));
  if (visible || o.MaskTimeout === undefined) fadeIn(mask);
}

export function Show(o: ObjectManager): void {
  if (o.State === 'Show') return;
  o.State = 'Show';
  SetMask(o, 0, true);
}

export function Disable(o: ObjectManager): void {
  if (o.State === 'Disable') return;
  o.State = 'Disable';
  SetMask(o, 0, false);
}
