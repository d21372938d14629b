// The visible size of the page and the height of the whole document.
import { Kxa } from '../Kxa.ts';
import { DeviceFlag } from '../start/DeviceFlags.ts';

type Extent = 'Height' | 'Width';

function viewport(extent: Extent): number {
  const root = document.documentElement;
  const client = (el: Element | null | undefined): number =>
    el ? (extent === 'Height' ? el.clientHeight : el.clientWidth) : 0;
  // The root's client size leaves out scrollbars, which the window's inner size would include.
  if (!DeviceFlag('ipad') && !DeviceFlag('android')) return client(root);
  // on tablets and phones the layout viewport can be larger than what is shown
  const inner = extent === 'Height' ? window.innerHeight : window.innerWidth;
  if (inner) return inner;
  // Reached when the inner size is 0. In quirks mode the body, not the root, reports the visible
  // area.
  return document.compatMode === 'CSS1Compat' ? client(root) : client(document.body);
}

export function GetViewportHeight(): number {
  return viewport('Height');
}

export function GetViewportWidth(): number {
  return viewport('Width');
}

export function GetDocHeight(): number {
  const body = document.body;
  const root = document.documentElement;
  // Which element carries the full height depends on the document mode and the styling, so the
  // largest of the measures wins. In standards mode the root's client height is the viewport's, so
  // a short page gives at least that. A missing body or root counts as 0.
  return Math.max(
    body?.scrollHeight ?? 0,
    body?.offsetHeight ?? 0,
    body?.clientHeight ?? 0,
    root?.scrollHeight ?? 0,
    root?.offsetHeight ?? 0,
    root?.clientHeight ?? 0,
  );
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetViewportHeight?: typeof GetViewportHeight;
    GetViewportWidth?: typeof GetViewportWidth;
    GetDocHeight?: typeof GetDocHeight;
  }
}
Kxa.GetViewportHeight = GetViewportHeight;
Kxa.GetViewportWidth = GetViewportWidth;
Kxa.GetDocHeight = GetDocHeight;
