// `align`: the strip of a text alignment, horizontal (left, centre, right)
// or, when the node offers the code 4, vertical (top, middle, bottom).
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { DressButton, OfferedCodes, StripPicker, WholeNumber, type ButtonLook } from './StripButtons.ts';

/**
 * Draws a strip with one button for each alignment code the node offers. Paint settles the
 * direction once from the whole list of codes, then has AddImage dress each button with the
 * classes AlignLook gives and mark the one whose code is the current value. The class lists are
 * shared between looks, so they must not be changed in place.
 */
const ICON = ['prop-grid_left', 'prop-grid_button', 'prop-icon-24x24'];
const FIRST = ['ui-corner-left', 'prop-button-align'];
const MIDDLE = ['prop-button-align'];
const LAST = ['ui-corner-right', 'prop-button-align-last'];

/** the button and icon classes of an alignment code */
export function AlignLook(code: number, vertical: boolean): ButtonLook {
  switch (code) {
    case 0:
      return { button: FIRST, icon: [...ICON, vertical ? 'prop-vertical-icon-top' : 'prop-horizontal-icon-left'] };
    case 1:
      return { button: MIDDLE, icon: [...ICON, 'prop-horizontal-icon-center'] };
    case 2:
      return { button: LAST, icon: [...ICON, 'prop-horizontal-icon-right'] };
    case 4:
      return { button: MIDDLE, icon: [...ICON, 'prop-vertical-icon-middle'] };
    case 8:
      return { button: LAST, icon: [...ICON, 'prop-vertical-icon-bottom'] };
    default:
      // An unknown code still gets a button, with the basic icon classes alone.
      return { button: [], icon: ICON };
  }
}

export class AlignPicker extends StripPicker {
  Paint(mode: ModeLetter, node: Element): void {
    const current = WholeNumber(node.getAttribute('value'));
    const codes = OfferedCodes(node);
    // Code 0 serves both directions, so the whole list decides: among 0, 4 and 8 it gets the top
    // icon, among 0, 1 and 2 the left one.
    const vertical = codes.includes(4);
    const strip = this.Begin(mode);
    if (!strip) return;
    for (const code of codes) this.AddButton(code, strip.enabled, (b) => this.AddImage(b, code, current, vertical, !strip.enabled));
  }

  AddImage(button: HTMLElement, code: number, current: number, vertical: boolean, disabled: boolean): void {
    DressButton(button, AlignLook(code, vertical), code === current, disabled);
  }
}
