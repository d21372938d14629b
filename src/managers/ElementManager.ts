// What every basic page manager keeps: its node path, the attribute it
// shows, its element and its owner. A kind's constructor first splits its
// name and sets itself up, then registers, so the registry indexes it under
// a name that is already final.
import { MgrSplit } from '../core/binding/NodePath.ts';
import { GetBinder } from '../core/binding/GetBinder.ts';
import type { PageBinding } from '../core/binding/PageBinding.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../core/binding/ManagerContract.ts';
import { ApplyDisplay } from './ElementState.ts';

declare module '../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** node path an action element's click is sent to */
    Action?: string;
    /** sent as "position" by an action click, when set */
    Position?: string;
  }
}

/** what an owner may offer besides registration: a sheet object's frame, post-paint queue and sizing */
export interface ManagerOwner extends ManagerHost {
  Element?: HTMLElement | null;
  DefaultScope?: string;
  PageBinder?: ManagerHost;
  QueuePostPaintMessage?(mgr: Manager): void;
  SetObjectWidth?(reduction: number): void;
  SetObjectHeight?(height: number, key?: string): void;
  GetContentMaxHeight?(el?: HTMLElement): unknown;
  GetContentHeight?(): unknown;
  BuildBinaryUrl?(path: unknown, stamp?: string | null, name?: string | null, color?: string | null): string;
  LoadHtml?(name: string | undefined | null, callback: (text: string) => void): void;
  Refresh?(): void;
  /** a desktop host's size report (never in the app) */
  SetSize?(name: string, size: string): void;
}

export abstract class ElementManager implements Manager {
  Name?: string;
  Attr?: string;
  Dec?: number;
  Element: KxElement | null;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  Mode?: string;
  ModeIfNotEnabled?: ModeLetter;
  TextIfNull?: string;
  HideIf?: (value: string | null, text: string | null) => boolean;
  Locked?: boolean;
  binderid: string;
  protected readonly Owner: ManagerOwner;

  constructor(host: ManagerHost, element: KxElement | null) {
    this.Owner = host as ManagerOwner;
    this.Element = element;
    this.binderid = host.binderid;
  }

  /** splits the binding name; false leaves the manager unnamed (the scanner reports it) */
  protected Split(name: string | undefined, scope: string): boolean {
    return MgrSplit(this, name, scope);
  }

  protected Register(): void {
    this.Owner.AddManager(this);
  }

  /** gives the element the fields its handlers read: the binding's id and the node path */
  protected MarkElement(): void {
    const el = this.Element;
    if (!el) return;
    el.binderid = this.binderid;
    el.Name = this.Name;
  }

  protected Display(mode: ModeLetter): boolean {
    return ApplyDisplay(this, mode);
  }

  /** the page binding of the element, which takes the edits */
  protected Binding(): PageBinding | undefined {
    return GetBinder(this.Element?.binderid ?? this.binderid);
  }

  /** a binary resource address, from the owner when it offers one, else from the page binding */
  protected BinaryUrl(path: unknown, stamp: string | null, name: string | null): string {
    const owner = this.Owner;
    if (typeof owner.BuildBinaryUrl === 'function') return owner.BuildBinaryUrl(path, stamp, name);
    return this.Binding()?.BuildBinaryUrl(path, stamp, name) ?? '';
  }

  /** a binary resource address without a stamp */
  protected IconUrl(name: string): string {
    return this.BinaryUrl(null, null, name);
  }

  abstract Paint(mode: ModeLetter, node: Element, name: string, partial: boolean): void;
}

/** the owner's own frame element, when it has one (a sheet object; the page binding has none) */
export function OwnerElement(owner: ManagerOwner): HTMLElement | undefined {
  const el = owner.Element;
  return el instanceof HTMLElement ? el : undefined;
}

/** sends one attribute of the element's node at once, through the element's page binding */
export function SendEdit(el: KxElement, attr: string, value: string): void {
  const binding = GetBinder(el.binderid ?? '');
  if (!binding || el.Name === undefined) return;
  binding.Set(el.Name, attr, value, true);
}

/** the Enabled flag of the element's page binding: off while an update is under way */
export function BindingEnabled(el: KxElement): boolean {
  return GetBinder(el.binderid ?? '')?.Enabled === true;
}
