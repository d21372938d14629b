// The page's scroll offsets. When neither the window nor the root element is
// scrolled, the offsets fall back to what the shell's own scroller reports
// (negated), so positions stay right while the shell scrolls its canvas.
import { Kxa } from '../Kxa.ts';

export interface ShellScrollSource {
  getScrollTop(): number;
  getScrollLeft(): number;
}

const noShellScroll: ShellScrollSource = { getScrollTop: () => 0, getScrollLeft: () => 0 };
let shellScroll: ShellScrollSource = noShellScroll;

/** the shell installs its settings record here; until it does, its offsets are 0 */
export function SetShellScrollSource(next: ShellScrollSource | null): void {
  shellScroll = next ?? noShellScroll;
}

/** portal host pages offer a cached-element lookup whose workspace element scrolls instead of the page */
export type CachedElementLookup = (id: string) => Element | null | undefined;
let cachedElementLookup: CachedElementLookup | null = null;

export function SetCachedElementLookup(lookup: CachedElementLookup | null): void {
  cachedElementLookup = lookup;
}

type Axis = 'top' | 'left';

function hostWorkspaceOffset(axis: Axis): number {
  if (!cachedElementLookup) return 0;
  try {
    const el = cachedElementLookup('s4-workspace');
    if (!el) return 0;
    return (axis === 'top' ? el.scrollTop : el.scrollLeft) || 0;
  } catch {
    return 0;
  }
}

function sharedSteps(axis: Axis): number {
  const host = hostWorkspaceOffset(axis);
  if (host) return host;
  const win = axis === 'top' ? window.pageYOffset : window.pageXOffset;
  if (win) return win;
  const root = document.documentElement;
  const rootOffset = root ? (axis === 'top' ? root.scrollTop : root.scrollLeft) : 0;
  return rootOffset || 0;
}

function shellOffset(axis: Axis): number {
  try {
    return 0 - (Number(axis === 'top' ? shellScroll.getScrollTop() : shellScroll.getScrollLeft()) || 0);
  } catch {
    return 0;
  }
}

export function GetScrollTop(): number {
  return sharedSteps('top') || shellOffset('top');
}

export function GetScrollLeft(): number {
  return sharedSteps('left') || shellOffset('left');
}

/** as GetScrollTop, falling back to the page body's own offset */
export function GetScrollTopnew(): number {
  return sharedSteps('top') || document.body?.scrollTop || 0;
}

export function GetScrollLeftnew(): number {
  return sharedSteps('left') || document.body?.scrollLeft || 0;
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetScrollTop?: typeof GetScrollTop;
    GetScrollLeft?: typeof GetScrollLeft;
    GetScrollTopnew?: typeof GetScrollTopnew;
    GetScrollLeftnew?: typeof GetScrollLeftnew;
    SetShellScrollSource?: typeof SetShellScrollSource;
  }
}
Kxa.GetScrollTop = GetScrollTop;
Kxa.GetScrollLeft = GetScrollLeft;
Kxa.GetScrollTopnew = GetScrollTopnew;
Kxa.GetScrollLeftnew = GetScrollLeftnew;
Kxa.SetShellScrollSource = SetShellScrollSource;
