// The drag feedback of a sortable list: the dragged copy kept to the list's
// left edge near it and within the list's height, and the list scrolled by
// 10 px while the copy stands at its edge.
import type { SortUi } from '../../platform/widgets/SortableList.ts';

const SCROLL_STEP = 10;

interface Box {
  top: number;
  left: number;
  right: number;
  bottom: number;
  height: number;
}

function box(el: Element): Box {
  const r = el.getBoundingClientRect();
  const top = Math.round(r.top);
  const left = Math.round(r.left);
  const height = Math.round(r.height);
  return { top, left, right: left + Math.round(r.width), bottom: top + height, height };
}

/** `bound`: the right-hand bound recorded at the press; `vertical`: a list that exchanges no items */
export function SortFeedback(list: HTMLElement, ui: SortUi, bound: number, vertical: boolean): void {
  if (!ui.helper) return;
  const L = box(list);
  let C = box(ui.helper);
  const p = ui.pointer;
  let left = C.left;
  let top = C.top;
  if (p.x > L.left && p.x < bound) left = L.left;
  if (vertical) {
    if (top <= L.top) top = L.top;
    if (top + C.height >= L.bottom) top = L.bottom - C.height;
  } else {
    if (p.y > L.top && top < L.top) top = L.top;
    if (p.y < L.bottom && top + C.height > L.bottom) top = L.bottom - C.height;
  }
  if (left !== C.left || top !== C.top) ui.place({ left, top });
  C = { ...C, left, top, bottom: top + C.height };
  const within = C.left >= L.left && C.left <= L.right;
  if (C.bottom >= L.bottom && C.top <= L.bottom && within) list.scrollTop += SCROLL_STEP;
  else if (C.top - 1 <= L.top && C.bottom >= L.top && within) list.scrollTop -= SCROLL_STEP;
}
