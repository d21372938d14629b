// What the page-level input asks of a sheet object's manager (the manager an
// object's frame element carries), and of the binding it stands in for.
import { kx, type AttrMap, type AttrValue, type Manager } from '../../core/binding/ManagerContract.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';

/** a binding, or a manager that stands in as binding and forwards to it */
export interface InputBinding {
  Set(name: string, attr: string, value?: AttrValue | null, load?: boolean): void;
  Set(name: string, attrs: AttrMap, load?: boolean): void;
  GetEnabled(): boolean;
  GetDocumentMgr?(): { PendingSearchName: string; PendingSearchValue: string | undefined };
}

export interface SheetObjectInput extends Manager {
  /** its list box content said `searchable` "true" */
  Searchable?: boolean;
  IsActive?: boolean;
  SetActiveStyle?(active: boolean): void;
  HandleKeyUp?(event: KeyboardEvent): boolean;
}

/** the manager of the element with that id, when the element exists and carries one */
export function ObjectManagerOf(id: string | null | undefined): SheetObjectInput | undefined {
  if (!id) return undefined;
  const el = document.getElementById(id);
  return el ? (kx(el).AxkMgr as SheetObjectInput | undefined) : undefined;
}

/** the binding a manager sends through: its owner, else the binding of its id */
export function BindingOf(mgr: Manager): InputBinding | undefined {
  const owner = mgr.PageBinder as Partial<InputBinding> | undefined;
  if (owner && typeof owner.Set === 'function' && typeof owner.GetEnabled === 'function') return owner as InputBinding;
  return GetBinder(mgr.binderid ?? mgr.Element?.binderid ?? '');
}

const NOT_TEXT = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'image', 'range', 'color', 'file']);

/** keys typed into a field belong to the field */
export function IsTextTarget(target: EventTarget | null | undefined): boolean {
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  if (target instanceof HTMLInputElement) return !NOT_TEXT.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}
