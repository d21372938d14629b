// What the page managers call of parts that other modules provide (context
// menu, context dialog, expression dialog, client actions, move handler,
// tool panes, page sizing). Each is looked up on Kxa by name when it is
// called, so the module that defines it later needs no wiring; until then
// the call does nothing.
import { Kxa } from '../core/Kxa.ts';
import { CallService, Service } from '../core/ServiceHooks.ts';

declare module '../core/ServiceHooks.ts' {
  interface NeighbourServices {
    /** hides the shared context menu */
    HideContextMenu(flag?: boolean): void;
    /** closes the open context dialog */
    HideContextDialog(): void;
    /** shows a server page, already made safe, in the context dialog beside the button */
    ShowContextDialog(button: HTMLElement, content: DocumentFragment, text?: string): void;
    /** opens (or closes again) the expression dialog for the button */
    ExpressionDialog(button: HTMLElement, text: string | undefined): void;
    /** folds the tool panes of the cell's table; with the pin flag, pins or unpins the cell's pane */
    SelectToolPane(cell: HTMLElement, pin: boolean): void;
    /** lays the page out again (page sizing) */
    ResizeBody(event?: Event): void;
  }
}

/** the neighbour's operation when it has been defined, else undefined */
export const Hook = Service;

/** calls the neighbour's operation when it exists; a failure is logged, never thrown */
export const CallHook = CallService;

/** the element that opened the context dialog, when one is open */
export function ContextDialogButton(): unknown {
  return Kxa['ContextDialogBtn'];
}

/** marks that a text field has the keyboard: active objects take no keys until the next answer */
export function CloakActiveObjects(): void {
  Kxa.ActiveObjectsCloak = true;
}

/** forgets the element the binding refocuses after a load, when it is this one */
export function ForgetActiveElement(el: Element): void {
  if (Kxa.ActiveElement === el) Kxa.ActiveElement = null;
}
