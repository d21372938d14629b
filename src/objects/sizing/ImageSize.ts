// The size of an image (or an image-holding element) in an object: one whose
// width or height style says "auto" is stretched to the room the frame
// gives, and keeps being stretched on later calls.
import { kx } from '../../core/binding/ManagerContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { GetContentMaxHeight } from './ContentHeights.ts';
import { SetPx } from './Numbers.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the element's size follows its frame's room */
    autosize?: boolean;
  }
}

export interface ImageSize {
  width: number;
  height: number;
}

export function GetImageSize(o: ObjectManager, el: HTMLElement): ImageSize {
  const g = kx(el);
  if (g.style.width === 'auto') g.autosize = true;
  let width: number;
  if (g.autosize) {
    width = o.GetMaxClientWidth();
    SetPx(g, 'width', width);
  } else width = g.offsetWidth;
  if (g.style.height === 'auto') g.autosize = true;
  let height: number;
  if (g.autosize) {
    height = GetContentMaxHeight(o);
    SetPx(g, 'height', height);
  } else height = g.offsetHeight;
  return { width, height };
}
