// A cell icon of a grid or a list box: made by the document manager's icon
// maker and wired to its action, both of which the cell-icon module brings.
// Without them a cell shows no icon.
import type { Manager } from '../core/binding/ManagerContract.ts';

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
