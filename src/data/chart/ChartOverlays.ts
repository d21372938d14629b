// The scroll-bar overlays of a paint: kept and updated while the node lists
// the same bars (by id and orientation, position by position), rebuilt
// otherwise. A bar too thin to press, or without a range, gets none. The
// overlays' code is a chunk of its own, fetched the first time a chart
// draws a bar; the chart paints its overlays again once it has come.
import { HtmlifyARGB } from '../../core/text/ColorConversion.ts';
import { DeferModule, IsModuleSettled, LAZY, ProvideModule, WhenModulesReady } from '../../core/start/LazyModules.ts';
import type { GraphScrollBar, BarChart, BarValues } from './GraphScrollBar.ts';

let Bar: typeof GraphScrollBar | undefined;

/** the overlays' code, once it has run */
export function UseChartBars(made: typeof GraphScrollBar): void {
  Bar = made;
  ProvideModule(LAZY.ChartBars);
}

DeferModule(LAZY.ChartBars, () => import('./GraphScrollBar.ts'));

export type OverlayList = Array<GraphScrollBar | undefined>;

interface ListedBar {
  id: string | undefined;
  horizontal: boolean;
  values: BarValues;
}

/** a node attribute read as a whole number of pixels or units; 0 when it is none */
export function WholeAttr(node: Element, attr: string): number {
  const n = parseInt(node.getAttribute(attr) ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

function read(node: Element): ListedBar {
  return {
    id: node.getAttribute('id') ?? undefined,
    horizontal: node.getAttribute('horizontal') === 'true',
    values: {
      max: WholeAttr(node, 'max'),
      page: WholeAttr(node, 'page'),
      pos: WholeAttr(node, 'pos'),
      top: WholeAttr(node, 'top'),
      left: WholeAttr(node, 'left'),
      height: WholeAttr(node, 'height'),
      width: WholeAttr(node, 'width'),
      color: HtmlifyARGB(node.getAttribute('color')),
      bkgcolor: HtmlifyARGB(node.getAttribute('bkgcolor')),
    },
  };
}

function matches(list: OverlayList, bars: ListedBar[]): boolean {
  return bars.every((b, i) => {
    const o = list[i];
    return o !== undefined && o.ScrollId === b.id && o.IsXScroll === b.horizontal;
  });
}

/** whether an overlay can stand over the bar: presses need room, the layout a range */
function usable(v: BarValues): boolean {
  return v.width > 2 && v.height > 2 && v.max > 0 && v.page > 0;
}

export function RemoveOverlays(list: OverlayList): void {
  for (const o of list) o?.Remove();
  list.length = 0;
}

/**
 * The overlays for the node's `scroll` children; the list is changed in
 * place. While the overlays' code is on its way, bars that need a new
 * overlay get none, and `again` is called once it has come.
 */
export function PaintOverlays(chart: BarChart, container: HTMLElement | null, list: OverlayList, node: Element, again: () => void = () => undefined): void {
  const bars = Array.from(node.getElementsByTagName('scroll')).map(read);
  if (!bars.length || !container) {
    RemoveOverlays(list);
    return;
  }
  if (!matches(list, bars)) RemoveOverlays(list);
  // overlays past the listed bars would stand over nothing the picture still draws
  for (const extra of list.splice(bars.length)) extra?.Remove();
  let waiting = false;
  bars.forEach((b, i) => {
    const o = list[i];
    if (o && !usable(b.values)) {
      o.Remove();
      list[i] = undefined;
    } else if (o) {
      if (o.i_Scroll.mouseZero === undefined) o.UpdateScrollSize(b.values);
      else o.UpdateScrollPos(b.values.pos);
    } else if (usable(b.values) && Bar) {
      list[i] = new Bar(chart, container, b.values, b.horizontal, b.id);
    } else {
      list[i] = undefined;
      // a chunk that cannot be had leaves the bars without overlays (logged once)
      if (usable(b.values) && !IsModuleSettled(LAZY.ChartBars)) waiting = true;
    }
  });
  if (waiting) WhenModulesReady([LAZY.ChartBars], again);
}
