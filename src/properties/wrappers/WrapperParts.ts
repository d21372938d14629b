// What the row wrappers share: the blocks they build, and the creation of
// the managers they bind. A wrapped kind is looked up by its name when the
// row is built, so a row binds whatever kind is registered under that name;
// one that is missing, or that fails, leaves the row's markup unbound.
import { Kind } from '../../core/ServiceHooks.ts';
import { ConsoleLog, Contained, Severity } from '../../core/text/ConsoleLog.ts';
import type { KxElement, Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';

/** the block the style sheet makes a 30-pixel table cell with its content centred vertically */
export const ALIGN_CLASS = 'prop-grid_vertical_align';
/** the property pages' text box: 18 pixels high, floating left */
export const INPUT_CLASS = 'prop-expression-input';
/** the check box and radio input of a row */
export const CHECK_CLASS = 'prop-grid_checkbox';

/** the constructor arguments every wrapper receives from the scanner */
export type WrapperArgs = [host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string];

type AnyKind = new (host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, ...rest: unknown[]) => Manager;

/** a new element of the tag, with the classes given */
export function Block<K extends keyof HTMLElementTagNameMap = 'div'>(className = '', tag: K = 'div' as K): KxElement & HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  return el as KxElement & HTMLElementTagNameMap[K];
}

export function AlignBlock(): KxElement & HTMLDivElement {
  return Block(ALIGN_CLASS);
}

/** a text box of the property pages */
export function TextBox(): KxElement & HTMLInputElement {
  const input = Block(INPUT_CLASS, 'input');
  input.type = 'text';
  return input;
}

/** moves the element's content into a new block "prop-grid_vertical_align" that becomes its only child */
export function WrapContent(el: HTMLElement): KxElement & HTMLDivElement {
  const block = AlignBlock();
  block.append(...Array.from(el.childNodes));
  el.append(block);
  return block;
}

/** adds the classes of a page's class text; a text that is no class list adds what it holds of one */
export function AddClasses(el: Element, classes: string | undefined): void {
  for (const c of (classes ?? '').split(/\s+/)) if (c) el.classList.add(c);
}

/** creates the manager of the kind registered under the name, with the row's binder, name and scope */
export function CreateKind(kind: string, host: ManagerHost, element: HTMLElement, name: string | undefined, scope: string, ...rest: unknown[]): Manager | undefined {
  const Ctor = Kind<AnyKind>(kind);
  if (!Ctor) {
    // silent unless asked for: a row without its kind is a page's ordinary case until that kind's code has come
    ConsoleLog.Log('property row: no kind ' + kind, Severity.Verbose);
    return undefined;
  }
  return Contained('property row: ' + kind, () => new Ctor(host, element as KxElement, name, scope, ...rest));
}

/** the element's first descendant of the tag, or none */
export function FirstOf<K extends keyof HTMLElementTagNameMap>(el: Element, tag: K): HTMLElementTagNameMap[K] | null {
  return el.getElementsByTagName(tag)[0] ?? null;
}
