// What a tool window body keeps on the managers bound inside it, and what it
// reads of the managers that register with it.
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { DropPoint, DropResult } from '../../gestures/dragdrop/DropContract.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface Manager {
    /** painted at least once by the body it is bound in */
    Old?: boolean;
    /** marked for removal by its body; dropped at the body's next walk */
    ToBeDeleted?: boolean;
    /** a drop hit test of its own (property tables, bound lists, bodies) */
    Inside?(point: DropPoint, dragType: string): DropResult | null | undefined;
  }
}

/** the list under which managers bound without a node name are kept */
export const UNNAMED = '$';

/** a node's mode as the body's walk reads it: no "n", and "d" for anything but hidden and enabled */
export function BodyModeLetter(mode: string | null | undefined): ModeLetter {
  if (mode === 'hidden') return 'h';
  if (mode === 'enabled') return 'e';
  return 'd';
}
