// `backgroundcolor`: an element painted in the colour its node holds, the
// swatches and colour bars of the dialog buttons. Only colour texts take:
// "#AARRGGBB" is converted, anything that is no colour clears it.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrMakeName } from '../../core/binding/NodePath.ts';
import { ApplyDisplay } from '../../managers/ElementState.ts';
import { SwatchColour } from '../simple/ColorSwatch.ts';

export class BackgroundColor implements Manager {
  Name?: string;
  Element: KxElement | null;
  PageBinder?: ManagerHost;
  Touched?: boolean;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.Element = element;
    if (name === undefined || name === null) return;
    this.Name = MgrMakeName(name, scope);
    host.AddManager(this);
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    ApplyDisplay(this, mode);
    el.style.backgroundColor = SwatchColour(node.getAttribute('value') ?? '') ?? '';
  }
}
