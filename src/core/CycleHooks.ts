// What the request cycle calls of the page managers, the message boxes, the
// modal window stack, the event bus, the key store and the input-mode
// detector. Each is looked up on Kxa by name when it is called, so the
// module that defines it needs no wiring; until it exists the call does
// nothing, or falls back as noted.
import { Kxa } from './Kxa.ts';
import { ConsoleLog } from './ConsoleLog.ts';

type Fn = (...args: never[]) => unknown;

function member<T extends Fn>(name: string): T | undefined {
  const f: unknown = Kxa[name];
  return typeof f === 'function' ? (f as T) : undefined;
}

/** runs a neighbour's operation; a failure is logged, never thrown */
function call(name: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    ConsoleLog.Log(name + ' failed: ' + (e instanceof Error ? e.message : String(e)));
  }
}

export function CloseMessagePopup(): void {
  const f = member<() => void>('CloseMessagePopup');
  if (f) call('CloseMessagePopup', () => f());
}

export function ClosePopupInput(): void {
  const f = member<() => void>('ClosePopupInput');
  if (f) call('ClosePopupInput', () => f());
}

/** the message box's one button */
export interface MessageButtonRecord {
  text: string;
  action: () => void;
}

export type ModalMessageFn = (title: string, markup: string, spinner: boolean, button?: MessageButtonRecord) => void;

/** the page's message box: the title as text, the text as markup (callers escape plain text) */
export function ModalMessage(title: string, markup: string, spinner: boolean, buttonText?: string, action?: () => void): void {
  const f = member<ModalMessageFn>('ModalMessage');
  const button = buttonText !== undefined && action ? { text: buttonText, action } : undefined;
  if (f) call('ModalMessage', () => f(title, markup, spinner, button));
}

export function HideMessage(): void {
  const f = member<() => void>('HideMessage');
  if (f) call('HideMessage', () => f());
}

export function ShowOpenUrlMsg(title: string, url: string, translations: Map<string, string>): void {
  const f = member<(t: string, u: string, tr: Map<string, string>) => void>('ShowOpenUrlMsg');
  if (f) call('ShowOpenUrlMsg', () => f(title, url, translations));
}

export function SetSearchableAndActives(searchable: string | undefined, actives: string[] | undefined): void {
  const f = member<(s: string | undefined, a: string[] | undefined) => void>('SetSearchableAndActives');
  if (f) call('SetSearchableAndActives', () => f(searchable, actives));
}

export function SetMaxWidths(): void {
  const f = member<() => void>('SetMaxWidths');
  if (f) call('SetMaxWidths', () => f());
}

interface Bus {
  fire?(name: string, payload?: Record<string, unknown>): void;
}

export function FireBusEvent(name: string): void {
  const bus = Kxa['EventServer'] as Bus | undefined;
  if (typeof bus?.fire === 'function') call('EventServer ' + name, () => bus.fire!(name));
}

interface Store {
  set?(kind: string, segment: string, name: string, value: Record<string, unknown>): unknown;
}

export function RegistrySet(kind: string, segment: string, name: string, value: Record<string, unknown>): void {
  const store = Kxa['Registry'] as Store | undefined;
  if (typeof store?.set === 'function') call('Registry', () => store.set!(kind, segment, name, value));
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

interface ModalInstance {
  Show?(binding: unknown, address: string): void;
  IsOpen?(): boolean;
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
  call('Modal.Show', () => inst.Show!(binding, address));
  return true;
}
