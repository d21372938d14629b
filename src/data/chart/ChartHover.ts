// Hover texts: 500 ms after the pointer stops over the image at a new
// position, the chart asks the server for the texts at that point; the
// answer fills the page's shared hover box. Sent once per position.
import { Kxa } from '../../core/Kxa.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { ChartFrame, GraphImage } from './ChartContract.ts';

export const HOVER_MS = 500;

interface HoverChart {
  Name?: string;
  Element: GraphImage | null;
  PageBinder?: ChartFrame;
}

function contextOpen(): boolean {
  const open = Kxa['IsContextOpen'];
  return typeof open === 'function' && (open as () => boolean)() === true;
}

/** the page's hover box, made by the binding on first use */
export function HoverBox(binderid: string | undefined): HTMLElement | undefined {
  const binding = GetBinder(binderid ?? '');
  return typeof binding?.GetHoverDiv === 'function' ? binding.GetHoverDiv() : undefined;
}

function moved(chart: HoverChart, e: MouseEvent): void {
  const img = chart.Element;
  if (!img?.hover) return;
  const binding = GetBinder(img.binderid ?? '');
  if (!binding) return;
  const at = e.clientX + ':' + e.clientY;
  if (at === img.LastHoverPos) return;
  img.LastHoverPos = at;
  const box = HoverBox(img.binderid);
  if (box) {
    // placed by the pointer in the visible page, however far the page is scrolled
    box.style.position = 'fixed';
    box.style.left = e.clientX + 10 + 'px';
    box.style.top = e.clientY + 5 + 'px';
    box.style.display = 'none';
  }
  const origin = GetPageCoords(img);
  const pos = Math.round(e.clientX - origin.x) + ':' + Math.round(e.clientY - origin.y);
  LibraryDisposer.clearTimeout(img.hoverTimout);
  img.hoverTimout = LibraryDisposer.timeout(() => {
    img.hoverTimout = undefined;
    if (contextOpen() || !binding.GetEnabled()) return;
    const frame = chart.PageBinder;
    if (typeof frame?.Hover === 'function') frame.Hover(chart.Name ?? '', pos);
    else binding.Hover(chart.Name ?? '', pos);
  }, HOVER_MS);
}

export function InstallHover(chart: HoverChart): void {
  const img = chart.Element;
  if (!img) return;
  img.LastHoverPos = '';
  const onMove = (e: Event): void => Contained('chart hover', () => moved(chart, e as MouseEvent));
  img.addEventListener('mouseover', onMove);
  img.addEventListener('mousemove', onMove);
  img.addEventListener('mouseout', () => {
    LibraryDisposer.clearTimeout(img.hoverTimout);
    img.hoverTimout = undefined;
  });
}
