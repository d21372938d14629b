// `colorpickerarea`: one swatch of a palette. The binding's extra text is
// its colour; a click hands that colour to the palette, which sends it for
// one of its colour boxes. The palette highlights the swatches whose colour
// text a box shows.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { INVALID_COLOR, SwatchColour } from '../simple/ColorSwatch.ts';
import { FindPalette, type Palette } from './PaletteLookup.ts';

export const PATCH_CLASS = 'ToolProperty-Color-Picker';
export const ICON_CLASS = 'prop-icon-24x24';
export const FIRST_ICON = 'prop-colorpicker-icon-first';
export const SECOND_ICON = 'prop-colorpicker-icon-second';
export const HIGHLIGHT_BORDER = 'popup-grid_colorpicker_highlight_border';
export const HIGHLIGHT = 'popup-grid_colorpicker_highlight';
export const PALETTE_DISABLED = 'colorpickerpalette-disabled';

/** what a swatch calls on its palette */
export interface SwatchPalette extends Palette {
  PickerAreas: ColorPickerArea[];
  Markcolor(colour: string): void;
}

export class ColorPickerArea extends ElementManager {
  Color: string;
  Palette: SwatchPalette | undefined;
  private readonly patch: HTMLElement | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    // A swatch declared without extra text gets the empty string as its colour, so Color is never
    // undefined.
    this.Color = extra ?? '';
    // When Split refuses the name, the swatch ends up with no patch, palette or click handler, and
    // highlightArea then does nothing.
    if (!this.Split(name, scope)) return;
    this.Register();
    this.MarkElement();
    if (element) {
      element.setAttribute('value', this.Color);
      const patch = document.createElement('div');
      patch.className = PATCH_CLASS;
      const css = SwatchColour(this.Color);
      // A text that SwatchColour cannot turn into a colour is reported to the user. The patch is
      // still added, only without a background, and a click still hands on that text.
      if (css) patch.style.backgroundColor = css;
      else window.alert(INVALID_COLOR + this.Color);
      element.prepend(patch);
      this.patch = patch;
    }
    // The palette is looked up once, here, so it must already be registered under the same name;
    // otherwise Palette stays undefined and clicks do nothing. The order of joining matters too:
    // the palette greys itself through its first swatch.
    this.Palette = FindPalette<SwatchPalette>(host, this.Name);
    this.Palette?.PickerAreas.push(this);
    element?.addEventListener('click', () => this.Palette?.Markcolor(element.getAttribute('value') ?? ''));
  }

  Paint(): void {
    this.Touched = true;
  }

  highlightArea(secondary: boolean, oneColour: boolean): void {
    const el = this.Element;
    if (!el || !this.patch) return;
    // Removing the old icon first keeps repeated highlights from stacking icons. When both boxes
    // show this colour, the later call's icon replaces the earlier one.
    this.removeIcon();
    if (!oneColour) {
      const icon = document.createElement('div');
      icon.className = [ICON_CLASS, secondary ? SECOND_ICON : FIRST_ICON, 'prop-colorpicker-icon'].join(' ');
      this.patch.appendChild(icon);
    }
    this.patch.classList.add(HIGHLIGHT_BORDER);
    el.classList.add(HIGHLIGHT);
  }

  highlightPrimaryArea(oneColour: boolean): void {
    this.highlightArea(false, oneColour);
  }

  highlightSecondaryArea(oneColour: boolean): void {
    this.highlightArea(true, oneColour);
  }

  nolightArea(): void {
    this.removeIcon();
    this.patch?.classList.remove(HIGHLIGHT_BORDER);
    this.Element?.classList.remove(HIGHLIGHT);
  }

  /** greys every enclosing element that the page marks as the palette */
  DisablePalette(disabled: boolean): void {
    // The walk goes on past the first match up to the root, so one swatch is enough to grey the
    // palette for all its siblings.
    for (let p = this.Element?.parentElement; p; p = p.parentElement) {
      if (p.getAttribute('palette') === 'palette') p.classList.toggle(PALETTE_DISABLED, disabled);
    }
  }

  private removeIcon(): void {
    // getElementsByClassName returns a live list that shrinks with each removal, so the loop runs
    // over a copy; otherwise it would skip icons.
    for (const icon of Array.from(this.Element?.getElementsByClassName(ICON_CLASS) ?? [])) icon.remove();
  }
}
