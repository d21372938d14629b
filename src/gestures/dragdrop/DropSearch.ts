// The target search: the registered targets first, then the frames, then
// the default. The first answer decides, a refusal (Element none) too, so a
// frame that covers the point but refuses the type keeps the default out.
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { DropFrameEntry, DropPoint, DropResult, DropTarget, DropTargetEntry } from './DropContract.ts';

export interface DropRegistries {
  DropTargets: DropTargetEntry[];
  DropFrames: DropFrameEntry[];
  DropDefault: DropTarget | null;
}

/** the node path of the object itself: a caption's or move strip's path loses its last segments */
export function OwnObjectName(name: string | null | undefined): string | undefined {
  if (name === null || name === undefined || name === '') return undefined;
  return name.split('.').slice(0, 2).join('.');
}

function ask(target: DropTarget | null | undefined, point: DropPoint, type: string): DropResult | null {
  if (!target || typeof target.Inside !== 'function') return null;
  return Contained('drop target', () => target.Inside(point, type)) ?? null;
}

/**
 * The drop result at the point for the drag type. `binding`, when given,
 * is the binding of the element being dragged: targets of another binding
 * are passed over. `ownName` is the node path of what is being moved.
 */
export function SearchDropTarget(
  registries: DropRegistries,
  point: DropPoint,
  type: string,
  ownName?: string | null,
  binding?: { id: string | undefined },
): DropResult | null {
  for (const target of [...registries.DropTargets]) {
    if (binding && target.binderid !== binding.id) continue;
    const answer = ask(target, point, type);
    if (answer) return answer;
  }
  const own = OwnObjectName(ownName);
  for (const frame of [...registries.DropFrames]) {
    if (own !== undefined && frame.Name === own) continue;
    const answer = ask(frame, point, type);
    if (answer) return answer;
  }
  return ask(registries.DropDefault, point, type);
}
