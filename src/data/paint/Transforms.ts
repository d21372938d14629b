// Moving elements by a transform and timing the move, for the grid, list box,
// slider and scroll bars.

/** moves the element from its laid-out place by whole pixels */
export function translate(el: HTMLElement, x: number, y: number): void {
  // a bad number would be refused by the browser anyway; leave the element where it is
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  el.style.transform = `translate3d(${Math.round(x)}px, ${Math.round(y)}px, 0)`;
}

/** the duration of the element's transform transition, a style time text such as "200ms" */
export function setDuration(el: HTMLElement, duration: string): void {
  el.style.transitionDuration = duration;
}

/** the transition's timing function, limited to the transform */
export function initTransition(el: HTMLElement, timing: string): void {
  el.style.transitionTimingFunction = timing;
  el.style.transitionProperty = 'transform';
}
