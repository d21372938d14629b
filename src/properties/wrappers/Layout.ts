// The three layout helpers of the property rows. Every measure is read from
// the computed style as pixels; a pair of sides counts only when both sides
// read as numbers, so a style the browser cannot resolve adds nothing. The
// rows are sized once, when their page is scanned.

type Axis = 'horizontal' | 'vertical';

const SIDES: Record<Axis, readonly [string, string]> = {
  horizontal: ['left', 'right'],
  vertical: ['top', 'bottom'],
};

/** a measure in pixels; "auto", a percentage and other unresolved values are none */
function px(style: CSSStyleDeclaration, property: string): number | undefined {
  const text = style.getPropertyValue(property).trim();
  if (text !== '0' && !text.endsWith('px')) return undefined;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : undefined;
}

/** the two sides of one box part ("margin", "padding", "border-…-width") together, 0 unless both read */
function pair(style: CSSStyleDeclaration, part: 'margin' | 'padding' | 'border', axis: Axis): number {
  const [a, b] = SIDES[axis].map((side) => px(style, part === 'border' ? `border-${side}-width` : `${part}-${side}`));
  return a !== undefined && b !== undefined ? a + b : 0;
}

function borderBox(style: CSSStyleDeclaration): boolean {
  return style.getPropertyValue('box-sizing') === 'border-box';
}

/** padding and border of one axis */
function frame(style: CSSStyleDeclaration, axis: Axis): number {
  return pair(style, 'padding', axis) + pair(style, 'border', axis);
}

function content(el: Element, axis: Axis): number {
  const style = getComputedStyle(el);
  const css = px(style, axis === 'horizontal' ? 'width' : 'height');
  if (css !== undefined) return Math.max(0, borderBox(style) ? css - frame(style, axis) : css);
  // not laid out as a box (inline, or not shown): what the client box holds
  const client = axis === 'horizontal' ? el.clientWidth : el.clientHeight;
  return Math.max(0, client - pair(style, 'padding', axis));
}

/** the width of the element's content box */
export function ContentWidth(el: Element): number {
  return content(el, 'horizontal');
}

/** the height of the element's content box */
export function ContentHeight(el: Element): number {
  return content(el, 'vertical');
}

/** sets the content size that gives the element the content box asked for, whatever its box sizing */
function setContent(el: HTMLElement, axis: Axis, size: number): void {
  const style = getComputedStyle(el);
  const css = Math.max(0, borderBox(style) ? size + frame(style, axis) : size);
  el.style[axis === 'horizontal' ? 'width' : 'height'] = css + 'px';
}

/**
 * Sets the element's width so that its outer width (margins included) is
 * the given width, or its parent's content width when none (or 0) is given.
 */
export function FitToParentWidth(el: HTMLElement, width?: number): void {
  const outer = width || (el.parentElement ? ContentWidth(el.parentElement) : 0);
  const style = getComputedStyle(el);
  setContent(el, 'horizontal', outer - pair(style, 'margin', 'horizontal') - frame(style, 'horizontal'));
}

/**
 * Centres the element vertically in the container (its parent by default):
 * the container takes the element's outer height and, for what its height
 * was beyond that, equal top and bottom paddings. A container lower than
 * the element keeps its paddings: a negative padding is not applied.
 */
export function CenterInParent(el: HTMLElement, container: HTMLElement | null = el.parentElement): void {
  if (!container) return;
  const style = getComputedStyle(el);
  const outer = ContentHeight(el) + frame(style, 'vertical') + pair(style, 'margin', 'vertical');
  const padding = (ContentHeight(container) - outer) / 2;
  if (padding >= 0) {
    container.style.paddingTop = padding + 'px';
    container.style.paddingBottom = padding + 'px';
  }
  setContent(container, 'vertical', outer);
}

/** the element's width with its paddings and borders, and its margins when asked */
export function GetOuterWidth(el: Element, withMargins = false): number {
  const style = getComputedStyle(el);
  return ContentWidth(el) + frame(style, 'horizontal') + (withMargins ? pair(style, 'margin', 'horizontal') : 0);
}
