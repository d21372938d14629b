import type { NodeModule } from '../NodeModule.ts';
import type { RequestElement } from '../UpdateRequest.ts';
import { engineOf, type ViewEngine } from '../engine/Engine.ts';
import { fieldModel } from '../engine/Fields.ts';
import { resolveName } from '../engine/Names.ts';
import { marksAt, marksIn, type Box, type ChartLayout } from './ChartLayout.ts';
import { layoutOf } from './ChartNodes.ts';
import { chartSeries, type ChartSeries } from './ChartSeries.ts';

// Selections made on a chart's picture, on "<id>.Graph": `clicks` with one
// `element` per point ("x:y:W:H", the point in a picture of W x H, scaled
// to the chart's layout), `rects` with one per box ("left:top:width:height"
// in the layout's pixels), and a hot spot's `click` naming its value. The
// values hit replace the selection of the chart's field; nothing hit
// changes nothing, and a locked field refuses.

function numbers(text: string | undefined, count: number): number[] | undefined {
  const parts = (text ?? '').split(':');
  if (parts.length !== count || parts.some((p) => !/^\s*-?\d+(\.\d+)?\s*$/.test(p))) return undefined;
  return parts.map(Number);
}

function clicked(layout: ChartLayout, e: RequestElement): number[] {
  const n = numbers(e.attrs.get('click'), 4);
  if (!n || n[2] <= 0 || n[3] <= 0) return [];
  const [x, y, w, h] = n;
  return marksAt(layout, (x * layout.width) / w, (y * layout.height) / h);
}

function boxed(layout: ChartLayout, e: RequestElement): number[] {
  const n = numbers(e.attrs.get('rect'), 4);
  if (!n || n[2] < 0 || n[3] < 0) return [];
  const box: Box = { left: n[0], top: n[1], width: n[2], height: n[3] };
  return marksIn(layout, box);
}

function hotSpot(engine: ViewEngine, series: ChartSeries, index: string): number[] {
  if (!/^\d+$/.test(index)) return [];
  const n = Number(index);
  return n < fieldModel(engine.doc, series.field).values.length ? [n] : [];
}

export const chartRequestsModule: NodeModule = {
  id: 'ChartRequests',
  apply(element, ctx) {
    if (element.kind !== 'set') return false;
    const { attrs } = element;
    if (!attrs.has('clicks') && !attrs.has('rects') && !attrs.has('click')) return false;
    const target = resolveName(ctx.view.doc, element.name);
    if (target?.kind !== 'object' || target.suffix !== 'Graph') return false;
    const engine = engineOf(ctx.view);
    const series = chartSeries(engine, target.object);
    if (!series) return true;
    const layout = layoutOf(engine, target.object, series);
    const items = element.children.filter((c) => c.kind === 'element');
    const hit = attrs.has('clicks')
      ? items.flatMap((c) => clicked(layout, c))
      : attrs.has('rects')
        ? items.flatMap((c) => boxed(layout, c))
        : hotSpot(engine, series, attrs.get('click') ?? '');
    if (hit.length) engine.change((s) => s.choose(series.field, [...new Set(hit)].sort((a, b) => a - b), false));
    return true;
  },
};
