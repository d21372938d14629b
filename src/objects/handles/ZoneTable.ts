// The resize zones: which zones a frame or icon gets, where each sits
// relative to the resize frame, its cursor, and the pen marker's picture.

/** all eight, in creation order */
export const ALL_ZONES = ['br', 'r', 'b', 'bl', 'l', 'tl', 't', 'tr'] as const;
export const ICON_ZONES = ['br', 'r', 'b'] as const;
export const HEIGHT_ZONES = ['t', 'b'] as const;
export const WIDTH_ZONES = ['l', 'r'] as const;

/** "height" and "width" narrow the set; any other kind is the full set, or the icon's */
export function ZoneSet(minimized: boolean, kind?: string): readonly string[] {
  if (kind === 'height') return HEIGHT_ZONES;
  if (kind === 'width') return WIDTH_ZONES;
  return minimized ? ICON_ZONES : ALL_ZONES;
}

export interface ZoneBox {
  left: number;
  top: number;
  width: number;
  height: number;
  cursor: string;
}

/**
 * The zone's box for a frame C wide whose content box is O high: side and
 * bottom zones reach 4 px out and 4 px in, top zones 2 px out and 4 px in.
 */
export function ZoneGeometry(zone: string, c: number, o: number): ZoneBox {
  const has = (letter: string): boolean => zone.includes(letter);
  const across = has('r') || has('l');
  return {
    left: has('r') ? c - 4 : has('l') ? -4 : 4,
    top: has('b') ? o - 4 : has('t') ? -2 : 4,
    width: across ? 8 : c - 8,
    height: has('b') ? 8 : has('t') ? 6 : o - 8,
    cursor: (has('t') ? 'n' : has('b') ? 's' : '') + (has('l') ? 'w' : has('r') ? 'e' : '') + '-resize',
  };
}

/** the pen marker's cell of the sprite for a zone, or for the move strip */
export function PenPicture(zone: string | 'move'): string {
  switch (zone) {
    case 'l':
    case 'r':
      return '-24px 0px';
    case 't':
    case 'b':
      return '-48px 0px';
    case 'bl':
    case 'tr':
      return '-72px 0px';
    case 'br':
    case 'tl':
      return '-96px 0px';
    default:
      return '0px 0px';
  }
}
