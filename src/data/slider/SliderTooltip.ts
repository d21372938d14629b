// The one tooltip of the page that every slider shows its values in while
// they are being chosen. Made at the first slider's post-paint; it belongs
// to one load and goes at teardown.
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';

let tooltip: HTMLDivElement | null = null;

export function SliderTooltip(): HTMLDivElement | null {
  return tooltip;
}

/** the page's tooltip, made and put first in the body when there is none */
export function EnsureSliderTooltip(): HTMLDivElement | null {
  const body = document.body;
  if (!body) return null;
  if (!tooltip) {
    tooltip = document.createElement('div');
    const s = tooltip.style;
    s.position = 'absolute';
    s.width = 'auto';
    s.height = 'auto';
    s.zIndex = '666';
    s.backgroundColor = '#FFFFCC';
    s.border = '1px solid black';
    s.padding = '3px';
    s.whiteSpace = 'nowrap';
    // it must never come between the pointer and the thumb it follows
    s.pointerEvents = 'none';
    s.display = 'none';
  }
  if (tooltip.parentNode !== body) body.insertBefore(tooltip, body.firstChild);
  return tooltip;
}

export function HideSliderTooltip(): void {
  if (tooltip) tooltip.style.display = 'none';
}

/** an entry's text: the entry itself, or with a choice list the text at its value ("?" where there is none) */
export function EntryText(entry: string | number, choice: readonly string[] | undefined): string {
  if (!choice) return String(entry);
  const at = Number(entry);
  const text = Number.isInteger(at) && at >= 0 ? choice[at] : undefined;
  return text ? text : '?';
}

/** the tooltip's lines: "Min: " and "Max: " for a range, the first entry alone for one value */
export function TooltipLines(entries: ReadonlyArray<string | number>, choice: readonly string[] | undefined, range: boolean): string[] {
  const text = (i: number) => (entries[i] === undefined ? '' : EntryText(entries[i], choice));
  return range ? ['Min: ' + text(0), 'Max: ' + text(1)] : [text(0)];
}

export interface TooltipPlace {
  /** the element whose page position the tooltip is placed from */
  thumb: Element;
  horizontal: boolean;
  /** the element whose font the tooltip takes */
  font: Element;
}

/** fills the tooltip with the lines as text, places it beside the thumb and shows it */
export function ShowSliderTooltip(lines: readonly string[], place: TooltipPlace): void {
  const tip = EnsureSliderTooltip();
  if (!tip) return;
  tip.replaceChildren(
    ...lines.map((line) => {
      const div = document.createElement('div');
      div.textContent = line;
      return div;
    }),
  );
  const at = GetAbsolutePageCoords(place.thumb);
  const s = tip.style;
  s.left = `${place.horizontal ? at.x - 5 : at.x + 50}px`;
  s.top = `${place.horizontal ? at.y - 50 : at.y - 5}px`;
  const font = getComputedStyle(place.font);
  s.fontFamily = font.fontFamily;
  s.fontSize = font.fontSize;
  s.fontWeight = font.fontWeight;
  s.display = 'block';
}

OnTeardown(() => {
  tooltip?.remove();
  tooltip = null;
});
