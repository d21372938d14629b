// What the start of the library uses of the page binding, the scanner, the
// modal window stack and the page-level handlers. Those live in their own
// modules and register themselves in the namespace as the load order runs;
// start reads them through this one view, so that it works with whichever
// of them the page has.
import { Kxa } from '../Kxa.ts';

export interface StartableBinding {
  Start(): void;
  Enabled?: boolean;
  loggingIn?: boolean;
  IsUpdating?: boolean;
  LoadBegin?(): void;
  _Send?(kind: string, name: string, load?: boolean, attrs?: unknown): void;
}

export interface StartableScanner {
  Start(): void;
}

/** the record the modal window stack calls back when it closes the login page */
export interface LoginCallbackRecord {
  LabelClick: false;
  Refresh(): void;
}

export interface ModalStack {
  Show(binding: unknown, address: string, ...rest: unknown[]): void;
}

export interface StartHooks {
  PageBinding?: new (id: string) => StartableBinding;
  Scanner?: { instance?: StartableScanner | null } & (new (binding?: unknown, namespace?: string) => StartableScanner);
  Modal?: { instance?: ModalStack | null } & (new () => ModalStack);
  Collaboration?: new (binding: StartableBinding, container: HTMLElement) => unknown;
  OnKeyUp?: (e: KeyboardEvent) => void;
  OnKeyPress?: (e: KeyboardEvent) => void;
  OnDocumentClick?: (e: Event) => void;
  ResizeBody?: (e?: Event) => void;
  AddProxyToUrlsInStyleSheets?: () => void;
  dropDialog?: { create(flag: boolean): void };
}

/** the namespace seen through what start needs of it */
export function startHooks(): StartHooks {
  return Kxa as unknown as StartHooks;
}

/** the page's bindings in start order: whole-number ids rising, then the rest as created */
export function pageBindings(): StartableBinding[] {
  const out: StartableBinding[] = [];
  for (const id of Object.keys(Kxa.binders ?? {})) {
    const b = Kxa.binders[id] as Partial<StartableBinding> | null | undefined;
    if (b && typeof b.Start === 'function') out.push(b as StartableBinding);
  }
  return out;
}
