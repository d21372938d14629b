import type { NodeModule } from '../../NodeModule.ts';
import type { RequestElement } from '../../UpdateRequest.ts';
import type { ViewState } from '../../Session.ts';
import { resolveName } from '../../engine/Names.ts';
import { moveTo, resizeTo, swapPlaces } from './SheetLayout.ts';

// Moves, resizes and drops of sheet objects by the user. The stand-in's
// choices, where the protocol leaves them to the server:
// - `moveto` on the object, its ".Caption" or its ".RE" (the minimized
//   icon) moves the object or the icon; a move the object refuses is taken
//   and changes nothing;
// - `resize` on the object or its ".RE" sizes the object or the icon;
// - `drop` on an object whose accept list holds "Object", of another object
//   (named by its node, its caption or its move strip), swaps the two
//   objects' places; a drop of an icon, or on anything else, is taken and
//   ignored.

export const ACCEPTS_OBJECTS = 'Object';

/** the object types whose node lists "Object" among the accepted drags */
export const OBJECT_TARGET_TYPES = new Set(['CH']);

function apply(element: RequestElement, ctx: { view: ViewState }): boolean {
  if (element.kind !== 'set' || !element.name) return false;
  const moveto = element.attrs.get('moveto');
  const resize = element.attrs.get('resize');
  const drop = element.attrs.get('drop');
  if (moveto === undefined && resize === undefined && (drop === undefined || element.attrs.has('target'))) return false;
  const doc = ctx.view.doc;
  const target = resolveName(doc, element.name);
  if (target?.kind !== 'object') return false;
  const icon = target.suffix === 'RE';
  if (moveto !== undefined && (target.suffix === '' || target.suffix === 'Caption' || icon)) moveTo(ctx.view, target.object, icon, moveto);
  else if (resize !== undefined && (target.suffix === '' || icon)) resizeTo(ctx.view, target.object, icon, resize);
  else if (drop !== undefined && target.suffix === '' && OBJECT_TARGET_TYPES.has(target.object.type)) {
    const dropped = resolveName(doc, drop);
    const whole = dropped?.kind === 'object' && (dropped.suffix === '' || dropped.suffix === 'Caption');
    if (whole && dropped.id !== target.id) swapPlaces(ctx.view, dropped.object, target.object);
  }
  return true;
}

export const sheetMovesModule: NodeModule = { id: 'SheetMoves', apply };
