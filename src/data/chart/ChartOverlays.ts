// The scroll-bar overlays of a paint: kept and updated while the node lists
// the same bars (by id and orientation, position by position), rebuilt
// otherwise. A bar too thin to press, or without a range, gets none.
import { HtmlifyARGB } from '../../core/text/ColorConversion.ts';
import { GraphScrollBar, type BarChart, type BarValues } from './GraphScrollBar.ts';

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

/** the overlays for the node's `scroll` children; the list is changed in place */
export function PaintOverlays(chart: BarChart, container: HTMLElement | null, list: OverlayList, node: Element): void {
  const bars = Array.from(node.getElementsByTagName('scroll')).map(read);
  if (!bars.length || !container) {
    RemoveOverlays(list);
    return;
  }
  if (!matches(list, bars)) RemoveOverlays(list);
  // overlays past the listed bars would stand over nothing the picture still draws
  for (const extra of list.splice(bars.length)) extra?.Remove();
  bars.forEach((b, i) => {
    const o = list[i];
    if (o && !usable(b.values)) {
      o.Remove();
      list[i] = undefined;
    } else if (o) {
      if (o.i_Scroll.mouseZero === undefined) o.UpdateScrollSize(b.values);
      else o.UpdateScrollPos(b.values.pos);
    } else if (usable(b.values)) {
      list[i] = new GraphScrollBar(chart, container, b.values, b.horizontal, b.id);
    } else list[i] = undefined;
  });
}
