// The public face of one manager's data: what an extension script, a host
// page or a data feed's callback is given. Requests go to the document
// binding (or a container's children manager); the data belongs to the
// object manager.
import type { KxElement, Manager } from '../../core/binding/ManagerContract.ts';
import { getClientHeight, getClientWidth } from '../../core/page/ClientSize.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import type { DataManager, DataOwner, RequestHost } from './DataContract.ts';
import { Data } from './Data.ts';
import { Layout } from './Layout.ts';

export type WrapperCallback = (this: Wrapper, context: unknown) => void;

interface RectHolder {
  rect?: { width?: number | string; height?: number | string } | null;
}

/** the element's size: the rectangle recorded on it, else its inner size; never below 0 */
function measure(el: KxElement | null | undefined, side: 'width' | 'height'): number {
  if (!el) return 0;
  const rect = (el as KxElement & RectHolder).rect;
  const n = rect ? Number.parseFloat(String(rect[side])) : side === 'width' ? getClientWidth(el) : getClientHeight(el);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export class Wrapper {
  readonly Element: KxElement | null;
  /** the manager this wrapper serves */
  readonly PageBinder: DataManager;
  readonly DocumentMgr: RequestHost | undefined;
  readonly ObjectMgr: DataOwner;
  readonly Name: string;
  Type: string | undefined;
  readonly Data: Data;
  readonly Layout: Layout;
  callbackFn?: WrapperCallback;
  /** the extension's paint function: the first one it was given */
  Paint?: (this: Wrapper) => void;
  /** the type operations of the wrapper itself (GetVariable, SetVariable, GetText, Click) */
  [operation: string]: unknown;

  constructor(mgr: DataManager) {
    this.Element = mgr.Element ?? null;
    this.PageBinder = mgr;
    const parent = mgr.PageBinder;
    // a manager inside an object manager: the object owns the data, its parent takes the requests
    const inside = !!parent?.PageBinder;
    this.DocumentMgr = inside ? (parent.PageBinder as RequestHost) : parent;
    this.ObjectMgr = inside ? (parent as unknown as DataOwner) : (mgr as DataOwner);
    this.Name = this.ObjectMgr.Name ?? '';
    this.Type = this.ObjectMgr.Type;
    this.Data = new Data(this);
    this.Layout = new Layout(this);
  }

  get KxaPublic(): Wrapper {
    return this;
  }

  GetHeight(): number {
    return typeof this.PageBinder.PageBinder?.GetMaxClientHeight === 'function' ? measure(this.Element, 'height') : 0;
  }

  GetWidth(): number {
    return typeof this.PageBinder.PageBinder?.GetMaxClientWidth === 'function' ? measure(this.Element, 'width') : 0;
  }

  /** the binding itself: a container's children manager forwards to it */
  get Binding(): RequestHost | undefined {
    const doc = this.DocumentMgr;
    return doc && typeof doc.GetKxObject === 'function' ? doc : (doc?.GetDocumentMgr?.() ?? doc);
  }

  /** a headless object of that id, called back with this wrapper once its data is complete */
  GetKxObject(id: string, callback: WrapperCallback): Manager | undefined {
    const binding = this.Binding;
    if (typeof id !== 'string' || id === '' || typeof binding?.GetKxObject !== 'function') {
      ConsoleLog.Log('GetKxObject: no headless object for "' + String(id) + '"');
      return undefined;
    }
    const mgr = binding.GetKxObject(id, callback as (context: unknown) => void, this) as (Manager & { IsInvalid?(): boolean }) | undefined;
    if (mgr?.IsInvalid?.() === true) binding.Load?.();
    return mgr;
  }

  IsInvalid(): boolean {
    const owner = this.ObjectMgr;
    return typeof owner.IsInvalid === 'function' ? owner.IsInvalid() : true;
  }

  SetOnUpdateComplete(callback: WrapperCallback): void {
    this.callbackFn = callback;
  }
}
