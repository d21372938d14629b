// The places of the column and row reorder: which drop zone covers a cell,
// the boxes of the zones on the page, and the target under the pointer.
// Positions in px, in the document.

export type ZoneOrientation = 'vertical' | 'horizontal';

/** a zone as the grid reads it from its node: `orientation`, `x`, `y` as texts */
export type DropZone = Readonly<Record<string, string>>;

/** one column of the grid's column map */
export interface ColPlace {
  xPos: number;
  width: number;
  middle: number;
}

export interface ReorderPlace {
  x: number;
  y: number;
  Orientation: ZoneOrientation | '';
}

export interface ZoneBox {
  orientation: ZoneOrientation;
  x: number;
  y: number;
  leftCoord: number;
  topCoord: number;
  middleCoord: number;
  /** vertical zones */
  rightCoord?: number;
  /** horizontal zones */
  bottomCoord?: number;
}

function whole(text: string | undefined): number {
  return parseInt(text ?? '', 10);
}

function orientationOf(zone: DropZone): ZoneOrientation | undefined {
  const o = zone.orientation;
  return o === 'vertical' || o === 'horizontal' ? o : undefined;
}

/** the orientation of the first zone that covers the cell; none when no zone does */
export function CoveringZone(zones: readonly DropZone[] | undefined, column: number, row: number): ZoneOrientation | undefined {
  for (const zone of zones ?? []) {
    const o = orientationOf(zone);
    const x = whole(zone.x);
    const y = whole(zone.y);
    if (o === 'horizontal' && row === y && column >= x) return o;
    if (o === 'vertical' && column === x && row >= y) return o;
  }
  return undefined;
}

/** a box per zone whose column is in the map, in the zones' order; `origin` is the grid content's place */
export function ZoneBoxes(zones: readonly DropZone[] | undefined, map: ReadonlyMap<number, ColPlace>, origin: { x: number; y: number }, rowHeight: number): ZoneBox[] {
  const boxes: ZoneBox[] = [];
  for (const zone of zones ?? []) {
    const orientation = orientationOf(zone);
    const x = whole(zone.x);
    const y = whole(zone.y);
    const col = map.get(x);
    if (!orientation || !col || !Number.isFinite(y)) continue;
    const leftCoord = col.xPos + origin.x;
    const topCoord = y * rowHeight + origin.y;
    if (orientation === 'vertical') {
      boxes.push({ orientation, x, y, leftCoord, topCoord, rightCoord: leftCoord + col.width, middleCoord: leftCoord + col.width * col.middle });
    } else {
      boxes.push({ orientation, x, y, leftCoord, topCoord, bottomCoord: topCoord + rowHeight, middleCoord: topCoord + rowHeight / 2 });
    }
  }
  return boxes;
}

export interface ZoneHit {
  box: ZoneBox;
  /** the pointer lies in the box's far half: the target is the place after it */
  after: boolean;
  target: ReorderPlace;
}

/** the first box that fits the point, and the place it makes the target */
export function HitZone(boxes: readonly ZoneBox[], px: number, py: number): ZoneHit | undefined {
  for (const box of boxes) {
    if (box.leftCoord > px || box.topCoord > py) continue;
    if (box.orientation === 'vertical' && px <= (box.rightCoord ?? -Infinity)) {
      const after = px >= box.middleCoord;
      return { box, after, target: { x: box.x + (after ? 1 : 0), y: box.y, Orientation: 'vertical' } };
    }
    if (box.orientation === 'horizontal' && py <= (box.bottomCoord ?? -Infinity)) {
      const after = py >= box.middleCoord;
      return { box, after, target: { x: box.x, y: box.y + (after ? 1 : 0), Orientation: 'horizontal' } };
    }
  }
  return undefined;
}

/** a place as the request writes it: orientation, column and row */
export function PlaceText(p: ReorderPlace): string {
  return `${p.Orientation}:${p.x}:${p.y}`;
}
