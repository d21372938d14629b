// The canvas back end: areas are canvas elements and shapes are painted into
// their 2D context, so only the area-making operations return an element.
import { coord, drawColor, extent, lineWeight, pointList } from './DrawingValues.ts';
import type { DrawColor, GraphicsBackEnd, Point, Position, Size, Stroke } from './GraphicsTypes.ts';

const BLACK = 'rgb(0,0,0)';

// Anything that is not a canvas (or a canvas whose context the page refuses) is drawn on as nothing.
function context(area: Element | null | undefined): CanvasRenderingContext2D | null {
  const canvas = area as HTMLCanvasElement | null | undefined;
  // The optional chaining lets a null or undefined area leave here as well, so callers have one
  // null test for each of these cases.
  if (typeof canvas?.getContext !== 'function') return null;
  try {
    return canvas.getContext('2d');
  } catch {
    // getContext may throw, for instance once control of the canvas has passed to an offscreen
    // one; callers then see the same null as for a refused context.
    return null;
  }
}

function sizeCanvas(canvas: HTMLCanvasElement, size: Size): void {
  const w = extent(size?.[0]);
  const h = extent(size?.[1]);
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
  // The surface takes whole pixels while the style keeps fractions: a width of 10.6 gives a style
  // of 10.6px and a surface of 11. Assigning width or height also wipes the pixels and resets the
  // context's state, even at an unchanged size, so sizing must come before painting.
  canvas.width = Math.round(w);
  canvas.height = Math.round(h);
}

function tracePath(ctx: CanvasRenderingContext2D, points: readonly Point[]): void {
  ctx.beginPath();
  // Needs at least one point, or points[0][0] throws; both callers return early on an empty list.
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
}

function polygon(points: readonly Point[], colour: DrawColor, area: Element): undefined {
  const list = pointList(points);
  // Tested after pointList, which drops entries that are not arrays, so a list with entries in it
  // can still come out empty.
  if (!list.length) return undefined;
  const ctx = context(area);
  if (!ctx) return undefined;
  ctx.fillStyle = drawColor(colour, BLACK);
  tracePath(ctx, list);
  // fill joins the last point to the first by itself, so the path needs no closing line.
  ctx.fill();
  return undefined;
}

function stroked(ctx: CanvasRenderingContext2D, colour: DrawColor, weight: number | null | undefined): void {
  // Both values stay on the context after the call, so they are written for each line; otherwise a
  // line without a weight would take the width of the one before.
  ctx.lineWidth = lineWeight(weight) ?? 1;
  ctx.strokeStyle = drawColor(colour, BLACK);
}

function area(size: Size, parent?: Element | null): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  sizeCanvas(canvas, size);
  parent?.appendChild(canvas);
  return canvas;
}

export const Canvas: GraphicsBackEnd = {
  CreateArea: area,

  CreatePolygonObj(points, colour, parent, position: Position, size) {
    const canvas = area(size, parent);
    canvas.style.position = 'absolute';
    canvas.style.left = `${coord(position?.[0])}px`;
    canvas.style.top = `${coord(position?.[1])}px`;
    // Painted after area has sized the canvas, since a later resize would wipe the polygon.
    polygon(points, colour, canvas);
    return canvas;
  },

  CreatePolygon: polygon,

  CreateLine(from, to, colour, target, weight) {
    const ctx = context(target);
    if (!ctx) return undefined;
    stroked(ctx, colour, weight);
    ctx.beginPath();
    // A missing point or coordinate counts as 0, so a line without a from starts at the area's top
    // left corner.
    ctx.moveTo(coord(from?.[0]), coord(from?.[1]));
    ctx.lineTo(coord(to?.[0]), coord(to?.[1]));
    ctx.stroke();
    return undefined;
  },

  CreatePolyLine(points, colour, target, weight) {
    const list = pointList(points);
    if (!list.length) return undefined;
    const ctx = context(target);
    if (!ctx) return undefined;
    stroked(ctx, colour, weight);
    tracePath(ctx, list);
    ctx.stroke();
    return undefined;
  },

  // The outline goes first, so the fill covers its inner half.
  CreateRect(position, size, colour, target, stroke?: Stroke) {
    const ctx = context(target);
    if (!ctx) return undefined;
    const x = coord(position?.[0]);
    const y = coord(position?.[1]);
    const w = coord(size?.[0]);
    const h = coord(size?.[1]);
    if (stroke) {
      // A text that is not a protocol colour still outlines, in black; an empty text is falsy and
      // gives no outline.
      ctx.strokeStyle = stroke === true ? BLACK : drawColor(stroke, BLACK);
      ctx.strokeRect(x, y, w, h);
    }
    // without a fill colour the context's present one fills
    const fill = drawColor(colour);
    if (fill) ctx.fillStyle = fill;
    ctx.fillRect(x, y, w, h);
    return undefined;
  },

  FixPolygon(obj, points, size, colour) {
    const canvas = obj as HTMLCanvasElement;
    // Checked before sizing, so an element that is not a canvas keeps its own size and style.
    if (typeof canvas?.getContext !== 'function') return;
    sizeCanvas(canvas, size);
    // canvas.width and canvas.height are already the new, rounded size here. If the new list has
    // no usable points, polygon paints nothing and the element stays blank.
    context(canvas)?.clearRect(0, 0, canvas.width, canvas.height);
    polygon(points, colour, canvas);
  },

  Init() {},
};
