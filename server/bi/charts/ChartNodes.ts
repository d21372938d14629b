import type { SheetObject } from '../../demo/DemoDocument.ts';
import type { ViewState } from '../Session.ts';
import { el, type XmlElement } from '../XmlWriter.ts';
import { engineOf, type ViewEngine } from '../engine/Engine.ts';
import { readPoint } from '../data/TablePages.ts';
import { chartLayout, SCROLL_BACKGROUND, SCROLL_COLOUR, type ChartLayout, type LayoutOptions } from './ChartLayout.ts';
import { MAX_SIZE } from './ChartPicture.ts';
import { chartSeries, type ChartSeries } from './ChartSeries.ts';

// A chart's nodes inside its object's node: "Body" hidden (a chart shows
// no grid) and its `Graph` value with the stamp of its picture and the hot
// spots and scroll bar of the layout at the chart's size, which the picture
// draws from the same layout. The stand-in's choices:
// - the stamp is "0" (no picture) until a poll has brought the size the
//   client shows the chart at, so the first picture comes at that size;
// - the stamp rises whenever the picture would change: a new size (the
//   engine raises it when a poll brings one), new data or a scrolled window
//   (checked here, against what the stamp was last given for), so each
//   changed picture has an address of its own.

/** the size the chart's picture is drawn at: the last poll's, else the object's own */
export function chartSize(engine: ViewEngine, object: SheetObject): { width: number; height: number } {
  const p = readPoint(engine.objects.get(object.id).size);
  return p && p.x >= 1 && p.y >= 1 && p.x <= MAX_SIZE && p.y <= MAX_SIZE ? { width: p.x, height: p.y } : { width: object.width, height: object.height };
}

function scrollPositions(view: ViewState): Map<string, number> {
  return view.get('chartScroll', () => new Map<string, number>());
}

/** the first point of the chart's window; the rest of the series is scrolled to */
export function chartScrollPos(view: ViewState, object: SheetObject): number {
  return scrollPositions(view).get(object.id) ?? 0;
}

/** scrolls the chart's window, kept within the series; true when it moved */
export function scrollChart(view: ViewState, object: SheetObject, series: ChartSeries, pos: number): boolean {
  const page = object.data?.scrollPage ?? 0;
  if (!(page > 0) || !Number.isFinite(pos)) return false;
  const to = Math.max(0, Math.min(Math.round(pos), series.points.length - page));
  if (to === chartScrollPos(view, object)) return false;
  scrollPositions(view).set(object.id, to);
  return true;
}

export function layoutOptions(view: ViewState, object: SheetObject): LayoutOptions {
  const page = object.data?.scrollPage;
  return { legend: object.data?.legend === true, window: page ? { pos: chartScrollPos(view, object), page } : undefined };
}

export function layoutOf(view: ViewState, object: SheetObject, series: ChartSeries): ChartLayout {
  const { width, height } = chartSize(engineOf(view), object);
  return chartLayout(series, width, height, layoutOptions(view, object));
}

/** what the picture shows of the data; a change of it is a new picture */
function signature(view: ViewState, object: SheetObject, series: ChartSeries): string {
  return JSON.stringify([series.kind, series.title, chartScrollPos(view, object), series.points.map((p) => [p.index, p.value, p.state])]);
}

function signatures(view: ViewState): Map<string, string> {
  return view.get('chartSignatures', () => new Map<string, string>());
}

/** the chart's stamp, raised first when its data changed since it was last given */
export function chartStamp(view: ViewState, object: SheetObject, series: ChartSeries): number {
  const state = engineOf(view).objects.get(object.id);
  const now = signature(view, object, series);
  const held = signatures(view);
  const before = held.get(object.id);
  if (before !== undefined && before !== now) state.stamp++;
  held.set(object.id, now);
  return state.stamp;
}

/** the bar the picture draws, as the client lays its overlay over it */
function scrollNode(layout: ChartLayout): XmlElement[] {
  const s = layout.scroll;
  if (!s) return [];
  return [
    el('scroll', [
      ['id', s.id],
      ['horizontal', 'true'],
      ['max', s.max],
      ['page', s.page],
      ['pos', s.pos],
      ['top', s.top],
      ['left', s.left],
      ['height', s.height],
      ['width', s.width],
      ['color', '#FF' + SCROLL_COLOUR.slice(1).toUpperCase()],
      ['bkgcolor', '#FF' + SCROLL_BACKGROUND.slice(1).toUpperCase()],
    ]),
  ];
}

/** the chart's `Graph` value */
export function graphNode(view: ViewState, object: SheetObject): XmlElement | undefined {
  const engine = engineOf(view);
  const series = chartSeries(engine, object);
  if (!series) return undefined;
  const sized = engine.objects.get(object.id).size !== undefined;
  const stamp = chartStamp(view, object, series);
  const layout = layoutOf(view, object, series);
  return el(
    'value',
    [
      ['name', 'Graph'],
      ['mode', 'enabled'],
      ['stamp', sized ? stamp : 0],
      ['selectable', object.data?.selectable === false ? 'false' : 'true'],
      ['hover', object.data?.hover === true ? 'true' : 'false'],
    ],
    sized
      ? [
          ...layout.hotspots.map((h) =>
            el('hotspot', [
              ['top', h.top],
              ['left', h.left],
              ['height', h.height],
              ['width', h.width],
              ['index', h.index],
            ]),
          ),
          ...scrollNode(layout),
        ]
      : [],
  );
}

/** what a chart's object node holds: no grid, and its picture */
export function chartContent(view: ViewState, object: SheetObject): XmlElement[] {
  const graph = graphNode(view, object);
  return graph ? [el('value', [['name', 'Body'], ['mode', 'hidden']]), graph] : [];
}
