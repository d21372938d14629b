// What the core calls of its neighbours (sheet objects, context menu, message
// boxes, modal windows, page managers, the event bus, the key store and the
// input-mode detector). Each is looked up on Kxa by name at the time of the
// call, so the module that defines it later needs no wiring; until it
// exists, the call does nothing or falls back as noted.
import { Contained } from './text/ConsoleLog.ts';
import { Kxa } from './Kxa.ts';
import type { Manager, ManagerHost } from './binding/ManagerContract.ts';
import type { ContextMenuOpener, PageBinding } from './binding/PageBinding.ts';

/** the public wrapper of a headless object: what a host page or an extension sees */
export interface KxaPublicWrapper {
  Data?: { IsDataFetched?(): boolean };
  callbackFn?: (context: unknown) => void;
}

/** a headless object manager (the object without a frame) */
export interface HeadlessObjectManager extends Manager {
  KxaPublic?: KxaPublicWrapper;
}

export type HeadlessObjectKind = new (host: ManagerHost, name: string, scope: string) => HeadlessObjectManager;

/** the message box's one button */
export interface MessageButtonRecord {
  text: string;
  action: () => void;
}

export interface NeighbourServices {
  /** copies a node's attributes and children into a record (sheet objects) */
  ObjectifyXML(record: Record<string, unknown>, node: Element): void;
  /** opens the shared context menu for the node path (context menu) */
  DefaultOnCreateContextMenu: ContextMenuOpener;
  /** works out what a context gesture is for and opens its menu (context menu) */
  ContextGesture(binding: PageBinding, event: Event, objectId?: string | null, position?: string | null): unknown;
  CloseMessagePopup(): void;
  ClosePopupInput(): void;
  /** the page's message box: the title as text, the text as markup (callers escape plain text) */
  ModalMessage(title: string, markup: string, spinner: boolean, button?: MessageButtonRecord): void;
  HideMessage(): void;
  ShowOpenUrlMsg(title: string, url: string, translations: Map<string, string>): void;
  SetSearchableAndActives(searchable: string | undefined, actives: string[] | undefined): void;
  SetMaxWidths(): void;
}

/** the neighbour's operation when it has been defined, else undefined */
export function Service<K extends keyof NeighbourServices>(name: K): NeighbourServices[K] | undefined {
  const f: unknown = Kxa[name];
  return typeof f === 'function' ? (f as NeighbourServices[K]) : undefined;
}

/** runs the neighbour's operation when it has been defined; a failure is logged, never thrown */
export function CallService<K extends keyof NeighbourServices>(name: K, ...args: Parameters<NeighbourServices[K]>): void {
  const f = Service(name) as ((...a: Parameters<NeighbourServices[K]>) => unknown) | undefined;
  if (f) Contained(name, () => void f(...args));
}

/** the page's message box with an optional button */
export function ModalMessage(title: string, markup: string, spinner: boolean, buttonText?: string, action?: () => void): void {
  const button = buttonText !== undefined && action ? { text: buttonText, action } : undefined;
  CallService('ModalMessage', title, markup, spinner, button);
}

/** a manager kind that another subsystem registers, if it has been */
export function Kind<T>(name: string): T | undefined {
  const ctor: unknown = Kxa.Mgr[name];
  return typeof ctor === 'function' ? (ctor as T) : undefined;
}

interface ModalInstance {
  Show?(binding: unknown, address: string): void;
  IsOpen?(): boolean;
}

/** the page's modal window stack class */
export interface ModalStackClass {
  new (): unknown;
  instance?: unknown;
}

/** the modal window stack class, when its module has been loaded */
export function ModalStack(): ModalStackClass | undefined {
  const m: unknown = Kxa['Modal'];
  return typeof m === 'function' ? (m as ModalStackClass) : undefined;
}

function modalInstance(): ModalInstance | undefined {
  const m = Kxa['Modal'] as { instance?: ModalInstance | null } | undefined;
  const inst = m && (typeof m === 'function' || typeof m === 'object') ? m.instance : undefined;
  return inst ?? undefined;
}

/** whether a modal window is open */
export function ModalIsOpen(): boolean {
  const inst = modalInstance();
  try {
    return typeof inst?.IsOpen === 'function' ? inst.IsOpen() === true : false;
  } catch {
    return false;
  }
}

/** shows an address in the modal window stack for the binding; false when there is no stack yet */
export function ShowModal(binding: unknown, address: string): boolean {
  const inst = modalInstance();
  if (typeof inst?.Show !== 'function') return false;
  Contained('Modal.Show', () => inst.Show!(binding, address));
  return true;
}

/** the manager of the shared context menu, when one exists */
export function ContextMenuManagerName(): string | undefined {
  const m = Kxa['ContextMenuMgr'] as { Name?: string } | null | undefined;
  return m && typeof m === 'object' ? m.Name : undefined;
}

const localMobile = { closetrans: 0 };

/** the shared record of the tablet click filter */
export function MobileRecord(): { closetrans: number } {
  const m = Kxa['mobile'];
  return m && typeof m === 'object' && 'closetrans' in m ? (m as { closetrans: number }) : localMobile;
}

interface Bus {
  fire?(name: string, payload?: Record<string, unknown>): void;
}

export function FireBusEvent(name: string): void {
  const bus = Kxa['EventServer'] as Bus | undefined;
  if (typeof bus?.fire === 'function') Contained('EventServer ' + name, () => bus.fire!(name));
}

interface Store {
  set?(kind: string, segment: string, name: string, value: Record<string, unknown>): unknown;
}

export function RegistrySet(kind: string, segment: string, name: string, value: Record<string, unknown>): void {
  const store = Kxa['Registry'] as Store | undefined;
  if (typeof store?.set === 'function') Contained('Registry', () => store.set!(kind, segment, name, value));
}

interface TextHolder {
  options?: { translations?: ReadonlyMap<string, string> | Readonly<Record<string, string>> };
}

/** the input-mode detector takes the binding's texts unless it was given its own switching text */
export function HandTextsToInputModeDetector(translations: Map<string, string>): void {
  const detector = Kxa['hybridInputDetector'] as TextHolder | undefined;
  const options = detector?.options;
  if (!options || typeof options !== 'object') return;
  const table = options.translations;
  const own = table instanceof Map ? table.get('SwitchingInputMode') : (table as Record<string, string> | undefined)?.['SwitchingInputMode'];
  if (typeof own === 'string' && own !== '') return;
  options.translations = translations;
}
