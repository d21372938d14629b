import { describe, expect, it } from 'vitest';
import { CoveringZone, HitZone, ZoneBoxes, type ColPlace, type DropZone } from './ReorderZones.ts';

const v = (x: string, y: string): DropZone => ({ orientation: 'vertical', x, y });
const h = (x: string, y: string): DropZone => ({ orientation: 'horizontal', x, y });

describe('which zone covers a cell', () => {
  const zones = [v('0', '0'), v('1', '1'), h('2', '0')];
  it.each([
    // column, row, zones, orientation
    [0, 0, zones, 'vertical'],
    [0, 7, zones, 'vertical'],
    [1, 0, zones, undefined], // above where the zone starts
    [1, 3, zones, 'vertical'],
    [2, 0, zones, 'horizontal'],
    [5, 0, zones, 'horizontal'], // rightwards of the zone's column
    [5, 1, zones, undefined], // another row
    [1, 0, [h('2', '0')], undefined], // left of where it starts
    [3, 2, [v(' 3', '02')], 'vertical'], // places compared as numbers
    [2, 0, [h('2', '0'), v('2', '0')], 'horizontal'], // the first one that covers decides
    [0, 0, [{ orientation: 'diagonal', x: '0', y: '0' }], undefined],
    [0, 0, [], undefined],
    [0, 0, undefined, undefined],
  ] as const)('column %i row %i', (column, row, list, expected) => {
    expect(CoveringZone(list, column, row)).toBe(expected);
  });
});

describe('zone boxes and the target under the pointer', () => {
  // the table's content at (100, 50), rows 20 px high
  const origin = { x: 100, y: 50 };
  const map = new Map<number, ColPlace>([
    [0, { xPos: 0, width: 80, middle: 0.5 }],
    [1, { xPos: 80, width: 40, middle: 0 }], // cut at the left of the scrolling area
    [2, { xPos: 120, width: 60, middle: 1 }], // cut at its right
  ]);
  const boxes = ZoneBoxes([v('0', '0'), v('1', '0'), v('2', '0'), v('7', '0'), h('1', '1')], map, origin, 20);

  it('makes a box per zone whose column is shown, in order', () => {
    expect(boxes.map((b) => [b.orientation, b.x, b.leftCoord, b.topCoord, b.middleCoord, b.rightCoord ?? b.bottomCoord])).toEqual([
      ['vertical', 0, 100, 50, 140, 180],
      ['vertical', 1, 180, 50, 180, 220],
      ['vertical', 2, 220, 50, 280, 280],
      ['horizontal', 1, 180, 70, 80, 90],
    ]);
  });

  it.each([
    // pointer x, y → target
    [150, 60, 'vertical', 1, 0], // right half of a whole column: after it
    [139, 60, 'vertical', 0, 0], // left half: the column itself
    [180, 300, 'vertical', 1, 0], // the shared edge belongs to the first box; a vertical zone runs down the table
    [181, 60, 'vertical', 2, 0], // cut at the left: every point is after it
    [219, 60, 'vertical', 2, 0],
    [221, 60, 'vertical', 2, 0], // cut at the right: no point inside is after it
    [279, 60, 'vertical', 2, 0],
  ] as const)('at (%i, %i) the target is %s:%i:%i', (x, y, orientation, tx, ty) => {
    expect(HitZone(boxes, x, y)?.target).toEqual({ Orientation: orientation, x: tx, y: ty });
  });

  it.each([
    [400, 72, 1, 1], // upper half of the row
    [400, 85, 1, 2], // lower half: after it
  ] as const)('a horizontal zone right of the columns: at (%i, %i) horizontal:%i:%i', (x, y, tx, ty) => {
    const only = ZoneBoxes([h('1', '1')], map, origin, 20);
    expect(HitZone(only, x, y)?.target).toEqual({ Orientation: 'horizontal', x: tx, y: ty });
  });

  it.each([
    [99, 60], // left of every box
    [150, 49], // above
    [400, 95], // below the horizontal zone, right of the vertical ones
  ])('no box fits (%i, %i)', (x, y) => {
    expect(HitZone(boxes, x, y)).toBeUndefined();
  });
});
