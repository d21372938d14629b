// `sortableDimensions`: items reordered on the page only, dragged by their
// "span" children; nothing is sent.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import { SmallControl } from './SmallControl.ts';

export class SortableDimensions extends SmallControl {
  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(binder, element, name, scope);
    const kit = LoadedWidgetKit();
    if (this.bound && element && kit) new kit.SortableList(element, { items: '>*', handle: 'span', noTextSelection: true });
  }
}

