// What the core calls of its neighbours (sheet objects, context menu, modal
// windows, detection, geometry). Each is looked up on Kxa by name at the time
// of the call, so the module that defines it later needs no wiring; until it
// exists, the call is a hook that does nothing or falls back as noted.
import { DeviceFlagValue } from './DeviceFlags.ts';
import { Kxa } from './Kxa.ts';
import type { Manager, ManagerHost } from './ManagerContract.ts';
import type { ContextMenuOpener, PageBinding } from './PageBinding.ts';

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

/** the page's modal window stack class */
export interface ModalStackClass {
  new (): unknown;
  instance?: unknown;
}

export interface NeighbourServices {
  /** copies a node's attributes and children into a record (sheet objects) */
  ObjectifyXML(record: Record<string, unknown>, node: Element): void;
  /** opens the shared context menu for the node path (context menu) */
  DefaultOnCreateContextMenu: ContextMenuOpener;
  /** works out what a context gesture is for and opens its menu (context menu) */
  ContextGesture(binding: PageBinding, event: Event, objectId?: string | null, position?: string | null): unknown;
  /** the event's offsets within an element (geometry) */
  GetOffsets(event: Event, element?: Element | null): { offsetX: number; offsetY: number };
  GetViewportWidth(): number;
  GetViewportHeight(): number;
}

/** the neighbour's operation when it has been defined, else undefined */
export function Service<K extends keyof NeighbourServices>(name: K): NeighbourServices[K] | undefined {
  const f: unknown = Kxa[name];
  return typeof f === 'function' ? (f as NeighbourServices[K]) : undefined;
}

/** a manager kind that another subsystem registers, if it has been */
export function Kind<T>(name: string): T | undefined {
  const ctor: unknown = Kxa.Mgr[name];
  return typeof ctor === 'function' ? (ctor as T) : undefined;
}

/** a flag of the device detector; false until the detector exists */
export function DeviceFlag(name: string): unknown {
  return DeviceFlagValue(name);
}

/** the modal window stack class, when its module has been loaded */
export function ModalStack(): ModalStackClass | undefined {
  const m: unknown = Kxa['Modal'];
  return typeof m === 'function' ? (m as ModalStackClass) : undefined;
}

/** the manager of the shared context menu, when one exists */
export function ContextMenuManagerName(): string | undefined {
  const m = Kxa['ContextMenuMgr'] as { Name?: string } | null | undefined;
  return m && typeof m === 'object' ? m.Name : undefined;
}

/** true in the two host-integration modes (never in the app) */
export function IsHostIntegration(): boolean {
  return Kxa['IS_QUARRIN'] === true || Kxa['IS_PALLOMET'] === true;
}

const localMobile = { closetrans: 0 };

/** the shared record of the tablet click filter */
export function MobileRecord(): { closetrans: number } {
  const m = Kxa['mobile'];
  return m && typeof m === 'object' && 'closetrans' in m ? (m as { closetrans: number }) : localMobile;
}
