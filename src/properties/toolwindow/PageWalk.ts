// The page-mode walk of a tool window body: every child element of the
// body's node, to any depth and whatever its tag, paints the managers bound
// at its node path with the child's own name as third argument. Unlike the
// binding's walk it knows no hide-if test and no "n".
import type { Manager, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { BodyModeLetter } from './BodyContract.ts';

export interface WalkedBody {
  Managers: Map<string, Manager[]>;
  PaintOnlyNew: boolean;
}

/** paints one manager for the body, unless only new ones are painted and it is not new; it is then Old */
export function PaintMember(body: WalkedBody, mgr: Manager, mode: ModeLetter, node: Element, name: string): void {
  if (body.PaintOnlyNew && mgr.Old) return;
  Contained('Paint of ' + (mgr.Name ?? name), () => mgr.Paint(mode, node, name, false));
  mgr.Old = true;
}

/** the list without the managers marked for removal; the list kept under the path is replaced, never changed */
export function DropMarked(managers: Map<string, Manager[]>, path: string): Manager[] {
  const list = managers.get(path);
  if (!list) return [];
  if (!list.some((m) => m.ToBeDeleted)) return list;
  const kept = list.filter((m) => !m.ToBeDeleted);
  if (kept.length) managers.set(path, kept);
  else managers.delete(path);
  return kept;
}

export function PaintTree(body: WalkedBody, node: Element, path: string): void {
  for (let child = node.firstElementChild; child; child = child.nextElementSibling) {
    const name = child.getAttribute('name') ?? '';
    const childPath = path + '.' + name;
    const mode = BodyModeLetter(child.getAttribute('mode'));
    for (const mgr of DropMarked(body.Managers, childPath)) PaintMember(body, mgr, mode, child, name);
    PaintTree(body, child, childPath);
  }
}
