// Object sizing on the object manager: placing the frame from its layout
// record, the heights left for its content, image sizes and the fitting of
// the frame. Loaded with the sheet object collection; until then the
// manager's own hooks do nothing.
import { ObjectManager } from '../frame/ObjectManager.ts';
import type { ObjectRecord, ObjectRect } from '../frame/ObjectContract.ts';
import { GetContentHeight, GetContentMaxHeight, GetElementSize, GetMaxClientHeight } from './ContentHeights.ts';
import { SetObjectHeight, SetObjectWidth } from './FitFrame.ts';
import { GetImageSize, type ImageSize } from './ImageSize.ts';
import { Size } from './Size.ts';
import './MaximizedRect.ts';
import './SizeElement.ts';
import './AnnotationPlace.ts';

declare module '../frame/ObjectManager.ts' {
  interface ObjectManager {
    /** true while the frame shows its binding's maximized rectangle */
    Maximized?: boolean;
    GetMaxClientHeight(el?: HTMLElement | null, holder?: { BorderWidth?: unknown }): number;
    GetElementSize(el: HTMLElement | null | undefined, kind: string, rowHeight?: number, rowLimit?: number): number | undefined;
    GetContentMaxHeight(el?: HTMLElement | null): number;
    GetContentHeight(el?: HTMLElement | null): number | undefined;
    GetImageSize(el: HTMLElement): ImageSize;
  }
}

declare module '../frame/ObjectContract.ts' {
  interface ObjectParent {
    /** a container's children have their own */
    GetMaximizedRect?(element?: Element | null): ObjectRect;
  }
}

const sizing: Partial<ObjectManager> & ThisType<ObjectManager> = {
  Size(record?: ObjectRecord) {
    Size(this, record);
  },
  SetObjectWidth(reduction?: number) {
    SetObjectWidth(this, reduction);
  },
  SetObjectHeight(reduction?: number, key?: string) {
    SetObjectHeight(this, reduction, key);
  },
  GetMaxClientHeight(el?: HTMLElement | null, holder?: { BorderWidth?: unknown }) {
    return GetMaxClientHeight(this, el, holder);
  },
  GetElementSize(el: HTMLElement | null | undefined, kind: string, rowHeight?: number, rowLimit?: number) {
    return GetElementSize(this, el, kind, rowHeight, rowLimit);
  },
  GetContentMaxHeight(el?: HTMLElement | null) {
    return GetContentMaxHeight(this, el);
  },
  GetContentHeight(el?: HTMLElement | null) {
    return GetContentHeight(this, el);
  },
  GetImageSize(el: HTMLElement) {
    return GetImageSize(this, el);
  },
};
Object.assign(ObjectManager.prototype, sizing);
