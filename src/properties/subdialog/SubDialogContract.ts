// What a body's sub-dialog reads of the dialog button that opens it, and
// the record the body keeps of the sub-dialog it shows.
import type { KxElement } from '../../core/binding/ManagerContract.ts';

/** a dialog button's manager, as its owner body reads it */
export interface DialogButton {
  Name?: string;
  Element?: KxElement | null;
  /** what the button made; measured in place of the element when there is one */
  ButtonElement?: HTMLElement;
  /** its page is the expression page */
  IsExpression?: boolean;
  /** an expression button's text, at its last paint */
  Value?: string;
  ExpressionType?: string;
  /** flips the pressed look */
  ToggleUIState?(): void;
}

/** the sub-dialog a body shows, or is fetching the page of */
export interface DialogRecord {
  ButtonMgr: DialogButton;
  /** the page's name */
  dlg: string | undefined;
  /** from the body element's top to the button's middle, px */
  buttonoffset: number;
  buttonheight: number;
  /** the button's look is pressed for this record */
  pressed: boolean;
}

/** what a control inside a sub-dialog's page looks for up its chain of binders */
export interface SubDialogOwner {
  SetContextDialog(button: DialogButton, page: string | undefined): void;
  HideMe(button: DialogButton, page: string | undefined): void;
  CloseSelf(): void;
  AbortSelf(): void;
}

/** the first binder up the chain that offers the operation */
export function FindUp<K extends keyof SubDialogOwner>(binder: unknown, op: K): SubDialogOwner | undefined {
  const seen = new Set<unknown>();
  for (let b = binder; b && typeof b === 'object' && !seen.has(b); b = (b as { PageBinder?: unknown }).PageBinder) {
    seen.add(b);
    if (typeof (b as Partial<SubDialogOwner>)[op] === 'function') return b as SubDialogOwner;
  }
  return undefined;
}
