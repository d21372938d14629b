// The document-level manager kinds every binding makes at construction
// (bookmarks, selection styles, document data, current selection,
// translations, reports). Here they register with their binding and paint
// nothing; their own modules replace these kinds with the painting ones.
import { RegisterKind } from '../core/Kxa.ts';
import { MgrSplit } from '../core/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../core/ManagerContract.ts';

export class DocumentLevelManager implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  /** the list a document data manager keeps (fields, variables, functions, aggregations) */
  Items: unknown[] = [];

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.Element = element;
    if (MgrSplit(this, name, scope)) host.AddManager(this);
  }

  Paint(_mode: ModeLetter, _node: Element): void {
    this.Touched = true;
  }
}

for (const kind of ['bookmarks', 'selectionsstyle', 'Documentdata', 'CurrentSelection', 'translations', 'reports']) {
  RegisterKind(kind, DocumentLevelManager);
}
