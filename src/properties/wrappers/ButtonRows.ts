// Rows of a dialog or action button: the button made by its kind, centred
// in its cell, and the rules that enable and disable such a button by a
// node.
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { Kind } from '../../core/ServiceHooks.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { CenterInParent } from './Layout.ts';
import { AlignBlock, Block, CreateKind, FirstOf, WrapContent } from './WrapperParts.ts';

/** the repository window's own rows stand at the top of their cells */
export const REPOSITORY_BODY = 'Document.TOOLS\\REPOSITORY.Body.Repository';

function centre(el: HTMLElement | null, container: HTMLElement): void {
  if (el) CenterInParent(el, container);
}

/** `prop_dlgbutton`: a colour swatch or expression button that opens the page named by the extra */
export class PropDlgButton {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!element) return;
    CreateKind('dlgprop', host, element, name, scope, extra);
    CreateKind('label', host, element, name, scope);
    centre(FirstOf(element, 'span'), element);
  }
}

/** `prop_dlgbuttonjqui`: an icon button that opens the page named by the extra */
export class PropDlgButtonJqui {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!element) return;
    CreateKind('dlgpropjqui', host, element, name, scope, extra);
    CreateKind('label', host, element, name, scope);
    centre(FirstOf(element, 'button'), element);
  }
}

/** `prop_buttonjqui`: an icon button that sends its node's action */
export class PropButtonJqui {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    if (!element) return;
    CreateKind('propjquibutton', host, element, name, scope);
    const binder = (host as { Name?: unknown }).Name;
    if (typeof binder === 'string' && binder.includes(REPOSITORY_BODY)) return;
    centre(FirstOf(element, 'button'), element);
  }
}

/** `prop_inputbuttonjqui`: the same, its button of type "button" */
export class PropInputButtonJqui {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    if (!element) return;
    CreateKind('propjquibutton', host, element, name, scope, 'button');
    centre(FirstOf(element, 'button'), element);
  }
}

/** `prop_toollabel`: the element's text, and beside it a dialog button of the element's icon type */
export class PropToolLabel {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!element) return;
    const label = Block();
    label.style.float = 'left';
    label.append(WrapContent(element));
    element.append(label);
    const side = Block();
    side.style.float = 'left';
    side.style.paddingLeft = '3px';
    const cell = AlignBlock();
    const button = Block();
    const icon = element.getAttribute('propicontype');
    if (icon !== null) button.setAttribute('propicontype', icon);
    cell.append(button);
    side.append(cell);
    element.append(side);
    CreateKind('prop_dlgbuttonjqui', host, button, name, scope, extra);
  }
}

interface EnablingKind {
  Enable?(container: Element, enabled: boolean): void;
}

/**
 * `prop_disablebuttonifhidden`: gives the button in its element the
 * enabled state of its node; `prop_disablebuttonif` also disables it
 * while the node's value is the extra text.
 */
export class PropDisableButtonIfHidden implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null = null;
  Touched?: boolean;
  /** the node value at which the button is disabled */
  Value: string | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!MgrSplit(this, name, scope)) return;
    this.Element = element;
    this.Value = this.UsesValue() ? extra : undefined;
    host.AddManager(this);
  }

  protected UsesValue(): boolean {
    return false;
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    const enabled = mode === 'e' && (this.Value === undefined || node.getAttribute('value') !== this.Value);
    Kind<EnablingKind>('dlgpropjqui')?.Enable?.(el, enabled);
  }
}

export class PropDisableButtonIf extends PropDisableButtonIfHidden {
  protected override UsesValue(): boolean {
    return true;
  }
}
