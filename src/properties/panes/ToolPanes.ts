// Folding tool panes and switching tool tabs: page functions that property
// pages call from their markup (through the allowed inline calls) and that
// the `panel` manager calls from a pane's header. They only show and hide
// rows; nothing is sent.
//
// A tool pane table: header rows, each followed by its pane's rows; a
// header's second cell holds the pin image. A tool tab table: its first two
// rows hold the tab strip (anchors in a container in a cell), each further
// row is the page of one tab, in the order of the anchors.
import { Kxa } from '../../core/Kxa.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ToggleToolPane?: typeof ToggleToolPane;
    SelectToolPane?: typeof SelectToolPane;
    SelectToolTab?: typeof SelectToolTab;
  }
}

export const COLLAPSE_PICTURE = 'collapse.png';
export const EXPAND_PICTURE = 'expand.png';
export const SELECTED_TAB_CLASS = 'selectedtab';
/** the row of a tool tab table that shows the first tab's page */
const FIRST_TAB_ROW = 2;

function shown(el: HTMLElement, on: boolean): void {
  el.style.display = on ? '' : 'none';
}

/** the first child when it is an image, else the child after it when that one is */
function leadingImage(cell: Element | null | undefined): HTMLImageElement | undefined {
  const first = cell?.firstChild;
  if (first instanceof HTMLImageElement) return first;
  const next = first?.nextSibling;
  return next instanceof HTMLImageElement ? next : undefined;
}

/** the pin image of a header row; a row without one is a content row */
function pinImage(row: HTMLTableRowElement): HTMLImageElement | undefined {
  return leadingImage(row.cells[1]);
}

/** opens the pane below the header, or closes it when it is open */
export function ToggleToolPane(header: unknown): void {
  if (!(header instanceof HTMLElement)) return;
  const content = header.nextElementSibling;
  if (!(content instanceof HTMLElement)) return;
  const image = leadingImage(header.firstElementChild);
  const open = content.style.display === 'none';
  image?.setAttribute('src', open ? COLLAPSE_PICTURE : EXPAND_PICTURE);
  shown(content, open);
}

/** opens the clicked pane and every pinned one and closes the others; with the pin flag, pins or unpins the pane first */
export function SelectToolPane(cell: unknown, pin?: unknown): void {
  if (!(cell instanceof HTMLElement)) return;
  const clicked = cell.parentElement;
  if (!(clicked instanceof HTMLTableRowElement)) return;
  const table = clicked.closest('table');
  if (!table) return;
  const image = pinImage(clicked);
  if (pin && image) {
    const src = image.getAttribute('src') ?? '';
    image.setAttribute('src', src.includes('unpinned') ? src.replace('unpinned', 'pinned') : src.replace('pinned', 'unpinned'));
  }
  let open: boolean | undefined;
  for (const row of Array.from(table.rows)) {
    const pinned = pinImage(row);
    if (pinned) open = row === clicked || !(pinned.getAttribute('src') ?? '').includes('unpinned');
    // rows above the first header belong to no pane
    else if (open !== undefined) shown(row, open);
  }
}

/** marks the anchor as the chosen tab and shows its page, the row whose index is its number */
export function SelectToolTab(anchor: unknown): void {
  if (!(anchor instanceof HTMLElement)) return;
  const strip = anchor.parentElement;
  const table = strip?.closest('td, th')?.closest('table');
  if (!strip || !table) return;
  const anchors = Array.from(strip.children).filter((a) => a.localName === 'a');
  const number = FIRST_TAB_ROW + anchors.indexOf(anchor);
  for (const a of anchors) {
    if (a === anchor) a.className = SELECTED_TAB_CLASS;
    else a.removeAttribute('class');
  }
  Array.from(table.rows).forEach((row, index) => {
    if (index >= FIRST_TAB_ROW) shown(row, index === number);
  });
}

Kxa.ToggleToolPane = ToggleToolPane;
Kxa.SelectToolPane = SelectToolPane;
Kxa.SelectToolTab = SelectToolTab;
