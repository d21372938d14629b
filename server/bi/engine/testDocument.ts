import { createDemoDocument, salesRow, type DemoDocument, type SalesRow } from '../../demo/DemoDocument.ts';

// The engine's tests (and those of the writers built on it) share this
// document: the demo's sheets and objects over eight rows small enough to
// count by hand.
//
//   #  Region         Country  Product  Year  Month  Sales  Quantity
//   0  Europe         France   Bikes    2024  1      100    1
//   1  Europe         Germany  Helmets  2024  2      200    2
//   2  Europe         France   Helmets  2025  3      300    3
//   3  Asia           Japan    Bikes    2025  1      400    4
//   4  Asia           China    Gloves   2024  2      500    5
//   5  North America  Canada   Bikes    2025  3      600    6
//   6  North America  Mexico   Lights   2024  1      700    7
//   7  Asia           Japan    Lights   2025  2      800    8
//
// Value numbers: Region Asia 0, Europe 1, North America 2; Country Canada 0,
// China 1, France 2, Germany 3, Japan 4, Mexico 5; Product Bikes 0, Gloves 1,
// Helmets 2, Lights 3; Year 2024 0, 2025 1; Month 1 0, 2 1, 3 2.
const TABLE: Array<[string, string, string, number, number]> = [
  ['Europe', 'France', 'Bikes', 2024, 1],
  ['Europe', 'Germany', 'Helmets', 2024, 2],
  ['Europe', 'France', 'Helmets', 2025, 3],
  ['Asia', 'Japan', 'Bikes', 2025, 1],
  ['Asia', 'China', 'Gloves', 2024, 2],
  ['North America', 'Canada', 'Bikes', 2025, 3],
  ['North America', 'Mexico', 'Lights', 2024, 1],
  ['Asia', 'Japan', 'Lights', 2025, 2],
];

export const EIGHT_ROWS: readonly SalesRow[] = TABLE.map(([region, country, product, year, month], i) =>
  salesRow(i, { region, country, product, year, month, sales: 100 * (i + 1), quantity: i + 1 }),
);

export function eightRowDocument(): DemoDocument {
  return createDemoDocument({ rows: [...EIGHT_ROWS], extensions: [] });
}
