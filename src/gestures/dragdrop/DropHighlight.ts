// The mark on a target row while the pointer is over it: its cells get the
// position's class and the server's insertion picture. Only the cells'
// mark is taken off again; their own classes stay.
import { CssUrl } from '../../managers/background/BackgroundManager.ts';
import type { DropResult } from './DropContract.ts';

export const DROP_INSERT_PICTURE = 'dropinsert';

const MARKS = ['DropTarget-Top', 'DropTarget-Bottom', 'DropTarget-Open'] as const;

function markOf(result: DropResult): (typeof MARKS)[number] {
  if (result.VerticalPosition === 'insertbefore') return 'DropTarget-Top';
  if (result.VerticalPosition === 'insertafter') return 'DropTarget-Bottom';
  return 'DropTarget-Open';
}

/** the table cells directly under the result's element; texts, records, frames and tabs have none */
function cellsOf(result: DropResult | null | undefined): HTMLTableCellElement[] {
  const target = result?.Element;
  if (!target || typeof target !== 'object' || !(target instanceof HTMLElement)) return [];
  return [...target.children].filter((c): c is HTMLTableCellElement => c instanceof HTMLTableCellElement);
}

export function Highlight(result: DropResult, picture: string | null): void {
  const mark = markOf(result);
  for (const cell of cellsOf(result)) {
    cell.classList.remove(...MARKS);
    cell.classList.add(mark);
    cell.style.backgroundImage = picture ? CssUrl(picture) : '';
  }
}

export function Unhighlight(result: DropResult | null | undefined): void {
  for (const cell of cellsOf(result)) {
    cell.classList.remove(...MARKS);
    cell.style.backgroundImage = '';
  }
}
