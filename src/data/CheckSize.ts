// Fitting a grid or a list box to the room its object offers: the manager
// lays itself out again only when that room changed (or a full load forgot
// the last layout), and the object gives back what the layout leaves free.

/** what a manager's own layout hands back: room unused (dx, dy; dy negative when it needs more) and its cell area */
export interface FittedSize {
  dx: number;
  dy: number;
  width: number;
  height: number;
}

export interface CheckedSize {
  width: number;
  height: number;
  /** the layout ran again */
  changed: boolean;
}

/** what the fitting reads of the object that holds the manager */
export interface SizingObject {
  GetMaxClientWidth(): number;
  GetContentMaxHeight(el?: HTMLElement | null): number;
  SetObjectWidth(reduction?: number): void;
  SetObjectHeight(reduction?: number, key?: string): void;
}

export interface SizedManager {
  Element?: HTMLElement | null;
  PageBinder?: Partial<SizingObject> | null;
  LastSize: { W: number; H: number; record: FittedSize } | undefined;
  _UpdateSize(width: number, height: number): FittedSize;
}

const LIST_BOX_CLASS = 'KxListbox';
const HORIZONTAL_DIVIDER = 'Kx_ScrollbarHorizontalDivider';

function setPx(el: HTMLElement, side: 'width' | 'height', value: number): void {
  if (!Number.isFinite(value)) return;
  const text = Math.max(0, value) + 'px';
  if (el.style[side] !== text) el.style[side] = text;
}

/** a list box keeps the height of its cell area while its horizontal bar is hidden */
function takesHeight(el: HTMLElement): boolean {
  if (!el.classList.contains(LIST_BOX_CLASS)) return true;
  const divider = el.getElementsByClassName(HORIZONTAL_DIVIDER)[0] as HTMLElement | undefined;
  return !divider || divider.style.display !== 'none';
}

export function CheckSize(mgr: SizedManager): CheckedSize {
  const object = mgr.PageBinder;
  const W = object?.GetMaxClientWidth?.() ?? 0;
  const H = object?.GetContentMaxHeight?.() ?? 0;
  let changed = false;
  let fitted: FittedSize;
  const last = mgr.LastSize;
  if (last && last.W === W && last.H === H) fitted = last.record;
  else {
    fitted = mgr._UpdateSize(W, H);
    mgr.LastSize = { W, H, record: fitted };
    changed = true;
  }
  const el = mgr.Element;
  if (el) {
    setPx(el, 'width', W - fitted.dx);
    if (takesHeight(el)) setPx(el, 'height', H - fitted.dy);
  }
  object?.SetObjectWidth?.(fitted.dx);
  object?.SetObjectHeight?.(fitted.dy);
  return { width: fitted.width, height: fitted.height, changed };
}
