// Rows of a style picker: a block 26 pixels high, centred in its cell, that
// the picker fills with its buttons at every paint.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { CenterInParent } from './Layout.ts';
import { Block, CreateKind } from './WrapperParts.ts';

const PICKER_HEIGHT = '26px';

function pickerRow(kind: string, host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, float?: 'right'): void {
  if (!element) return;
  const block = Block();
  block.style.height = PICKER_HEIGHT;
  if (float) block.style.float = float;
  element.append(block);
  CreateKind(kind, host, block, name, scope);
  CenterInParent(block, element);
}

/** `prop_align`: the alignment picker */
export class PropAlign {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    pickerRow('align', host, element, name, scope);
  }
}

/** `prop_arrowstyle`: the arrow style picker, at the cell's right */
export class PropArrowStyle {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    pickerRow('arrowstyle', host, element, name, scope, 'right');
  }
}

/** `prop_linestyle`: the line style picker */
export class PropLineStyle {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    pickerRow('linestyle', host, element, name, scope);
  }
}
