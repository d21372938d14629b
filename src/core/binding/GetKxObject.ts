// Headless object managers for host pages and extensions: an object's data
// without a frame on the page.
import { Kind, type HeadlessObjectKind, type HeadlessObjectManager } from '../ServiceHooks.ts';
import { ConsoleLog } from '../text/ConsoleLog.ts';
import type { PageBinding } from './PageBinding.ts';

export type KxObjectCallback = (context: unknown) => void;

/** CH01 becomes Document.Document\CH01 (on small devices Document.CH01) */
export function KxObjectPath(binding: PageBinding, id: string): string {
  let path = id;
  if (!binding.isSmallDevices && !path.includes('Document\\') && !path.includes('Server\\')) path = 'Document\\' + path;
  if (!path.includes('Document.')) path = 'Document.' + path;
  return path;
}

export function GetKxObject(binding: PageBinding, id: string, callback: KxObjectCallback, context?: unknown): HeadlessObjectManager | undefined {
  const Ctor = Kind<HeadlessObjectKind>('KxObject');
  if (!Ctor) {
    // the headless object kind comes with the sheet objects
    ConsoleLog.Log('GetKxObject: no headless object kind yet');
    return undefined;
  }
  const mgr = new Ctor(binding, KxObjectPath(binding, id), binding.DefaultScope);
  mgr.PostPaint = () => {
    const wrapper = mgr.KxaPublic;
    if (!wrapper || wrapper.Data?.IsDataFetched?.() !== true) return;
    if (typeof wrapper.callbackFn !== 'function' && typeof callback === 'function') wrapper.callbackFn = callback;
    // the wrapper is what the callback works on
    if (typeof wrapper.callbackFn === 'function') wrapper.callbackFn.call(wrapper, context ?? binding);
  };
  binding.Send();
  return mgr;
}
