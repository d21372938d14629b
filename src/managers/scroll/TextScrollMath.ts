// The arithmetic of text that scrolls by its margins inside its box: the
// dimensions a bar is laid out from, and the fractions, thumb offsets and
// text offsets of a move. Offsets are 0 at the start and negative further on.

export interface ScrollDimensions {
  visibleWidth: number;
  visibleHeight: number;
  overflowWidth: number;
  overflowHeight: number;
  leftOffset: number;
  topOffset: number;
  bothEnabled: boolean;
}

/** what is measured of the box and of the text */
export interface TextBox {
  clientWidth: number;
  clientHeight: number;
  textWidth: number;
  textHeight: number;
}

export const DEFAULT_FONT_PX = 16;

/** an overflow attribute allows scrolling when present and not "hidden" */
export function AxisAllowed(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== 'hidden';
}

/** the dimensions of one bar of width b; with both axes allowed, each bar makes room for the other */
export function ScrollDimensionsFor(box: TextBox, b: number, vertical: boolean, bothAllowed: boolean): ScrollDimensions {
  const d: ScrollDimensions = {
    visibleWidth: box.clientWidth,
    visibleHeight: box.clientHeight,
    overflowWidth: box.textWidth - box.clientWidth,
    overflowHeight: box.textHeight - box.clientHeight,
    leftOffset: vertical ? box.clientWidth - b : 0,
    topOffset: vertical ? 0 : box.clientHeight - b,
    bothEnabled: false,
  };
  const ow = d.overflowWidth;
  const oh = d.overflowHeight;
  if (bothAllowed && ((ow > 0 && oh + b > 0) || (ow + b > 0 && oh > 0))) {
    d.visibleWidth -= b;
    d.visibleHeight -= b;
    d.overflowWidth += b;
    d.overflowHeight += b;
    d.bothEnabled = true;
  }
  return d;
}

/** how far along its overflow the text stands after the steps; 0 when there is nothing to scroll */
export function ScrollFraction(offset: number, steps: number, fontPx: number, overflow: number): number {
  if (!(overflow > 0)) return 0;
  const f = fontPx > 0 ? fontPx : DEFAULT_FONT_PX;
  const o = (Number.isFinite(offset) ? offset : 0) + (Number.isFinite(steps) ? steps : 0) * f;
  return -o / overflow + 0;
}

/** to a hundredth of a pixel, so offsets read back from the margins do not drift */
function hundredths(v: number): number {
  return Math.round(v * 100) / 100;
}

function clamp01(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction < 0) return 0;
  return fraction > 1 ? 1 : fraction;
}

/** the thumb's offset along its track: the track less the thumb and both buttons */
export function BarPosition(fraction: number, backgroundLength: number, thumbLength: number, barWidth: number): number {
  const travel = backgroundLength - thumbLength - 2 * barWidth;
  return travel > 0 ? hundredths(clamp01(fraction) * travel) : 0;
}

/** how far the text is moved for the fraction */
export function ContentPosition(fraction: number, overflow: number): number {
  return overflow > 0 ? hundredths(clamp01(fraction) * overflow) : 0;
}
