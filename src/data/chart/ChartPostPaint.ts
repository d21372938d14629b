// Measuring, loading and swapping the chart's picture. The picture loads
// off the page and is swapped in only when it has exactly the size the
// frame gives the image, and only when it is the latest one asked for; a
// new size goes to the server with the object's next poll. While a bar
// slides the picture goes straight in, so the chart follows the thumb.
import { Kxa } from '../../core/Kxa.ts';
import { EncodeComponent } from '../../core/request/EncodeComponent.ts';
import { XrfSecure } from '../../core/request/XrfSecure.ts';
import { AddProxyIfAny } from '../../core/start/AddProxyIfAny.ts';
import type { ChartFrame, GraphImage, ImageSize } from './ChartContract.ts';

export interface LoadingChart {
  Name?: string;
  Element: GraphImage | null;
  PageBinder?: ChartFrame;
  AutoSize: boolean;
  axk_url?: string;
  GraphWidth?: number;
  GraphHeight?: number;
  loadSeq: number;
  /** the post-paint was queued by a paint of the node: the answer's follow-up request carries the poll */
  painted: boolean;
  IsSliding(): boolean;
  Show(): void;
}

/** the object's state in the sheet's object list; "valid" without one */
function objectState(frame: ChartFrame | undefined): string {
  const id = frame?.Element?.ObjectId;
  const table = Kxa.params?.objects;
  if (!id || !table || typeof table !== 'object') return 'valid';
  const state = (table as Record<string, unknown>)[id];
  return typeof state === 'string' ? state : 'valid';
}

function measure(chart: LoadingChart, img: GraphImage): ImageSize {
  const frame = chart.PageBinder;
  if (typeof frame?.GetImageSize === 'function') return frame.GetImageSize(img);
  return { width: img.offsetWidth, height: img.offsetHeight };
}

function hotspotDone(): void {
  if (Kxa.flags) Kxa.flags.hotspotClicked = false;
}

function swapWhenLoaded(chart: LoadingChart, img: GraphImage, address: string, size: ImageSize): void {
  const seq = ++chart.loadSeq;
  const loader = new Image();
  loader.onload = () => {
    // a chart taken off the page (removed, signed out) asks for nothing more
    if (!img.isConnected || seq !== chart.loadSeq || loader.naturalWidth !== size.width || loader.naturalHeight !== size.height) return;
    img.src = address;
    img.style.visibility = 'visible';
    chart.Show();
    hotspotDone();
  };
  loader.src = address;
}

export function ChartPostPaint(chart: LoadingChart): void {
  const img = chart.Element;
  if (!img || img.style.display === 'none') return;
  const frame = chart.PageBinder;
  if (chart.axk_url) img.style.visibility = 'hidden';
  if (chart.AutoSize) {
    frame?.SetObjectWidth?.(0);
    frame?.SetObjectHeight?.(0);
  }
  const size = measure(chart, img);
  const changed = size.width !== chart.GraphWidth || size.height !== chart.GraphHeight;
  chart.GraphWidth = size.width;
  chart.GraphHeight = size.height;

  if (chart.axk_url && objectState(frame) !== 'invalid') {
    const address = XrfSecure(AddProxyIfAny(chart.axk_url + '&width=' + EncodeComponent(size.width) + '&height=' + EncodeComponent(size.height)));
    if (!chart.IsSliding()) swapWhenLoaded(chart, img, address, size);
    else {
      // a load still under way is older than this one
      chart.loadSeq++;
      img.style.visibility = 'visible';
      chart.Show();
      img.src = address;
    }
  } else chart.Show();

  if (changed) {
    frame?.SetSize?.(chart.Name ?? '', size.width + ':' + size.height);
    // a frame resized between answers: no request would come to poll the new size
    if (!chart.painted) frame?.LoadBegin?.();
  }
  chart.painted = false;
  img.style.display = 'block';
}
