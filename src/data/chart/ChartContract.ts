// What the chart image reads of its frame (the object manager that is its
// binding) and the fields it keeps on its image and hot-spot elements.
import type { AttrMap, KxElement, Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** a chart image: the context menu reports where in the image it was opened */
    isgraph?: boolean;
    /** the chart node asks for hover texts */
    hover?: boolean;
    /** the last pointer position a hover wait started from, viewport pixels */
    LastHoverPos?: string;
    hoverTimout?: number;
  }
}

export type GraphImage = HTMLImageElement & KxElement & { disabled?: boolean };

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The chart's binding: a sheet object's frame. A page may bind the kind to
 * an image of its own, with the page binding as its binding; then the
 * frame's parts are simply missing.
 */
export interface ChartFrame extends ManagerHost {
  Element?: KxElement | null;
  Show?(): void;
  oldShow?: () => void;
  SetSize?(name: string, size: string): void;
  GetImageSize?(el: HTMLElement): ImageSize;
  SetObjectWidth?(reduction?: number): void;
  SetObjectHeight?(height?: number): void;
  QueuePostPaintMessage?(mgr: Manager): void;
  BuildBinaryUrl?(path: unknown, stamp?: string | null, name?: string | null): string;
  Set?(name: string, attrs: AttrMap, load?: boolean): void;
  Hover?(name: string, position: string | number): void;
  IsValid?(): boolean;
  LoadBegin?(): void;
  GetDocumentMgr?(): PageBinding | undefined;
}
