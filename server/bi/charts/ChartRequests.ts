import type { SheetObject } from '../../demo/DemoDocument.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import type { RequestElement } from '../UpdateRequest.ts';
import { el, type XmlElement } from '../XmlWriter.ts';
import { engineOf } from '../engine/Engine.ts';
import { resolveName } from '../engine/Names.ts';
import { formatNumber } from '../data/Format.ts';
import { marksAt, marksIn, type Box, type ChartLayout } from './ChartLayout.ts';
import { chartScrollPos, layoutOf, scrollChart } from './ChartNodes.ts';
import { chartSeries, type ChartSeries } from './ChartSeries.ts';

// Requests on a chart's picture, on "<id>.Graph":
// - `clicks` with one `element` per point ("x:y:W:H", the point in a picture
//   of W x H, scaled to the chart's layout), `rects` with one per box
//   ("left:top:width:height" in the layout's pixels), and a hot spot's
//   `click` naming its point: the values hit replace the selections of the
//   chart's fields; nothing hit changes nothing, and a locked field refuses;
// - `scrollpos` (with the bar's `id`) and `scrollstep` move the window of a
//   chart that shows part of its points, kept within [0, max - page];
// - `hover` with `pos` "x:y": the texts under the point, as the lines of
//   "Document.Hover" (the page's hover box; hidden over nothing), with the
//   one-shot "Document.hover" the call waits for. It sees these calls
//   before the plain one-shot calls, so it must be registered first.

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

function hotSpot(series: ChartSeries, index: string): number[] {
  if (!/^\d+$/.test(index)) return [];
  const n = Number(index);
  return series.points.some((p) => p.index === n) ? [n] : [];
}

/** each field's values among the points hit */
function select(ctx: AnswerContext, series: ChartSeries, hit: number[]): void {
  const points = series.points.filter((p) => hit.includes(p.index));
  if (!points.length) return;
  const engine = engineOf(ctx.view);
  engine.change((s) => {
    let changed = false;
    series.fields.forEach((field, d) => {
      const values = [...new Set(points.map((p) => p.keys[d]))].sort((a, b) => a - b);
      changed = s.choose(field, values, false) || changed;
    });
    return changed;
  });
}

function scroll(ctx: AnswerContext, object: SheetObject, series: ChartSeries, attrs: Map<string, string>): void {
  const pos = attrs.has('scrollpos') ? Number(attrs.get('scrollpos')) : Number(attrs.get('scrollstep')) + chartScrollPos(ctx.view, object);
  scrollChart(ctx.view, object, series, pos);
}

const pendingHovers = new WeakMap<AnswerContext, XmlElement[]>();

function hoverLines(layout: ChartLayout, series: ChartSeries, pos: string | undefined): string[] {
  const n = numbers(pos, 2);
  if (!n) return [];
  const at = marksAt(layout, n[0], n[1]);
  const point = series.points.find((p) => p.index === at[0]);
  return point ? [point.text, `${series.measure}: ${formatNumber(point.value)}`] : [];
}

function hover(ctx: AnswerContext, layout: ChartLayout, series: ChartSeries, pos: string | undefined): void {
  const lines = hoverLines(layout, series, pos);
  pendingHovers.set(ctx, [
    el('value', [['name', 'hover'], ['mode', 'enabled'], ['text', lines.join(' – ')]]),
    el('value', [['name', 'Hover'], ['mode', lines.length ? 'enabled' : 'hidden']], lines.map((text) => el('line', [['text', text]]))),
  ]);
  ctx.forced.add('Document.hover');
  ctx.forced.add('Document.Hover');
}

export const chartRequestsModule: NodeModule = {
  id: 'ChartRequests',
  apply(element, ctx) {
    if (element.kind !== 'set' && element.kind !== 'hover') return false;
    const target = resolveName(ctx.view.doc, element.name);
    if (target?.kind !== 'object' || target.suffix !== 'Graph') return false;
    const { attrs } = element;
    const series = chartSeries(engineOf(ctx.view), target.object);
    if (element.kind === 'hover') {
      if (series) hover(ctx, layoutOf(ctx.view, target.object, series), series, attrs.get('pos'));
      return true;
    }
    if (attrs.has('scrollpos') || attrs.has('scrollstep')) {
      if (series) scroll(ctx, target.object, series, attrs);
      return true;
    }
    if (!attrs.has('clicks') && !attrs.has('rects') && !attrs.has('click')) return false;
    if (!series) return true;
    const layout = layoutOf(ctx.view, target.object, series);
    const items = element.children.filter((c) => c.kind === 'element');
    const hit = attrs.has('clicks') ? items.flatMap((c) => clicked(layout, c)) : attrs.has('rects') ? items.flatMap((c) => boxed(layout, c)) : hotSpot(series, attrs.get('click') ?? '');
    select(ctx, series, hit);
    return true;
  },
  nodes(ctx) {
    return pendingHovers.get(ctx) ?? [];
  },
};
