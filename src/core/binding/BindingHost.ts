// What a manager may ask of whatever it registered with: the page binding
// itself, or a manager that stands in as binding for its parts (a sheet
// object, a container's children, a tool window body) and forwards to the
// document binding.
import type { AttrMap, AttrValue, Manager, ManagerHost, PollRecord } from './ManagerContract.ts';
import type { PageBinding } from './PageBinding.ts';

export interface BindingHost extends ManagerHost {
  _Send(kind: string, name: string | undefined | null, load?: boolean, attrs?: AttrMap | null): void;
  Set(name: string, attr: string, value?: AttrValue | null, load?: boolean): void;
  Set(name: string, attrs: AttrMap, load?: boolean): void;
  Search(name: string, text: string, toggle?: boolean | string, load?: boolean): void;
  Hover(name: string, position: string | number): void;
  GetDocumentMgr(): PageBinding;
  GetUpdates?(list: PollRecord[]): void;
  /** asks for a call of the manager's PostPaint once the answer has been painted */
  QueuePostPaintMessage?(mgr: Manager, priority?: boolean): void;
  CallOnceOnUpdateComplete?(callback: () => void): void;
}
