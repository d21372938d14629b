// `dlgpropjqui` and `dlgprop`: buttons that open another property page as a
// sub-dialog of the tool window body they stand in, or the expression
// editor when the page is the expression page. `dlgpropjqui` makes an icon
// button, `dlgprop` a colour swatch or a plain expression button.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { PaintDialogButton } from '../../managers/dialogs/DialogButtonManager.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { FindUp, type DialogButton, type SubDialogOwner } from '../subdialog/SubDialogContract.ts';
import { BORDERED_ICON, CreateIconButton, Enable, IsBorderedType, ToggleIconButton, type ButtonMaker } from './IconButtons.ts';
import { CreateSwatchButton, EXPRESSION, EXPRESSION_DISABLED, ToggleSwatch } from './Swatches.ts';

/**
 * In upper case because the page name is upper-cased before the comparison.
 */
const EXPRESSION_PAGE = 'EXPRESSION.KXPP';

/**
 * Holds what both kinds share: registering, opening and painting. A subclass supplies the element
 * through CreateButton and its change of look through ToggleUIState.
 */
abstract class DialogButtonBase extends ElementManager implements DialogButton {
  DlgName: string | undefined;
  IsExpression = false;
  DialogOwner: SubDialogOwner | undefined;
  iconType: string | undefined;
  ButtonElement: HTMLElement | undefined;
  disabled = false;
  Value: string | undefined;
  ExpressionType: string | undefined;

  /** the shared construction: without a usable name the element keeps its markup */
  protected Init(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, page: string | undefined): void {
    // Leaves before anything is registered or added, so an unusable name has no effect on the
    // element.
    if (!this.Split(name, scope) || !element) return;
    this.Register();
    this.MarkElement();
    this.DlgName = page;
    this.IsExpression = (page ?? '').toUpperCase() === EXPRESSION_PAGE;
    // Looked up once and kept. Where no owner is found, clicks and paints open nothing.
    this.DialogOwner = FindUp(host, 'SetContextDialog');
    this.iconType = element.getAttribute('propicontype') ?? undefined;
    const button = this.CreateButton({ Element: element, binder: host }, name ?? '', scope, this.iconType);
    this.ButtonElement = button;
    element.prepend(button);
    // The bubble is cancelled before the disabled check, so a click on a disabled button does not
    // reach the elements around it either.
    button.addEventListener('click', (event) => {
      CancelBubble(event);
      if (!this.disabled) this.DialogOwner?.SetContextDialog(this, this.DlgName);
    });
  }

  protected abstract CreateButton(maker: ButtonMaker, name: string, scope: string, iconType: string | undefined): HTMLElement;

  abstract ToggleUIState(): void;

  /**
   * An "h" closes the button's own sub-dialog first. Types without a border are finished after the
   * newrow step; the rest follow the mode below.
   */
  Paint(mode: ModeLetter, node: Element): void {
    if (mode === 'h') this.DialogOwner?.HideMe(this, this.DlgName);
    PaintDialogButton(this, mode, node);
    const el = this.Element;
    if (el?.getAttribute('newrow') === 'true') this.DialogOwner?.SetContextDialog(this, this.DlgName);
    if (!IsBorderedType(this.iconType)) return;
    const button = this.ButtonElement;
    // Tells an icon button from the plain expression button by its first child. The icon button is
    // enabled at "e" alone, the plain one disabled at "d" alone, so "h" disables the first but not
    // the second.
    if (button?.firstElementChild?.classList.contains(BORDERED_ICON)) {
      Enable(el, mode === 'e');
      return;
    }
    // the plain expression button
    this.disabled = mode === 'd';
    if (button instanceof HTMLButtonElement) button.disabled = this.disabled;
    // Replacing does nothing when the old class is absent, so repeated paints in one mode change
    // nothing.
    if (this.disabled) button?.classList.replace(EXPRESSION, EXPRESSION_DISABLED);
    else button?.classList.replace(EXPRESSION_DISABLED, EXPRESSION);
  }
}

export class DlgPropJqui extends DialogButtonBase {
  /** enables or disables the first button in the container */
  static Enable = Enable;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, page?: string) {
    super(host, element);
    // Runs after super() so that the field initialisers are done and cannot overwrite what Init
    // sets.
    this.Init(host, element, name, scope, page);
  }

  protected CreateButton(maker: ButtonMaker, name: string, scope: string, iconType: string | undefined): HTMLElement {
    return CreateIconButton(maker, name, scope, iconType, IsBorderedType(iconType));
  }

  ToggleUIState(): void {
    ToggleIconButton(this.ButtonElement);
  }
}

/**
 * Differs from DlgPropJqui in the element it makes and in how that element shows an open dialog;
 * opening and painting are the same.
 */
export class DlgProp extends DialogButtonBase {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, page?: string) {
    super(host, element);
    this.Init(host, element, name, scope, page);
  }

  protected CreateButton(maker: ButtonMaker, name: string, scope: string, iconType: string | undefined): HTMLElement {
    return CreateSwatchButton(maker, name, scope, iconType);
  }

  ToggleUIState(): void {
    ToggleSwatch(this.ButtonElement);
  }
}
