// Rows of a sortable list: the handle its items are dragged by, and the
// list's title row with its row count and add button.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { AlignBlock, Block, CreateKind } from './WrapperParts.ts';

export const HANDLE_CLASSES = ['prop-clear-none', 'prop-dyn-sortable-item-handle'] as const;

/** `list_movehandle`: the handle of a list item, which the bound list drags its rows by */
export class ListMoveHandle {
  constructor(_host: unknown, element: KxElement | null) {
    if (!element) return;
    element.classList.add(...HANDLE_CLASSES);
    element.append(Block('prop-icon-24x24'));
  }
}

/**
 * `prop_listheader`: the list's title, its row count "(n)" and its add
 * button. The title is the page's own text; the count is the node's value,
 * shown as text; the button sends the action of the name's ".Add" node and
 * is enabled while the list's node is. Without a name it binds nothing.
 */
export class PropListHeader {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    if (!element) return;
    const title = (element.textContent ?? '').trim();
    element.replaceChildren();

    const left = Block('prop-grid_span-9');
    left.style.marginLeft = '7px';
    const line = AlignBlock();
    const text = Block('', 'span');
    text.style.float = 'left';
    text.textContent = title;
    const count = Block('', 'span');
    count.style.float = 'left';
    count.style.marginLeft = '6px';
    const number = Block('', 'span');
    count.append('(', number, ')');
    line.append(text, count);
    left.append(line);

    const right = Block('prop-sortable-right-width-28px prop-margin-right-3px');
    const add = Block('prop-sortable-width-28px');
    add.setAttribute('propicontype', 'add-row');
    right.append(add);
    element.append(left, right);

    if (!name) return;
    CreateKind('text', host, number, name + '@value', scope);
    CreateKind('prop_buttonjqui', host, add, name + '.Add', scope);
    CreateKind('prop_disablebuttonifhidden', host, add, name, scope);
  }
}
