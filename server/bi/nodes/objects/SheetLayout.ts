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
