// One widget of a kind per element, findable from the element: a new one made
// on the same element takes the old one down first.
import { ensureTheme } from './Theme.ts';

export class Instances<W extends { destroy(): void }> {
  private readonly map = new WeakMap<Element, W>();

  of(el: Element | null | undefined): W | undefined {
    return el ? this.map.get(el) : undefined;
  }

  adopt(el: Element, widget: W): void {
    this.map.get(el)?.destroy();
    ensureTheme();
    this.map.set(el, widget);
  }

  forget(el: Element, widget: W): void {
    if (this.map.get(el) === widget) this.map.delete(el);
  }
}
