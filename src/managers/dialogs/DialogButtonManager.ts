// `dlg`: a button that opens a property page of the server in the context
// dialog beside it, and closes it again on a second press. An expression
// button ("Expression.kxpp") opens the expression dialog while its node
// carries an expression.
import { RegisterKind } from '../../core/Kxa.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { SanitizeMarkup, WithSanitizer } from '../../core/safety/SanitizeMarkup.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { ApplyDisplay, IsDisabled, SetDisabled } from '../ElementState.ts';
import { NodeAttr } from '../NodeAttributes.ts';
import { CallHook, ContextDialogButton } from '../ManagerHooks.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the property page a dialog button opens */
    AxkDialog?: string;
    /** an expression button's expression kind and text, from its latest paint */
    ExpressionType?: string;
    Value?: string;
  }
}

const BORDER = 'gainsboro';
const BORDER_HOVER = 'darkgray';

/** what the paint of a dialog button reads and writes of its manager */
export interface DialogButtonState extends Manager {
  IsExpression?: boolean;
  ExpressionType?: string;
  Value?: string;
}

/** the paint of a dialog button; the property pages' dialog buttons paint their own elements with it */
export function PaintDialogButton(mgr: DialogButtonState, mode: ModeLetter, node: Element): void {
  mgr.Touched = true;
  const el = mgr.Element;
  if (!el) return;
  const disabled = mode !== 'e';
  SetDisabled(el, disabled);
  if (mgr.IsExpression) {
    mgr.ExpressionType = el.ExpressionType = NodeAttr(node, 'expression');
    mgr.Value = el.Value = NodeAttr(node, 'text');
  }
  const label = NodeAttr(node, 'label');
  if (label) el.title = label;
  const icon = el.tagName === 'IMG' ? el.getAttribute('icon') : null;
  const binding = GetBinder(el.binderid ?? '');
  if (icon && binding) (el as HTMLImageElement).src = binding.BuildBinaryUrl(null, null, disabled ? icon + '.DISABLED' : icon);
  ApplyDisplay(mgr, mode);
}

/** a press: the expression dialog, or closes the dialog this button opened, or opens its page */
export function DialogButtonClick(event: Event): void {
  const el = event.currentTarget as KxElement | null;
  if (!el || IsDisabled(el)) return;
  if (el.ExpressionType) {
    CallHook('ExpressionDialog', el, el.Value);
    return;
  }
  if (ContextDialogButton() === el) {
    CallHook('HideContextDialog');
    return;
  }
  const binding = GetBinder(el.binderid ?? '');
  if (!binding) return;
  binding.LoadHtml(el.AxkDialog, (text) =>
    WithSanitizer(() => {
      CallHook('ShowContextDialog', el, SanitizeMarkup(text));
      // the next answer paints the bindings of the page
      binding.Refresh();
    }),
  );
}

export class DialogButtonManager extends ElementManager implements DialogButtonState {
  IsExpression: boolean;
  ExpressionType: string | undefined;
  Value: string | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    this.IsExpression = (extra ?? '').toUpperCase() === 'EXPRESSION.KXPP';
    if (!this.Split(name, scope)) return;
    if (element) {
      this.MarkElement();
      element.AxkDialog = extra;
      element.style.borderColor = BORDER;
      element.addEventListener('mouseover', () => {
        if (!IsDisabled(element)) element.style.borderColor = BORDER_HOVER;
      });
      element.addEventListener('mouseout', () => {
        element.style.borderColor = BORDER;
      });
      element.addEventListener('click', DialogButtonClick);
    }
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    PaintDialogButton(this, mode, node);
  }
}

RegisterKind('dlg', DialogButtonManager);
