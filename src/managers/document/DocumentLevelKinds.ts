// The document-level manager kinds every binding makes at construction
// (bookmarks, selection styles, document data, current selection,
// translations, reports). The current-selection feed belongs to the data
// feeds' module: until it registers its kind, an empty one stands in that
// registers with the binding and paints nothing.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { DocumentManagerBase } from './DocumentManagerBase.ts';
import './ListManagers.ts';
import './ListSelectBoxes.ts';
import './SelectionStyleManager.ts';
import './DocumentDataManager.ts';
import './TranslationsManager.ts';

export class DocumentLevelManager extends DocumentManagerBase {
  Paint(_mode: ModeLetter, _node: Element): void {
    this.Touched = true;
  }
}

RegisterKind('CurrentSelection', DocumentLevelManager);
