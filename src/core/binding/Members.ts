// What the page binding and the managers that stand in as binding share in
// their registries: the state class defaults a new manager gets, and the
// subscription of a manager under a node path, and taking a manager out.
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import { STATE_CLASSES, type Manager } from './ManagerContract.ts';

/** the default state class names, and "n" for a mode not enabled, unless the manager has its own */
export function GiveStateClasses(mgr: Manager): void {
  if (mgr.SelectedClassName) return;
  for (const [field, cls] of STATE_CLASSES) mgr[field] = cls;
  mgr.ModeIfNotEnabled = 'n';
}

/** appends the manager to the path's list once; the list is replaced, never changed in place */
export function Subscribe(members: Map<string, Manager[]>, mgr: Manager, path: string | undefined | null): void {
  if (!path) return;
  const list = members.get(path);
  if (!list) members.set(path, [mgr]);
  else if (!list.includes(mgr)) members.set(path, [...list, mgr]);
}

/**
 * The list without the manager, which is detached from its element first.
 * A new list: a walk over the old one that is under way keeps it.
 */
export function WithoutManager<T extends Manager>(managers: T[], mgr: T): T[] {
  if (!managers.includes(mgr)) return managers;
  const el = mgr.Element;
  if (el) {
    const owner = el.AxkMgr;
    if (owner) {
      try {
        owner.Detach?.();
      } catch (e) {
        ConsoleLog.Log('Detach failed: ' + ErrorText(e));
      }
      el.AxkMgr = undefined;
    }
  }
  mgr.Element = null;
  // a walk over the list that is under way keeps the list it started with
  const rest = managers.filter((m) => m !== mgr);
  try {
    mgr.Unbound?.();
  } catch (e) {
    ConsoleLog.Log('Unbound failed: ' + ErrorText(e));
  }
  return rest;
}
