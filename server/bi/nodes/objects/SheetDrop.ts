import type { NodeModule } from '../../NodeModule.ts';
import type { RequestElement } from '../../UpdateRequest.ts';
import type { ViewState } from '../../Session.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';
import { engineOf } from '../../engine/Engine.ts';
import { isField } from '../../engine/Fields.ts';
import { ICON_HEIGHT, ICON_WIDTH } from './SheetLayout.ts';

// Drops on the sheet itself. The stand-in's choices, where the protocol
// leaves them to the server:
// - a drop whose `drop` names a field, with `target` "Document.ActiveSheet",
//   makes a new list box of that field on the active sheet, whatever node
//   the drop is sent on; any other drop on the sheet is taken and ignored;
// - the list box is the view's own, "LB" and the next free two-digit
//   number, captioned with the field, 180 by 200 px with its top left
//   corner at `x`, `y` (rounded; missing or negative values give 0).

export const SHEET_TARGET = 'Document.ActiveSheet';
export const DROPPED_WIDTH = 180;
export const DROPPED_HEIGHT = 200;

function position(text: string | undefined): number {
  const n = Math.round(Number.parseFloat(text ?? ''));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function freeListBoxId(view: ViewState): string {
  const taken = new Set(view.doc.sheets.flatMap((s) => s.objects.map((o) => o.id)));
  let n = 1;
  while (taken.has(`LB${String(n).padStart(2, '0')}`)) n++;
  return `LB${String(n).padStart(2, '0')}`;
}

/** adds the list box of the field to the view's active sheet at (left, top) */
export function dropListBox(view: ViewState, field: string, left: number, top: number): SheetObject | undefined {
  const sheet = view.doc.sheets.find((s) => s.id === view.activeSheet);
  if (!sheet) return undefined;
  const object: SheetObject = { id: freeListBoxId(view), type: 'LB', caption: field, left, top, width: DROPPED_WIDTH, height: DROPPED_HEIGHT, data: { field } };
  sheet.objects.push(object);
  engineOf(view).objects.get(object.id).layout = {
    left,
    top,
    width: DROPPED_WIDTH,
    height: DROPPED_HEIGHT,
    mode: 'enabled',
    icon: { left, top, width: ICON_WIDTH, height: ICON_HEIGHT },
  };
  return object;
}

function apply(element: RequestElement, ctx: { view: ViewState }): boolean {
  if (element.kind !== 'set' || element.attrs.get('target') !== SHEET_TARGET) return false;
  const field = element.attrs.get('drop') ?? '';
  if (isField(field)) dropListBox(ctx.view, field, position(element.attrs.get('x')), position(element.attrs.get('y')));
  return true;
}

export const sheetDropModule: NodeModule = { id: 'SheetDrop', apply };
