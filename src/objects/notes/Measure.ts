// What the notes window measures of its page: whether an element shows, and
// its heights with or without padding, border and margins.

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** shown unless it or an element around it is not displayed */
export function IsShown(el: Element | null | undefined): boolean {
  if (!el?.isConnected) return false;
  for (let at: Element | null = el; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return true;
}

/** the height inside padding and border */
export function InnerHeight(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return Math.max(0, el.clientHeight - px(s.paddingTop) - px(s.paddingBottom));
}

/** the height with padding and border, and with margins when asked */
export function OuterHeight(el: HTMLElement, margins = false): number {
  if (!margins) return el.offsetHeight;
  const s = getComputedStyle(el);
  return el.offsetHeight + px(s.marginTop) + px(s.marginBottom);
}

/** what the element adds to its height below and above: margins, and padding and border unless its box holds them */
export function VerticalExtras(el: HTMLElement): number {
  const s = getComputedStyle(el);
  const margins = px(s.marginTop) + px(s.marginBottom);
  if (IsBorderBox(el)) return margins;
  return margins + px(s.paddingTop) + px(s.paddingBottom) + px(s.borderTopWidth) + px(s.borderBottomWidth);
}

export function IsBorderBox(el: HTMLElement): boolean {
  return getComputedStyle(el).boxSizing === 'border-box';
}

/** writes the height only when it changes */
export function SetHeight(el: HTMLElement, height: number): void {
  const text = Math.max(0, Math.round(height)) + 'px';
  if (el.style.height !== text) el.style.height = text;
}
