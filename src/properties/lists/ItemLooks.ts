// How a sortable list's items look: the active one highlighted with its
// arrow and delete button, its inputs editable; the others plain.
import { CHOOSER_CLASS, HANDLE_CLASS, HIDDEN, HIGHLIGHT } from './ListContract.ts';

const CLEAR = 'prop-dyn-clear-border-background';
const ARROW = 'prop-sortable-list-arrow';
const ARROW_ON = 'prop-sortable-list-arrow-highlighted';
const DELETE_BUTTON = '[name="sortable-list-item-close-button"]';

/** stops at the first chooser, which keeps its own look, and leaves the icons after it as they are */
export function setItemInputsEditable(inputs: readonly HTMLElement[], icons: readonly HTMLElement[], editable: boolean): void {
  for (const input of inputs) {
    if (input.classList.contains(CHOOSER_CLASS)) return;
    if (editable) {
      input.classList.remove(CLEAR);
      if (inputs.length === 1) input.focus();
    } else input.classList.add(CLEAR);
  }
  for (const icon of icons) icon.classList.toggle(HIDDEN, !editable);
}

export function itemInputs(item: Element): HTMLElement[] {
  return Array.from(item.querySelectorAll<HTMLElement>('input'));
}

export function expressionIcons(item: Element): HTMLElement[] {
  return Array.from(item.querySelectorAll<HTMLElement>('[propicontype="expression"]'));
}

export function styleSortableItem(item: HTMLElement, active: boolean, disabled: boolean): void {
  const handle = Array.from(item.children).find((c) => c.classList.contains(HANDLE_CLASS));
  const arrow = handle?.firstElementChild;
  const remove = item.querySelector(DELETE_BUTTON);
  const lit = active && !disabled;
  item.classList.toggle('ui-state-default', !active);
  item.classList.toggle(HIGHLIGHT, active);
  if (arrow) {
    arrow.classList.toggle(ARROW, !lit);
    arrow.classList.toggle(ARROW_ON, lit);
  }
  remove?.classList.toggle(HIDDEN, !lit);
  setItemInputsEditable(itemInputs(item), expressionIcons(item), lit);
}

/** tool window lists: items light up under the pointer, unless the list is switched off */
export function hoverItem(item: HTMLElement, switchedOff: () => boolean): void {
  item.classList.add('ui-state-default');
  item.onmouseenter = () => item.classList.add(HIGHLIGHT);
  item.onmouseleave = () => {
    if (!switchedOff()) item.classList.remove(HIGHLIGHT);
  };
}
