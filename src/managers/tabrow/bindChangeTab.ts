// A tab click also forgets the binding's top tool-window level, so the
// next sheet's tool windows stack from its own objects.
import { Kxa } from '../../core/Kxa.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';

export function bindChangeTab(tab: HTMLElement, binding: PageBinding | undefined): void {
  tab.addEventListener('click', () => binding?.ToolWindowZLevel.RemoveTopDialog());
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    bindChangeTab?: typeof bindChangeTab;
  }
}

Kxa.bindChangeTab = bindChangeTab;
