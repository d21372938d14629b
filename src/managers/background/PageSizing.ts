// Page sizing: the toolbar and the tab row stretched over the page, the
// sheet container given the height that remains below them, and the sheet
// background re-placed. The layout follows window resizes and orientation
// changes once the sheet background has been painted.
import { Kxa } from '../../core/Kxa.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { GetScrollLeft } from '../../core/page/PageScroll.ts';
import { GetDocHeight, GetViewportWidth } from '../../core/page/Viewport.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';

export const TOOLBAR_ID = 'KxAjaxToolbar';
export const TABROW_ID = 'Tabrow';
export const MAIN_CONTAINER_ID = 'MainContainer';
/** the division that holds the library's page when a host lays out the document itself */
export const PAGE_BODY_CLASS = 'KxPageBody';

/** what the sizing asks of the default binding's background */
interface PlacedBackground {
  SetBackgroundPosition?(): void;
}

export function GetToolbarElement(): HTMLElement | undefined {
  return document.getElementById(TOOLBAR_ID) ?? undefined;
}

/** the toolbar and the tab row (or the element given) get the page width: viewport plus horizontal scroll */
export function SetMaxWidths(element?: HTMLElement | null): void {
  const w = GetViewportWidth() + GetScrollLeft() + 'px';
  if (element) {
    element.style.width = w;
    return;
  }
  let fitted = false;
  for (const id of [TOOLBAR_ID, TABROW_ID]) {
    const el = document.getElementById(id);
    if (el) {
      el.style.width = w;
      fitted = true;
    }
  }
  // widths fixed to the window must follow it, not wait for the next answer
  if (fitted) followWindow();
}

function outerHeight(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return el.offsetHeight + (parseFloat(s.marginTop) || 0) + (parseFloat(s.marginBottom) || 0);
}

function fullWidth(): number {
  const body = document.body;
  const root = document.documentElement;
  return Math.max(body?.scrollWidth ?? 0, body?.offsetWidth ?? 0, root?.scrollWidth ?? 0, root?.offsetWidth ?? 0, root?.clientWidth ?? 0);
}

/** the host's division that holds the library's page, when the page is not the document's own body */
function hostedPageBody(body: HTMLElement): Element | undefined {
  return Array.from(document.getElementsByClassName(PAGE_BODY_CLASS)).find((el) => el !== body);
}

/** the box through which a host shows the page division: its nearest ancestor that clips */
function visibleBox(pageBody: Element): HTMLElement | undefined {
  for (let el = pageBody.parentElement; el && el !== document.body && el !== document.documentElement; el = el.parentElement) {
    const s = getComputedStyle(el);
    if ([s.overflow, s.overflowX, s.overflowY].some((v) => v && v !== 'visible')) return el;
  }
  return undefined;
}

export function ResizeBody(): void {
  const root = document.documentElement;
  const body = document.body;
  if (!root || !body) return;
  const pageBody = hostedPageBody(body);
  // A host that scrolls the page division in a box of its own (the app's
  // canvas, below its title bar) shows only that box: the sheet container
  // must end at its bottom, not at the window's.
  const box = pageBody && visibleBox(pageBody);
  const h = box ? box.clientHeight : Math.min(root.clientHeight + window.scrollY, GetDocHeight());
  const w = Math.min(root.clientWidth + window.scrollX, fullWidth());
  const sw = body.scrollWidth;
  const touch = DeviceFlag('touchEnabled');

  const toolbar = GetToolbarElement();
  const tabrow = document.getElementById(TABROW_ID);
  if (toolbar && tabrow) {
    const main = document.getElementById(MAIN_CONTAINER_ID);
    if (main) main.style.height = Math.max(0, h - outerHeight(toolbar) - outerHeight(tabrow) - 1) + 'px';
    const width = (touch ? sw : w) + 'px';
    toolbar.style.width = width;
    tabrow.style.width = width;
  }
  // Where the library's page is a division of a host's layout (the app's),
  // the document's own size is the host's: fixing it would stop the host
  // from following the window.
  const hosted = pageBody !== undefined;
  // a page whose size is fixed here must follow the window from then on, or a
  // window made wider keeps the narrow page
  if (!hosted) followWindow();
  if (!hosted && touch) {
    root.style.width = sw + 'px';
    root.style.height = body.scrollHeight + 'px';
  } else if (!hosted) {
    body.style.width = w + 'px';
    body.style.height = h + 'px';
  }
  Contained('SetBackgroundPosition', () => (GetBinder()?.BackgroundMgr as PlacedBackground | undefined)?.SetBackgroundPosition?.());
}

let watching = false;

/** lays the page out now and again on every resize and orientation change, until the library is torn down */
export function WatchWindowSize(): void {
  followWindow();
  ResizeBody();
}

function followWindow(): void {
  if (!watching) {
    watching = true;
    const relayout = (): void => {
      Contained('ResizeBody', () => {
        SetMaxWidths();
        ResizeBody();
      });
    };
    LibraryDisposer.listen(window, 'resize', relayout);
    LibraryDisposer.listen(window, 'orientationchange', relayout);
    LibraryDisposer.add(() => {
      watching = false;
      // the sizes written for the library's page must not outlive it
      for (const el of [document.body, document.documentElement]) {
        el?.style.removeProperty('width');
        el?.style.removeProperty('height');
      }
    });
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    GetToolbarElement: typeof GetToolbarElement;
    SetMaxWidths: typeof SetMaxWidths;
    ResizeBody: typeof ResizeBody;
  }
}
Kxa.GetToolbarElement = GetToolbarElement;
Kxa.SetMaxWidths = SetMaxWidths;
Kxa.ResizeBody = ResizeBody;
