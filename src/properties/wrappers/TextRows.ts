// Rows of text: labels, a node's text, a text box and an expression row (a
// text box with the expression button over its right end).
import type { KxElement, Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { CenterInParent, ContentWidth, FitToParentWidth, GetOuterWidth } from './Layout.ts';
import { AddClasses, AlignBlock, Block, CreateKind, TextBox, WrapContent } from './WrapperParts.ts';

export const EXPRESSION_PAGE = 'Expression.kxpp';

/** `prop_label`: its own text in a row's block; with a name, the node's text in its place */
export class PropLabel {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    if (!element) return;
    const block = WrapContent(element);
    if (name) CreateKind('text', host, block, name, scope);
  }
}

/** `prop_centeredlabel`: its own text, centred in the cell; it binds nothing, whatever it names */
export class PropCenteredLabel {
  constructor(_host: ManagerHost, element: KxElement | null) {
    if (!element) return;
    const block = WrapContent(element);
    block.style.textAlign = 'center';
    FitToParentWidth(block);
  }
}

/** `prop_text`: the node's text filling the cell; the extra names the node of its tooltip */
export class PropText {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!element) return;
    const block = WrapContent(element);
    CreateKind('text', host, block, name, scope, extra);
    FitToParentWidth(block);
  }
}

/**
 * `prop_editinput`: a text box centred in its cell. It fills the cell; one
 * given a style class keeps the width that class gives it and stands at
 * the cell's right edge.
 */
export class PropEditInput {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!element) return;
    const input = TextBox();
    this.AddManager(host, input, name, scope);
    element.append(input);
    const own = extra ? this.OwnWidth(input, extra) : false;
    if (own) {
      input.style.marginLeft = ContentWidth(element) - GetOuterWidth(input) + 'px';
      input.style.marginRight = '0px';
    } else FitToParentWidth(input, ContentWidth(element));
    CenterInParent(input, element);
  }

  /** the text box's manager */
  AddManager(host: ManagerHost, input: HTMLElement, name: string | undefined, scope: string): Manager | undefined {
    return CreateKind('inputtext', host, input, name, scope);
  }

  /** whether the class gives the text box a width of its own */
  private OwnWidth(input: HTMLInputElement, classes: string): boolean {
    AddClasses(input, classes);
    return Number.parseFloat(getComputedStyle(input).width) > 0;
  }
}

/** `prop_editexpression`: the node's text in a text box, and the button that opens the expression dialog on it */
export class PropEditExpression {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    if (!element) return;
    const block = AlignBlock();
    element.append(block);
    FitToParentWidth(block, ContentWidth(element));
    const input = TextBox();
    CreateKind('inputtext', host, input, name, scope);
    block.append(input);
    FitToParentWidth(input, ContentWidth(block));
    const button = Block('', 'span');
    button.setAttribute('propicontype', 'expression');
    block.append(button);
    CreateKind('dlgprop', host, button, name, scope, EXPRESSION_PAGE);
  }
}
