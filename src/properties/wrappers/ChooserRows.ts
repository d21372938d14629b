// Rows of a field or function chooser. The element's former text is the
// chooser's initial text, which an expression chooser (inside an element of
// class "expression-ac") shows; the extra names the chooser's source.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { ContentWidth, FitToParentWidth } from './Layout.ts';
import { AlignBlock, Block, CreateKind } from './WrapperParts.ts';

export const EXPRESSION_CHOOSER_CLASS = 'expression-ac';
export const CHOOSER_WRAPPER_CLASS = 'prop-dyn-dynamic-dropdown-wrapper';
/** an expression chooser's width, whatever its cell */
const EXPRESSION_CHOOSER_WIDTH = '150px';

const isExpressionCell = (el: Element): boolean => el.classList.contains(EXPRESSION_CHOOSER_CLASS);

/** replaces the element's content by the chooser's two blocks, sizes them and binds the chooser */
function buildChooser(host: ManagerHost, element: KxElement, name: string | undefined, scope: string, source: string | undefined, narrow: boolean): void {
  const initial = (element.textContent ?? '').trim();
  const outer = AlignBlock();
  const inner = Block(CHOOSER_WRAPPER_CLASS);
  outer.append(inner);
  element.replaceChildren(outer);
  if (narrow) {
    outer.style.width = inner.style.width = EXPRESSION_CHOOSER_WIDTH;
  } else {
    FitToParentWidth(outer, ContentWidth(element));
    FitToParentWidth(inner, ContentWidth(outer));
  }
  CreateKind('dynamicDropdown', host, inner, name, scope, source, initial);
}

/** `prop_dynamicDropdown`: a chooser filling the cell */
export class PropDynamicDropdown {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (element) buildChooser(host, element, name, scope, extra, isExpressionCell(element));
  }
}

/**
 * `dropdown`: as `prop_dynamicDropdown`; bound to a button, it takes the
 * place of the button and of everything beside it, in a new block.
 */
export class Dropdown {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    if (!element) return;
    let target: KxElement = element;
    const parent = element.parentElement;
    if (element.tagName === 'BUTTON' && parent) {
      target = Block();
      target.textContent = element.textContent;
      parent.replaceChildren(target);
    }
    buildChooser(host, target, name, scope, extra, isExpressionCell(element));
  }
}
