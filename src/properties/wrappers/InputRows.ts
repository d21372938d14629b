// Rows of one input: a select, a check box, a radio button of a group, a
// colour text box.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { CenterInParent, FitToParentWidth } from './Layout.ts';
import { AlignBlock, Block, CHECK_CLASS, CreateKind, TextBox } from './WrapperParts.ts';

/** `prop_select`: the node's choices in a select filling the cell; the cell shows and hides by the node */
export class PropSelect {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    if (!element) return;
    const block = AlignBlock();
    const select = Block('prop-select', 'select');
    block.append(select);
    element.append(block);
    CreateKind('label', host, element, name, scope);
    CreateKind('select', host, select, name, scope);
    FitToParentWidth(block);
  }
}

/** `prop_checkbox`: a check box; the extra is its value rule */
export class PropCheckBox {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!element) return;
    const block = AlignBlock();
    const box = Block(CHECK_CLASS, 'input');
    box.type = 'checkbox';
    block.append(box);
    element.append(block);
    CreateKind('inputcheckbox', host, box, name, scope, extra);
  }
}

/**
 * `prop_radiobutton`: one radio of its node's group, standing for the value
 * between the first colon of the extra and the next. Without a colon it
 * builds nothing. The text before the colon is not used: the radios of one
 * node form one group.
 */
export class PropRadioButton {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!element || extra === undefined || !extra.includes(':')) return;
    const value = extra.split(':')[1];
    const block = AlignBlock();
    const radio = Block(CHECK_CLASS, 'input');
    radio.type = 'radio';
    radio.setAttribute('value', value);
    block.append(radio);
    element.append(block);
    CreateKind('inputradio', host, radio, name, scope);
  }
}

/** `prop_inputcolor`: a colour text box filling the cell, centred in it */
export class PropInputColor {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!element) return;
    const input = TextBox();
    element.append(input);
    CreateKind('inputcolor', host, input, name, scope, extra);
    FitToParentWidth(input);
    CenterInParent(input);
  }
}
