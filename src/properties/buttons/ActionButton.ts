// `propjquibutton`: an icon button that sends the action of its node. The
// `action` manager bound beside it carries the node's mode, tooltip and
// click; this kind only makes the button.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { ActionManager } from '../../managers/display/ActionManager.ts';
import { CreateIconButton, IsBorderedType } from './IconButtons.ts';

export class PropJquiButton {
  Element: KxElement | null;
  iconType: string | undefined;
  ButtonElement: HTMLButtonElement | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, buttonType?: string) {
    this.Element = element;
    if (!element) return;
    this.iconType = element.getAttribute('propicontype') ?? undefined;
    this.ButtonElement = CreateIconButton({ Element: element, binder: host }, name ?? '', scope, this.iconType, IsBorderedType(this.iconType), buttonType);
    element.prepend(this.ButtonElement);
    new ActionManager(host, element, name, scope);
  }
}
