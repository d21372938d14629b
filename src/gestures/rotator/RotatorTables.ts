// The dial's positions: which modes it offers on this client, in what
// order, and where each one's cell lies in the two pictures.
import type { InputMode } from '../../core/start/LibraryGlobals.ts';
import type { SwitchKind } from '../HybridInputDetector.ts';

export const MENU_PICTURE = 'htc/Images/Rotators/inputrotator_menu.png';
export const DIAL_PICTURE = 'htc/Images/Rotators/inputrotator.png';
/** a dial cell's side, px */
export const CELL = 88;

export type Positions = Record<number, string>;

export interface RotatorTables {
  rotatorSwitchMapping: Record<number, SwitchKind>;
  rotatorMenuMapping: Positions;
  rotatorMapping: Positions;
}

/** the button's cells, by mode: one strip of 30 px cells for both sets */
const MENU_CELLS: Record<SwitchKind, string> = { Mouse: '0px 0px', Pen: '-30px 0px', Touch: '-60px 0px', Hybrid: '-90px 0px' };

function tables(modes: SwitchKind[], row: number): RotatorTables {
  const t: RotatorTables = { rotatorSwitchMapping: {}, rotatorMenuMapping: {}, rotatorMapping: {} };
  modes.forEach((mode, i) => {
    t.rotatorSwitchMapping[i + 1] = mode;
    t.rotatorMenuMapping[i + 1] = MENU_CELLS[mode];
    t.rotatorMapping[i + 1] = `${-i * CELL}px ${-row * CELL}px`.replace(/-0px/g, '0px');
  });
  return t;
}

/** phones and tablets choose among three modes; other touch clients also have Hybrid, the automatic choice */
export function RotatorTablesFor(hybrid: boolean): RotatorTables {
  return hybrid ? tables(['Mouse', 'Pen', 'Touch', 'Hybrid'], 0) : tables(['Touch', 'Pen', 'Mouse'], 1);
}

/** the position in force at load, from the mode cookie (or the mode in force when the cookie cannot be read) and the lock */
export function StartPosition(t: RotatorTables, hybrid: boolean, mode: InputMode | null, locked: boolean): number {
  if (hybrid && !locked) return 4;
  const kind = mode ? ((mode.charAt(0).toUpperCase() + mode.slice(1)) as SwitchKind) : undefined;
  const found = Object.entries(t.rotatorSwitchMapping).find(([, m]) => m === kind);
  return found ? Number(found[0]) : hybrid ? 4 : 1;
}
