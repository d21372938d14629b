// What every drawing back end offers, with the same arguments in each, so a
// caller holds a back end without knowing which one it is.

/** x, y in pixels relative to the drawing area */
export type Point = readonly [number, number];
/** width, height in pixels */
export type Size = readonly [number, number];
/** left, top in pixels */
export type Position = readonly [number, number];
/** a protocol colour text; an absent or invalid one takes the back end's default */
export type DrawColor = string | null | undefined;
/** true outlines in black; a colour text outlines in that colour where the back end can */
export type Stroke = boolean | string | null | undefined;

export interface GraphicsBackEnd {
  /** a drawing area of the size, appended to the parent when one is given */
  CreateArea(size: Size, parent?: Element | null): Element;
  /** an element of the size, placed absolutely at the position in the parent, showing the filled polygon */
  CreatePolygonObj(points: readonly Point[], colour: DrawColor, parent: Element | null | undefined, position: Position, size: Size): Element;
  CreatePolygon(points: readonly Point[], colour: DrawColor, area: Element): Element | undefined;
  /** the canvas paints pixels and returns nothing: a caller that needs an element takes the area */
  CreateLine(from: Point, to: Point, colour: DrawColor, area: Element, weight?: number | null): Element | undefined;
  CreatePolyLine(points: readonly Point[], colour: DrawColor, area: Element, weight?: number | null): Element | undefined;
  CreateRect(position: Position, size: Size, colour: DrawColor, area: Element, stroke?: Stroke): Element | undefined;
  /** gives an element made by CreatePolygonObj a new shape and size in place */
  FixPolygon(obj: Element, points: readonly Point[], size: Size, colour: DrawColor): void;
  Init(): void;
}
