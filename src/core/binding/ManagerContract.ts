// The contract every manager kind fulfils, and the fields the library keeps on
// page elements. Both are declared once here; subsystems add members by
// augmenting these interfaces from their own modules.

/** "e" enabled, "h" hidden, "n" not applicable, "d" any other mode */
export type ModeLetter = 'e' | 'h' | 'n' | 'd';

/** a flat map of request attributes; Maps and pair lists keep insertion order */
export type AttrValue = string | number | boolean | ReadonlyArray<string | number>;
export type AttrMap = Map<string, AttrValue> | ReadonlyArray<readonly [string, AttrValue]>;

/** one poll record: attribute name to value, in order */
export type PollRecord = Map<string, string>;

/**
 * What a manager registers with: the page binding itself, or a manager that
 * stands in as binding for its parts and forwards to the document binding.
 */
export interface ManagerHost {
  binderid: string;
  AddManager(mgr: Manager): void;
  Append(mgr: Manager, name: string | undefined): void;
  GetEnabled(): boolean;
}

export interface Manager {
  /** absolute node path; empty or absent: bound to no node */
  Name?: string;
  /** node attribute the manager shows; "text" by default */
  Attr?: string;
  Element?: KxElement | null;
  /** mode text last taken from the node; "invalid" holds update completion back */
  Mode?: string;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  ModeIfNotEnabled?: ModeLetter;
  HideIf?: (value: string | null, text: string | null) => boolean;
  binderid?: string;

  SelectedClassName?: string;
  DeselectedClassName?: string;
  EnabledClassName?: string;
  DisabledClassName?: string;
  LockedClassName?: string;
  SelectedExcludedClassName?: string;
  LockedExcludedClassName?: string;
  AlternativeClassName?: string;

  Paint(mode: ModeLetter, node: Element, name: string, partial: boolean): void;
  PostPaint?(): void;
  GetUpdates?(list: PollRecord[]): void;
  Lock?(): void;
  Unlock?(): void;
  Detach?(): void;
  /** told by the binder that has just dropped it */
  Unbound?(): void;
  Remove?(): void;
  GetImageSize?(img: HTMLImageElement): { width: number; height: number };
  SetObjectHeight?(height: number, key: string): void;
}

/** the eight state style class names a manager carries */
export type StateClassField =
  | 'SelectedClassName'
  | 'DeselectedClassName'
  | 'EnabledClassName'
  | 'DisabledClassName'
  | 'LockedClassName'
  | 'SelectedExcludedClassName'
  | 'LockedExcludedClassName'
  | 'AlternativeClassName';

/** each state field with its default class; the scanner reads attributes of the same class names */
export const STATE_CLASSES: ReadonlyArray<readonly [StateClassField, string]> = [
  ['SelectedClassName', 'KxSelected'],
  ['DeselectedClassName', 'KxDeselected'],
  ['EnabledClassName', 'KxOptional'],
  ['DisabledClassName', 'KxExcluded'],
  ['LockedClassName', 'KxLocked'],
  ['SelectedExcludedClassName', 'KxSelectedExcluded'],
  ['LockedExcludedClassName', 'KxLockedExcluded'],
  ['AlternativeClassName', 'KxAlternative'],
];

/** constructor of a manager kind: (binding or parent manager, element, binding path, scope, extra) */
export type ManagerKind = new (
  host: ManagerHost,
  element: KxElement | null,
  name: string | undefined,
  scope: string,
  extra?: string,
) => Manager;

/** fields the library keeps on page elements; subsystems augment it */
export interface KxElementFields {
  binderid?: string;
  Name?: string;
  Attr?: string;
  AxkMgr?: Manager;
  ObjectId?: string;
}

export type KxElement = HTMLElement & KxElementFields;

/** the element seen with the library's fields */
export function kx<T extends Element>(element: T): T & KxElementFields {
  return element as T & KxElementFields;
}
