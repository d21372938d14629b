// Ending an object: its sub-managers go first, then its drop-frame entry,
// its mask and its frame. The binding removes objects by id, and can take a
// frame out of the page to put back later.
import { Kxa } from '../../core/Kxa.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { DropFrameList } from '../../managers/tabrow/DropFrames.ts';
import { DropSelectBoxes } from '../../managers/document/ListSelectBoxes.ts';
import { DOCUMENT_PREFIX } from './ObjectContract.ts';
import type { ObjectManager } from './ObjectManager.ts';

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    RemoveObject(id: string): void;
    DetachObject(id: string): void;
  }
}

/** the frame taken out of the page, and where it stood */
export type DetachedFrame = [element: HTMLElement, parent: HTMLElement | null];

/** the entry moves the last one into its place */
function leaveDropFrames(o: ObjectManager): void {
  const list = DropFrameList();
  const at = list ? list.indexOf(o) : -1;
  if (!list || at < 0) return;
  list[at] = list[list.length - 1];
  list.length -= 1;
}

export function RemoveObjectManager(o: ObjectManager): void {
  // a bookmark object's list leaves the binding's subscribers, before its parts empty the frame
  if (o.Element) DropSelectBoxes(o.Element);
  for (const sub of o.Managers) {
    if (typeof sub.Remove === 'function') Contained('Remove of ' + (sub.Name ?? ''), () => sub.Remove!());
  }
  leaveDropFrames(o);
  o.Managers = [];
  LibraryDisposer.clearTimeout(o.MaskTimeout);
  o.MaskTimeout = undefined;
  RemoveHtml(o.Mask);
  RemoveHtml(o.Element);
  // what is still queued for the object finds no frame and does nothing
  o.Element = null;
}

export function RemoveObject(binding: PageBinding, id: string): void {
  binding.SignalVisibility(id, false);
  const path = DOCUMENT_PREFIX + id;
  const mgr = binding.Members.get(path)?.[0];
  if (mgr) {
    if (typeof mgr.Remove === 'function') Contained('Remove of ' + path, () => mgr.Remove!());
    binding.RemoveFromManagers(mgr);
  }
  binding.Members.set(path, []);
  document.getElementById(id + '_annotation')?.remove();
}

/** kept under the id's own text: object ids such as "LB01" are not numbers */
export function DetachObject(id: string): void {
  const el = document.getElementById(id);
  if (!el) return;
  const parent = el.parentElement;
  el.remove();
  if (!Array.isArray(Kxa.Detached)) Kxa.Detached = [];
  Reflect.set(Kxa.Detached, id, [el, parent] satisfies DetachedFrame);
}

PageBinding.prototype.RemoveObject = function (this: PageBinding, id: string): void {
  RemoveObject(this, id);
};
PageBinding.prototype.DetachObject = function (id: string): void {
  DetachObject(id);
};
