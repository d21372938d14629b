// A search typed into the search object's input box: sent at once while its
// binding takes input, else kept for the document binding's next load.
import { Kxa } from '../../core/Kxa.ts';
import type { Manager } from '../../core/binding/ManagerContract.ts';
import { BindingOf } from './SheetObjectInput.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    Search: typeof Search;
  }
}

export interface SearchSource extends Manager {
  SearchName?: string;
}

export function Search(mgr: SearchSource, box: { value: string }): void {
  const name = mgr.SearchName;
  if (!name) return;
  const binding = BindingOf(mgr);
  if (!binding) return;
  if (binding.GetEnabled()) {
    binding.Set(name, 'search', box.value, true);
    return;
  }
  const doc = binding.GetDocumentMgr?.();
  if (!doc) return;
  doc.PendingSearchName = name;
  doc.PendingSearchValue = box.value;
}

Kxa.Search = Search;
