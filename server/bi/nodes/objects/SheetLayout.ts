import type { SheetObject } from '../../../demo/DemoDocument.ts';
import type { ViewState } from '../../Session.ts';
import { engineOf } from '../../engine/Engine.ts';
import type { ObjectLayout } from '../../engine/ObjectStates.ts';

// Where each sheet object stands in one view and how it shows: made from the
// document's layout on first use and changed by the view's own requests,
// never written back into the document that every view shares. The
// stand-in's choices:
// - a minimized object's icon stands where the object's top left corner is,
//   160 by 36 px;
// - an `action` on the object's ".MI" minimizes it, on ".MA" maximizes it
//   (the object maximized before is shown normally again: one at a time), on
//   ".RE" shows it normally; every change raises the object's stamp, which
//   its icon's picture address carries.

export const ICON_WIDTH = 160;
export const ICON_HEIGHT = 36;

const ACTIONS: Record<string, ObjectLayout['mode']> = { MI: 'minimized', MA: 'maximized', RE: 'enabled' };

export function layoutOf(view: ViewState, object: SheetObject): ObjectLayout {
  const state = engineOf(view).objects.get(object.id);
  state.layout ??= {
    left: object.left,
    top: object.top,
    width: object.width,
    height: object.height,
    mode: object.mode ?? 'enabled',
    icon: { left: object.left, top: object.top, width: ICON_WIDTH, height: ICON_HEIGHT },
  };
  return state.layout;
}

/** applies a window action of the object ("MI", "MA", "RE"); false for any other suffix */
export function windowAction(view: ViewState, object: SheetObject, suffix: string): boolean {
  const mode = ACTIONS[suffix];
  if (!mode) return false;
  const objects = engineOf(view).objects;
  if (mode === 'maximized') {
    for (const sheet of view.doc.sheets) {
      for (const other of sheet.objects) {
        const layout = other.id !== object.id ? objects.get(other.id).layout : undefined;
        if (layout?.mode === 'maximized') setMode(view, other, 'enabled');
      }
    }
  }
  setMode(view, object, mode);
  return true;
}

function setMode(view: ViewState, object: SheetObject, mode: ObjectLayout['mode']): void {
  const layout = layoutOf(view, object);
  if (layout.mode === mode) return;
  layout.mode = mode;
  engineOf(view).objects.get(object.id).stamp++;
}

/** the object's list permissions: moving unless refused, resizing fully unless narrowed */
export function permissions(object: SheetObject): { allowmove: string; allowresize: string } {
  return {
    allowmove: object.allowmove === false ? 'false' : 'true',
    allowresize: object.allowresize === false ? 'false' : (object.allowresize ?? 'true'),
  };
}

function whole(text: string | undefined): number | undefined {
  const n = Math.round(Number.parseFloat(text ?? ''));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A `moveto` "left:top" of the object, or of its icon: the place is taken
 * at least 0. Refused (false) for an object that may not be moved and for a
 * place that is not two numbers.
 */
export function moveTo(view: ViewState, object: SheetObject, icon: boolean, to: string): boolean {
  if (object.allowmove === false) return false;
  const [left, top] = to.split(':').map(whole);
  if (left === undefined || top === undefined) return false;
  const layout = layoutOf(view, object);
  const box = icon ? layout.icon : layout;
  box.left = Math.max(0, left);
  box.top = Math.max(0, top);
  return true;
}

/**
 * A `resize` "type:width:height:offsetW:offsetH" of the object, or of its
 * icon: the outer size the client sends, each side at least 1 px. The
 * offsets are the client's own sums and are already in the size. A width
 * change of an object resized in height only is refused; the height still
 * counts.
 */
export function resizeTo(view: ViewState, object: SheetObject, icon: boolean, value: string): boolean {
  if (object.allowresize === false) return false;
  const [, w, h] = value.split(':');
  const width = whole(w);
  const height = whole(h);
  if (width === undefined || height === undefined) return false;
  const layout = layoutOf(view, object);
  const box = icon ? layout.icon : layout;
  if (object.allowresize !== 'height') box.width = Math.max(1, width);
  box.height = Math.max(1, height);
  engineOf(view).objects.get(object.id).stamp++;
  return true;
}

/** the two objects change places; each keeps its size */
export function swapPlaces(view: ViewState, a: SheetObject, b: SheetObject): void {
  const one = layoutOf(view, a);
  const two = layoutOf(view, b);
  [one.left, two.left] = [two.left, one.left];
  [one.top, two.top] = [two.top, one.top];
}
