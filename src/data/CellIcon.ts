// A cell icon of a grid or a list box: made by the document manager's icon
// maker and wired to its action, both of which the cell-icon module brings.
// That module is a chunk of its own: a node with icons waits for it before
// it is read. Without it (a chunk that cannot be had) a cell shows no icon.
import type { Manager } from '../core/binding/ManagerContract.ts';
import { LAZY, WhenModulesReady } from '../core/start/LazyModules.ts';

/**
 * Whether a node can be read now: it has no icons, or their code is here
 * (or could not be had). Otherwise the code is fetched and `then` is called
 * once it has settled.
 */
export function CellIconsReady(node: Element, then: () => void): boolean {
  if (node.getElementsByTagName('icon').length === 0) return true;
  return WhenModulesReady([LAZY.CellIcons], then);
}

interface IconMaker {
  GetDocumentMgr(): unknown;
}

export function AppendCellIcon(owner: Manager, object: IconMaker | undefined, node: Element, position: string, stretch?: string, align?: string, width?: number, height?: number): HTMLElement | undefined {
  const doc = object?.GetDocumentMgr() as Record<string, unknown> | undefined;
  const make = doc?.['CreateCellIcon'];
  if (typeof make !== 'function') return undefined;
  const icon = (make as (...a: unknown[]) => HTMLElement | undefined).call(doc, node, stretch, align, width, height);
  const append = doc?.['AppendAction'];
  if (icon && typeof append === 'function') (append as (...a: unknown[]) => void).call(doc, icon, node, owner, position);
  return icon;
}
