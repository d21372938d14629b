// Dispatch of an answer's tree: each value, action, group and list node goes
// to the managers registered under its node path, with a mode letter; object
// nodes only lend their name to the paths below them. All painted children
// of a node are painted before any of their descendants.
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import type { Manager, ModeLetter } from '../binding/ManagerContract.ts';
import { WalkTree } from './XmlTree.ts';

/** what dispatch needs of a binding */
export interface PaintTarget {
  Members: Map<string, Manager[]>;
  Managers: Manager[];
  IsRemote?: boolean;
}

export function ModeLetterOf(mode: string | null | undefined): ModeLetter {
  switch (mode) {
    case 'not-applicable':
      return 'n';
    case 'hidden':
      return 'h';
    case 'enabled':
      return 'e';
    default:
      return 'd';
  }
}

function failure(what: string, path: string, e: unknown): void {
  ConsoleLog.Log(what + ' of ' + path + ' failed: ' + ErrorText(e));
}

/** the node's letter, or "n" where the manager's hide test holds for the node */
export function LetterFor(mgr: Manager, letter: ModeLetter, node: Element, path: string): ModeLetter {
  if (letter === 'n' || typeof mgr.HideIf !== 'function') return letter;
  try {
    return mgr.HideIf(node.getAttribute('value'), node.getAttribute('text')) ? 'n' : letter;
  } catch (e) {
    failure('HideIf', path, e);
    return letter;
  }
}

export function PaintTree(target: PaintTarget, node: Element, prefix: string, partial: boolean): void {
  WalkTree(node, prefix, (child, path) => {
    // the list as it stands now: lists are replaced, never changed, when managers come or go
    const list = target.Members.get(path);
    if (!list) return;
    const letter = ModeLetterOf(child.getAttribute('mode'));
    for (const mgr of list) {
      try {
        mgr.Paint(LetterFor(mgr, letter, child, path), child, path, partial);
      } catch (e) {
        // one manager's fault must not stop the rest of the answer
        failure('Paint', path, e);
      }
    }
  });
}

/** managers the answer did not repaint get back the state they had before the load */
export function PaintDone(target: PaintTarget): void {
  if (!target.IsRemote) return;
  for (const mgr of target.Managers) {
    if (mgr.Touched || typeof mgr.Unlock !== 'function') continue;
    try {
      mgr.Unlock();
    } catch (e) {
      failure('Unlock', mgr.Name ?? '', e);
    }
  }
}
