// The editable text of a `combo` cell: a borderless text box laid over its
// select, leaving the select's arrow free, whose change sends `text`.
import { kx } from '../../core/binding/ManagerContract.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { SendIfEnabled } from './TableContract.ts';

export const COMBO_CLASS = 'ToolProperty-ComboText';
const ARROW_WIDTH = 21;
const HEIGHT_LESS = 6;

export function CreateCombobox(select: HTMLSelectElement): HTMLInputElement | undefined {
  const cell = select.closest('td');
  if (!cell) return undefined;
  const box = document.createElement('input');
  box.type = 'text';
  box.className = COMBO_CLASS;
  Object.assign(box.style, {
    border: 'none',
    boxSizing: 'border-box',
    marginTop: '2px',
    marginLeft: '4px',
    position: 'absolute',
    left: select.offsetLeft + 'px',
    top: select.offsetTop + 'px',
    height: Math.max(0, select.offsetHeight - HEIGHT_LESS) + 'px',
    width: Math.max(0, select.offsetWidth - ARROW_WIDTH) + 'px',
  });
  const chosen = select.selectedIndex >= 0 ? select.options[select.selectedIndex] : undefined;
  if (chosen) box.value = chosen.text;
  const k = kx(box);
  k.Name = kx(select).Name;
  k.binderid = kx(select).binderid;
  box.disabled = select.disabled;
  box.onclick = (e) => CancelBubble(e);
  if (!select.disabled) box.onchange = () => SendIfEnabled(k, 'text', box.value);
  // the box stands over the select, measured from the cell
  cell.style.position = 'relative';
  cell.append(box);
  return box;
}

/** laid once the paint is over and the select has its size; a select a later paint has replaced gets none */
export function LayCombobox(select: HTMLSelectElement): void {
  LibraryDisposer.timeout(() => {
    if (select.isConnected) CreateCombobox(select);
  }, 0);
}
