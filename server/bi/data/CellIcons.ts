import { el, type XmlElement } from '../XmlWriter.ts';

// The icons the stand-in puts on list box lines and table cells, as `icon`
// elements (or a list box line's named `subcontent`).

export interface CellIcon {
  name: string;
  /** the server action a click sends, as "<object>.<action>" */
  action?: string;
  /** the client asks for the picture at the cell's size */
  sendsize?: boolean;
  stamp?: string;
  alttext?: string;
  align?: string;
}

/** the drop-down icon of a header, and the action that opens the drop-down */
export const DROP_DOWN_ICON = 'DD';
export const TREND_ICON = 'TREND';
export const DRILL_ACTION = 'DRILL';
export const EXPAND_ICON = 'EXC';
export const COLLAPSE_ICON = 'COC';

export function iconElement(icon: CellIcon, tag: 'icon' | 'subcontent' = 'icon'): XmlElement {
  return el(tag, [
    ['name', icon.name],
    ['action', icon.action],
    ['sendsize', icon.sendsize ? 'true' : undefined],
    ['stamp', icon.stamp],
    ['alttext', icon.alttext],
    ['align', icon.align],
  ]);
}
