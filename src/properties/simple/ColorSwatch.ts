// `color`: one colour swatch of a property; the binding's extra text is its
// colour. The swatch of the node's colour is highlighted; a click on an
// enabled swatch sends its colour, even while an update is under way.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { Hex2RGBA } from '../../core/text/ColorConversion.ts';
import { ElementManager, SendEdit } from '../../managers/ElementManager.ts';
import { SetDisabled } from '../../managers/ElementState.ts';

export const SWATCH_CLASS = 'ToolProperty-Color';
export const INVALID_COLOR = 'Invalid color: ';
const HIGHLIGHT = 'highlight';

/**
 * The style colour of a colour text: "#RRGGBB", "#AARRGGBB" converted (a
 * browser reads eight digits as RRGGBBAA) or a colour name the browser knows;
 * nothing for any other text.
 */
export function SwatchColour(text: string): string | undefined {
  const hex = Hex2RGBA(text);
  if (hex) return hex;
  if (!/^[a-z]+$/i.test(text)) return undefined;
  const probe = document.createElement('div').style;
  probe.backgroundColor = text;
  return probe.backgroundColor ? text : undefined;
}

export class ColorSwatch extends ElementManager {
  private enabled = false;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
    this.MarkElement();
    if (!element) return;
    const colour = extra ?? '';
    element.setAttribute('value', colour);
    const swatch = document.createElement('div');
    swatch.className = SWATCH_CLASS;
    swatch.textContent = '\u00a0';
    const css = SwatchColour(colour);
    if (css) swatch.style.backgroundColor = css;
    else window.alert(INVALID_COLOR + colour);
    element.appendChild(swatch);
    element.addEventListener('click', () => this.OnClick());
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    this.Display(mode);
    this.enabled = mode === 'e';
    SetDisabled(el, !this.enabled);
    // the server's colour text and ours are compared as they are written
    el.style.backgroundColor = el.getAttribute('value') === node.getAttribute('text') ? HIGHLIGHT : '';
  }

  OnClick(): void {
    const el = this.Element;
    if (!el || !this.enabled) return;
    SendEdit(el, 'value', el.getAttribute('value') ?? '');
  }
}
