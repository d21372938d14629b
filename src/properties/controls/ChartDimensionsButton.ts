// `chartDimensionsButton`: an action of the page, sent while the page takes edits.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { DocumentBinderOf } from '../foldout/FoldOutContract.ts';
import { SmallControl } from './SmallControl.ts';

export class ChartDimensionsButton extends SmallControl {
  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(binder, element, name, scope);
    if (this.bound) element?.addEventListener('click', () => this.Clicked());
  }

  /**
   * Whether the page takes edits is asked at each click, not when the button is made, so one
   * button follows the binding as it changes. An empty name sends nothing.
   */
  Clicked(): void {
    const binding = DocumentBinderOf(this.binder);
    if (this.Name && binding?.GetEnabled()) binding.Set(this.Name, 'action', '', true);
  }
}

