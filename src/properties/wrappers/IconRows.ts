// Layout-only rows: a text control beside one or two 26-pixel icon cells,
// and the percent slider's widened block. They bind nothing. The row is laid
// out before the cells inside it are built, so each cell's own wrapper then
// fits its control to the width given here.
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ContentWidth } from './Layout.ts';

/** what the style sheet knows such a row by: its cells float side by side */
export const ICON_ROW_CLASS = 'prop-grid_icon-row';
const ICON_CELL = 26;
const COLOUR_CELL = 22;
const COLOUR_PADDING = '2px';
/** the room a row keeps beside its icon cells */
const GAP = 6;

const childBlocks = (el: Element): HTMLDivElement[] => Array.from(el.children).filter((c): c is HTMLDivElement => c instanceof HTMLDivElement);

function sizeCell(cell: HTMLElement, textWidth: number): void {
  const icon = cell.getAttribute('propicontype');
  if (icon === 'colorpicker') {
    cell.style.width = COLOUR_CELL + 'px';
    cell.style.paddingLeft = cell.style.paddingRight = COLOUR_PADDING;
  } else if (icon !== null) cell.style.width = ICON_CELL + 'px';
  else cell.style.width = textWidth + 'px';
}

function layoutRow(element: KxElement | null, icons: 1 | 2): void {
  if (!element) return;
  element.classList.add(ICON_ROW_CLASS);
  const text = ContentWidth(element) - icons * ICON_CELL - GAP;
  for (const block of childBlocks(element)) {
    const inner = childBlocks(block)[0];
    let cell: HTMLElement = block;
    if (icons === 1) cell = inner ?? block;
    else if (ContentWidth(block) === 0) {
      if (!inner) continue;
      cell = inner;
    }
    sizeCell(cell, text);
  }
}

/** `prop_selectoneicon`: a text control and one icon cell */
export class PropSelectOneIcon {
  constructor(_host: unknown, element: KxElement | null) {
    layoutRow(element, 1);
  }
}

/** `prop_selecttwoicons`: a text control and two icon cells */
export class PropSelectTwoIcons {
  constructor(_host: unknown, element: KxElement | null) {
    layoutRow(element, 2);
  }
}

/** `prop_percentslider`: its first block 7 pixels wider, the room of the slider's knob */
export class PropPercentSlider {
  constructor(_host: unknown, element: KxElement | null) {
    const block = element ? childBlocks(element)[0] : undefined;
    if (block) block.style.width = ContentWidth(block) + 7 + 'px';
  }
}
