// Removing the library's elements from the page.
import { Kxa } from '../Kxa.ts';
import { dropHandlersBelow } from '../../platform/widgets/Handlers.ts';

/** removes the element with its descendants; an extension's content element goes as a whole */
export function RemoveElement(el: Element | null | undefined): void {
  if (!el) return;
  if (el.getAttribute('extension') !== 'on') {
    const divs = Array.from(el.getElementsByTagName('div'));
    for (let i = divs.length - 1; i >= 0; i--) divs[i].remove();
    el.replaceChildren();
  }
  el.remove();
}

/** removes the element; the widget kit's handlers and widgets on it and inside it go with it */
export function RemoveHtml(el: Element | null | undefined): void {
  if (el) dropHandlersBelow(el);
  RemoveElement(el);
}

/** empties every inline handler of the element and of everything below it, so old engines can free them */
export function purge(node: Node | null | undefined): void {
  if (!node) return;
  if (node instanceof Element) {
    const attrs = node.attributes;
    for (let i = attrs.length - 1; i >= 0; i--) {
      const name = attrs[i].name;
      if (typeof Reflect.get(node, name) === 'function') Reflect.set(node, name, null);
    }
  }
  for (let c = node.firstChild; c; c = c.nextSibling) purge(c);
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    RemoveElement?: typeof RemoveElement;
    RemoveHtml?: typeof RemoveHtml;
    purge?: typeof purge;
  }
}
Kxa.RemoveElement = RemoveElement;
Kxa.RemoveHtml = RemoveHtml;
Kxa.purge = purge;
