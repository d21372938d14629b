import type { SheetObject } from '../../demo/DemoDocument.ts';
import type { NodeModule } from '../NodeModule.ts';
import type { ViewState } from '../Session.ts';
import { el, type XmlElement } from '../XmlWriter.ts';
import { engineOf, type ViewEngine } from '../engine/Engine.ts';
import { readPoint } from '../data/TablePages.ts';
import { chartLayout, type ChartLayout } from './ChartLayout.ts';
import { MAX_SIZE } from './ChartPicture.ts';
import { chartSeries, type ChartSeries } from './ChartSeries.ts';

// A chart's `Graph` value: the stamp of its picture, and the hot spots of
// the layout at the chart's size. The stamp rises whenever the picture would
// change: a new size (the engine raises it when a poll brings one) or new
// data (checked here, against what the stamp was last given for), so each
// changed picture has an address of its own.
//
// Until chart nodes are written inside their object's node, the value goes
// out below the Document object as "<id>.Graph" for the active sheet's
// charts; the object's own node should carry it as its child "Graph".

/** the size the chart's picture is drawn at: the last poll's, else the object's own */
export function chartSize(engine: ViewEngine, object: SheetObject): { width: number; height: number } {
  const p = readPoint(engine.objects.get(object.id).size);
  return p && p.x >= 1 && p.y >= 1 && p.x <= MAX_SIZE && p.y <= MAX_SIZE ? { width: p.x, height: p.y } : { width: object.width, height: object.height };
}

export function layoutOf(engine: ViewEngine, object: SheetObject, series: ChartSeries): ChartLayout {
  const { width, height } = chartSize(engine, object);
  return chartLayout(series, width, height);
}

/** what the picture shows of the data; a change of it is a new picture */
function signature(series: ChartSeries): string {
  return JSON.stringify([series.kind, series.title, series.points.map((p) => [p.index, p.value, p.state])]);
}

function signatures(view: ViewState): Map<string, string> {
  return view.get('chartSignatures', () => new Map<string, string>());
}

/** the chart's stamp, raised first when its data changed since it was last given */
export function chartStamp(view: ViewState, object: SheetObject, series: ChartSeries): number {
  const state = engineOf(view).objects.get(object.id);
  const now = signature(series);
  const held = signatures(view);
  const before = held.get(object.id);
  if (before !== undefined && before !== now) state.stamp++;
  held.set(object.id, now);
  return state.stamp;
}

/** the chart's `Graph` value under the name given */
export function graphNode(view: ViewState, object: SheetObject, name = 'Graph'): XmlElement | undefined {
  const engine = engineOf(view);
  const series = chartSeries(engine, object);
  if (!series) return undefined;
  const stamp = chartStamp(view, object, series);
  return el(
    'value',
    [
      ['name', name],
      ['mode', 'enabled'],
      ['stamp', stamp],
      ['selectable', 'true'],
      ['hover', 'false'],
    ],
    layoutOf(engine, object, series).hotspots.map((h) =>
      el('hotspot', [
        ['top', h.top],
        ['left', h.left],
        ['height', h.height],
        ['width', h.width],
        ['index', h.index],
      ]),
    ),
  );
}

export const chartGraphsModule: NodeModule = {
  id: 'ChartGraphs',
  nodes(ctx): XmlElement[] {
    const sheet = ctx.view.doc.sheets.find((s) => s.id === ctx.view.activeSheet);
    return (sheet?.objects ?? []).flatMap((o) => graphNode(ctx.view, o, `${o.id}.Graph`) ?? []);
  },
};
