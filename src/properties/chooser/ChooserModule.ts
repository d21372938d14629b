// The field and function chooser, at the chooser widget's place of the
// start-up order but fetched with the property pages' chunk: the widget
// `ui.dynamicdropdown`, the kind `dynamicDropdown` and the binding's
// `GetDynamicDropdownContent`. Nothing is made on the page and nothing is sent.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import type { ManagerKind } from '../../core/binding/ManagerContract.ts';
import { LAZY, ProvideModule } from '../../core/start/LazyModules.ts';
import './ChooserList.ts';
import { DynamicDropdown } from './DynamicDropdown.ts';
import { DynamicDropdownManager } from './DynamicDropdownManager.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    /** the library's widgets by name, for pages and extension scripts */
    ui?: { dynamicdropdown?: typeof DynamicDropdown };
  }
}

Kxa.ui = { ...Kxa.ui, dynamicdropdown: DynamicDropdown };
RegisterKind('dynamicDropdown', DynamicDropdownManager as unknown as ManagerKind);
ProvideModule(LAZY.Chooser);
