// The drag image: made once per page, filled at the start of each drag with
// a copy of the grabbed cell or row. A row is copied into a table of its
// own with the row's size and its table's column group, so its cells keep
// their widths outside the table.
import { ElementAttributesHandler } from '../../core/page/LayoutCache.ts';
import { getPath } from '../../core/page/ElementPath.ts';
import { kx } from '../../core/binding/ManagerContract.ts';

export const DRAG_IMAGE_CLASS = 'KxDragRect';
export const DRAG_IMAGE_Z_INDEX = '666';

export type DragKind = 'cell' | 'row';

/** the hidden block that later shows the dragged item */
export function MakeDragImage(): HTMLDivElement {
  const image = document.createElement('div');
  const s = image.style;
  // fixed: the image follows viewport positions, also on a scrolled page
  s.position = 'fixed';
  s.zIndex = DRAG_IMAGE_Z_INDEX;
  s.display = 'none';
  s.left = '0px';
  s.top = '0px';
  return image;
}

function px(v: unknown): string {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? `${n}px` : '';
}

/** the copy must not pass for the original: no ids, no drag record */
function detach(copy: Element): void {
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    el.removeAttribute('id');
    el.removeAttribute('dragObj');
    delete kx(el).dragObj;
  }
}

/** each select of the copy shows what the original's shows */
function keepChosenEntries(original: Element, copy: Element): void {
  const from = original.querySelectorAll('select');
  const to = copy.querySelectorAll('select');
  from.forEach((select, i) => {
    const twin = to[i];
    if (!twin) return;
    for (const [k, option] of [...select.options].entries()) if (twin.options[k]) twin.options[k].selected = option.selected;
  });
}

function rowTable(row: HTMLTableRowElement): HTMLTableElement {
  const path = getPath(row);
  const table = document.createElement('table');
  table.style.tableLayout = 'fixed';
  table.style.width = px(ElementAttributesHandler(path, row, 'offsetWidth'));
  table.style.height = px(ElementAttributesHandler(path, row, 'offsetHeight'));
  const columns = row.closest('table')?.querySelector(':scope > colgroup');
  if (columns) table.appendChild(columns.cloneNode(true));
  const body = document.createElement('tbody');
  const copy = row.cloneNode(true) as HTMLTableRowElement;
  keepChosenEntries(row, copy);
  for (const span of copy.querySelectorAll('span')) span.style.cursor = 'inherit';
  body.appendChild(copy);
  table.appendChild(body);
  return table;
}

/** empties the image and fills it with a copy of the grabbed element; then shows it */
export function FillDragImage(image: HTMLElement, grabbed: HTMLElement, kind: DragKind): void {
  image.replaceChildren();
  let copy: Element;
  if (kind === 'row' && grabbed instanceof HTMLTableRowElement) {
    copy = rowTable(grabbed);
    image.style.fontFamily = 'arial';
    image.style.fontSize = '10pt';
  } else {
    copy = grabbed.cloneNode(true) as Element;
    image.style.fontFamily = '';
    image.style.fontSize = '';
  }
  detach(copy);
  image.appendChild(copy);
  image.classList.add(DRAG_IMAGE_CLASS);
  image.style.display = 'block';
}

export function PlaceDragImage(image: HTMLElement, left: number, top: number): void {
  image.style.left = `${left}px`;
  image.style.top = `${top}px`;
}

export function HideDragImage(image: HTMLElement | null): void {
  if (!image) return;
  image.style.display = 'none';
  image.classList.remove(DRAG_IMAGE_CLASS);
  image.replaceChildren();
  image.style.cursor = '';
}
