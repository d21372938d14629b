// Touch on a chart: a finger held 500 ms on a selectable chart opens the
// page's selection pop-up centred on it. The chart's own handlers and the
// page still see every touch: nothing here stops one. Two fingers are a
// pinch, which belongs to the platform and only sets a flag.
import { GetBinder } from '../../../core/binding/GetBinder.ts';
import { addEvent } from '../../../core/page/ElementEvents.ts';
import { DeviceFlag } from '../../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../../core/start/Disposer.ts';
import { OnTeardown } from '../../../core/start/Lifecycle.ts';
import { Contained } from '../../../core/text/ConsoleLog.ts';
import { Listbox } from '../ListboxTouch.ts';
import { SharedSlots } from '../SharedSlots.ts';
import { TouchLog, Normal, Verbose } from '../TouchLog.ts';
import type { HoverObject, PopupChart } from './HoverObject.ts';
import { FetchTouchMenus, TouchMenus, WhenTouchMenus } from '../TouchMenuCode.ts';

/** the chart manager as touch support sees it */
export interface TouchChart extends PopupChart {
  IsSelectable?: boolean;
  PageBinder?: { binderid?: string };
  binderid?: string;
  Remove(): void;
  /** the pending pop-up timer */
  fingerDown?: number;
  /** the hold has come; the pop-up waits for the touch menus' code */
  popupWaiting?: boolean;
}

interface ChartElement extends HTMLElement {
  /** the removal of the chart's touch-end handler while it is attached */
  chartTouchEnd?: () => void;
}

const charts = new WeakMap<HTMLElement, TouchChart>();

function popup(): HoverObject | undefined {
  const p = SharedSlots.SelectionPopup;
  const Popup = TouchMenus()?.HoverObject;
  return Popup && p instanceof Popup ? p : undefined;
}

/** the page's one pop-up, made at the first hold on a chart */
function popupFor(chart: TouchChart): HoverObject | undefined {
  const Popup = TouchMenus()?.HoverObject;
  if (!Popup) return undefined;
  const made = popup();
  if (made) return made;
  const binding = GetBinder(chart.PageBinder?.binderid ?? chart.binderid ?? '');
  const p = new Popup(binding?.isSmallDevices === true);
  SharedSlots.SelectionPopup = p;
  return p;
}

/** the hold shows the pop-up; when its code is still on its way, once it has come (not at all when it cannot be had) */
function hold(chart: TouchChart, x: number, y: number): void {
  const show = (): void => Contained('chart pop-up', () => popupFor(chart)?.Show(chart, x, y));
  if (TouchMenus()) return show();
  chart.popupWaiting = true;
  WhenTouchMenus((menus) => {
    if (!chart.popupWaiting) return;
    chart.popupWaiting = false;
    if (menus) show();
  });
}

/** the fingers on the screen that started on the chart */
function onChart(list: TouchList | undefined, el: HTMLElement): Touch[] {
  return Array.from(list ?? []).filter((t) => t.target instanceof Node && el.contains(t.target));
}

function cancelTimer(chart: TouchChart): void {
  if (chart.fingerDown === undefined) return;
  LibraryDisposer.clearTimeout(chart.fingerDown);
  chart.fingerDown = undefined;
  TouchLog(() => 'Chart.touchStart:' + (chart.Name ?? '') + ' clear', Normal);
}

export const Chart = {
  DelayBeforePopup: 500,
  Pinch: false,

  AddTouchSupport(chart: TouchChart): void {
    const el = chart.Element;
    if (!el) return;
    el.classList.add('Suppress-Callout');
    charts.set(el, chart);
    addEvent(el, 'touchstart', (e) => Chart.ChartTouchStart(e as TouchEvent));
    const remove = chart.Remove;
    chart.Remove = function (this: TouchChart) {
      const p = popup();
      if (p && p.ChartElement === el) p.Hide();
      cancelTimer(chart);
      chart.popupWaiting = false;
      remove.call(this);
    };
  },

  ChartTouchStart(e: TouchEvent): boolean {
    Contained('chart touchstart', () => {
      const el = e.currentTarget as ChartElement | null;
      const chart = el ? charts.get(el) : undefined;
      if (!el || !chart) return;
      // a hold opens the pop-up: its code is fetched while the finger rests
      FetchTouchMenus();
      const first = onChart(e.touches, el)[0] ?? e.touches[0];
      const at = { x: first?.pageX ?? 0, y: first?.pageY ?? 0 };
      const menu = Listbox.SelectMenu;
      if (menu?.Visible) menu.Hide(true);
      if (chart.IsSelectable === false) return;
      if (e.touches.length !== 1) {
        Chart.Pinch = true;
        return;
      }
      const android = DeviceFlag('android');
      if (android && Chart.Pinch) {
        Chart.Pinch = false;
        return;
      }
      cancelTimer(chart);
      chart.fingerDown = LibraryDisposer.timeout(() => {
        chart.fingerDown = undefined;
        TouchLog(() => 'Chart.touchStart:' + (chart.Name ?? '') + ' clear', Normal);
        hold(chart, at.x, at.y);
      }, Chart.DelayBeforePopup);
      if (!el.chartTouchEnd) el.chartTouchEnd = LibraryDisposer.listen(el, 'touchend', (end) => Chart.ChartTouchEnd(end as TouchEvent));
      if (android && e.cancelable) e.preventDefault();
    });
    return true;
  },

  ChartTouchEnd(e: TouchEvent): void {
    TouchLog(() => 'Chart.touchEnd', Verbose);
    const el = e.currentTarget as ChartElement | null;
    const chart = el ? charts.get(el) : undefined;
    if (chart) cancelTimer(chart);
    if (!el || onChart(e.touches, el).length > 0) return;
    el.chartTouchEnd?.();
    el.chartTouchEnd = undefined;
  },
};

OnTeardown(() => {
  Chart.Pinch = false;
});
