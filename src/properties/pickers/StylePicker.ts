// `arrowstyle` and `linestyle`: a strip of numbered styles. An arrow style
// shows one of two groups of seven (0 to 6, or 7 to 13 from a current style
// of 7 up, or none); a line style one button for each style the node offers.
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { DressButton, OfferedCodes, StripPicker, WholeNumber } from './StripButtons.ts';

const ICON = ['prop-grid_button', 'prop-icon-24x24'];

export abstract class StylePicker extends StripPicker {
  abstract readonly ClassPrefix: string;
  Current = Number.NaN;
  First = 0;
  Last = -1;

  abstract SetRange(codes: readonly number[]): void;

  Paint(mode: ModeLetter, node: Element): void {
    const codes = OfferedCodes(node);
    const strip = this.Begin(mode);
    if (!strip) return;
    this.Current = WholeNumber(node.getAttribute('value'));
    this.SetRange(codes);
    for (let n = this.First; n <= this.Last; n++) this.AddButton(n, strip.enabled, (b) => this.AddImage(b, n, !strip.enabled));
  }

  AddImage(button: HTMLElement, n: number, disabled: boolean): void {
    const own = n === this.First ? ['ui-corner-left', 'prop-button-align'] : n === this.Last ? ['ui-corner-right', 'prop-button-align-last'] : ['prop-button-align'];
    DressButton(button, { button: own, icon: [...ICON, this.ClassPrefix + n], relativeIcon: true }, n === this.Current, disabled);
  }
}

export class ArrowStylePicker extends StylePicker {
  readonly ClassPrefix = 'prop-linearrow-';

  // a current style that is no number shows the second group
  SetRange(): void {
    [this.First, this.Last] = this.Current < 7 ? [0, 6] : [7, 13];
  }
}

export class LineStylePicker extends StylePicker {
  readonly ClassPrefix = 'prop-linestyle-';

  // only how many styles the node offers counts
  SetRange(codes: readonly number[]): void {
    [this.First, this.Last] = [0, codes.length - 1];
  }
}
