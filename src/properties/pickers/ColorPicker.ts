// `colorpicker`: the palette of a colour page. It sends nothing itself: a
// swatch click goes to the primary or the secondary colour box, which sends
// it, and the boxes' paints decide which swatches show highlighted. Which
// boxes are editable makes the palette's mode: none (greyed), the primary
// only, the secondary only, or both, where clicks alternate between them.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import type { ColorPickerArea, SwatchPalette } from './ColorPickerArea.ts';
import type { BoxPalette, InputColor } from './InputColor.ts';

export const SECONDARY_NAME = '.SecondaryColorHex';

type PaletteMode = 'none' | 'primary' | 'secondary' | 'both';

export class ColorPicker extends ElementManager implements SwatchPalette, BoxPalette {
  PickerAreas: ColorPickerArea[] = [];
  PrimaryInput: InputColor | undefined;
  SecondaryInput: InputColor | undefined;
  primaryColor: string | undefined;
  secondaryColor: string | undefined;
  firstColorMode: ModeLetter | undefined;
  secondColorMode: ModeLetter | undefined;
  oneColorPalette = false;
  disableColorPalette = false;
  counter = 0;
  isFirstRunTwoColor = true;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  Paint(): void {
    this.Touched = true;
    this.PickerAreas[0]?.DisablePalette(this.disableColorPalette);
  }

  private get mode(): PaletteMode {
    const first = this.firstColorMode === 'e';
    const second = this.secondColorMode === 'e';
    if (first && second) return 'both';
    if (first) return 'primary';
    return second ? 'secondary' : 'none';
  }

  /** a swatch was clicked: its colour goes to the box that the palette's mode names */
  Markcolor(colour: string): void {
    this.oneColorPalette = this.secondColorMode === 'h';
    switch (this.mode) {
      case 'none':
        this.counter = 0;
        this.isFirstRunTwoColor = true;
        break;
      case 'primary':
        this.counter = 1;
        this.isFirstRunTwoColor = true;
        this.Setcolor(colour, false);
        break;
      case 'secondary':
        this.counter = 0;
        this.Setcolor(colour, true);
        break;
      case 'both':
        if (this.isFirstRunTwoColor) {
          this.isFirstRunTwoColor = false;
          this.counter = 1;
        } else this.counter = (this.counter + 1) % 2;
        this.Setcolor(colour, this.counter === 0);
        break;
    }
    // the answer's paint of the boxes highlights again
    this.ResetColorPalette();
  }

  Setcolor(colour: string, secondary: boolean): void {
    if (secondary) {
      this.secondaryColor = colour;
      this.SecondaryInput?.SelectColor(colour);
    } else {
      this.primaryColor = colour;
      this.PrimaryInput?.SelectColor(colour);
    }
  }

  SetColorPalette(colour: string | undefined, secondary: boolean): void {
    if (secondary) {
      this.secondaryColor = colour;
      this.highlightSecondaryInPalette();
    } else {
      this.primaryColor = colour;
      this.highlightPrimaryInPalette();
    }
  }

  highlightPrimaryInPalette(): void {
    this.swatchOf(this.primaryColor)?.highlightPrimaryArea(this.oneColorPalette);
  }

  highlightSecondaryInPalette(): void {
    this.swatchOf(this.secondaryColor)?.highlightSecondaryArea(this.oneColorPalette);
  }

  ResetColorPalette(): void {
    for (const area of this.PickerAreas) area.nolightArea();
  }

  /** a box was painted: the palette's mode follows, and the box's colour is highlighted */
  DisplayColor(box: InputColor): void {
    const secondary = box.Name?.endsWith(SECONDARY_NAME) ?? false;
    if (secondary) {
      this.secondColorMode = box.ModeLetter;
      this.oneColorPalette = box.ModeLetter === 'h';
    } else {
      this.firstColorMode = box.ModeLetter;
      this.ResetColorPalette();
    }
    const mode = this.mode;
    this.disableColorPalette = mode === 'none';
    this.PickerAreas[0]?.DisablePalette(this.disableColorPalette);
    if (mode === 'none') return;
    if (mode === 'secondary' && !secondary) return;
    if (mode === 'primary' && secondary) {
      if (this.oneColorPalette) this.SetColorPalette(this.primaryColor, false);
      return;
    }
    this.SetColorPalette(box.Text, secondary);
  }

  /** swatch colours and box texts are compared as written */
  private swatchOf(colour: string | undefined): ColorPickerArea | undefined {
    return colour === undefined ? undefined : this.PickerAreas.find((a) => a.Color === colour);
  }
}
