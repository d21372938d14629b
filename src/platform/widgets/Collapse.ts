// A closed accordion section or tab panel keeps its layout: it is folded to
// no height (padding and borders too) and made invisible, never taken out of
// the flow, so that what stands in it can still be measured.

const FOLDED: ReadonlyArray<[string, string]> = [
  ['height', '0px'],
  ['padding-top', '0px'],
  ['padding-bottom', '0px'],
  ['border-top-width', '0px'],
  ['border-bottom-width', '0px'],
  ['overflow', 'hidden'],
  ['visibility', 'hidden'],
];

// the element's own inline values, put back when it opens again
const saved = new WeakMap<HTMLElement, Array<[string, string, string]>>();

export function setCollapsed(el: HTMLElement, collapsed: boolean): void {
  if (collapsed) {
    if (!saved.has(el)) saved.set(el, FOLDED.map(([p]) => [p, el.style.getPropertyValue(p), el.style.getPropertyPriority(p)]));
    for (const [p, v] of FOLDED) el.style.setProperty(p, v, 'important');
    el.setAttribute('aria-hidden', 'true');
    return;
  }
  const before = saved.get(el);
  if (before) {
    saved.delete(el);
    for (const [p, v, prio] of before) {
      if (v) el.style.setProperty(p, v, prio);
      else el.style.removeProperty(p);
    }
  }
  el.setAttribute('aria-hidden', 'false');
}

export function isCollapsed(el: HTMLElement): boolean {
  return saved.has(el);
}
