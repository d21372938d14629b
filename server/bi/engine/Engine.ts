import type { DemoDocument } from '../../demo/DemoDocument.ts';
import type { ViewState } from '../Session.ts';
import { fieldModel, type FieldName, type ValueRef } from './Fields.ts';
import { History } from './History.ts';
import { ObjectStates } from './ObjectStates.ts';
import { searchHits } from './Search.ts';
import { Selections, type SelectionSnapshot } from './Selections.ts';
import { fieldStates, scopeOf, type FieldValue, type Scope } from './States.ts';

/** an open search: who owns it, the fields it searches, the text last sent and the values it matches */
export interface SearchState {
  owner: string;
  fields: readonly FieldName[];
  text: string;
  hits: ValueRef[];
  /** the pop-up search's drop-down of hits was folded away */
  listHidden?: boolean;
}

/** the sheet's drop-down list while one is open: a selection on "DS" names its entries by place */
export interface DropDown {
  owner: string;
  entries: ValueRef[];
  /** where it opened, for one opened at a cell: the owner's cell and the place beside it */
  row?: number;
  col?: number;
  position?: string;
}

export type CloseSearch = 'accept' | 'ctrlaccept' | 'abort';

/** the toolbar's actions that act on the selections */
export type SelectionAction = 'CLEARSTATE' | 'BCK' | 'FWD' | 'LS' | 'US';

// The data side of one document view: its selections with their history,
// open searches, the drop-down, variables and the per-object store.
export class ViewEngine {
  readonly doc: DemoDocument;
  readonly selections = new Selections();
  private readonly history: History;
  /** open searches: the pop-up search under "Search", a search object's under its id */
  readonly searches = new Map<string, SearchState>();
  dropDown: DropDown | undefined;
  readonly variables: Map<string, string>;
  readonly objects = new ObjectStates();

  constructor(doc: DemoDocument) {
    this.doc = doc;
    this.history = new History(this.selections.snapshot());
    this.variables = new Map(doc.variables.map((v) => [v.name, v.value]));
  }

  /** the selection version: rises with every change of selections or locks */
  get version(): number {
    return this.selections.version;
  }

  scope(): Scope {
    return scopeOf(this.doc, this.selections);
  }

  states(field: FieldName): FieldValue[] {
    return fieldStates(this.doc, this.selections, field);
  }

  /** runs a change of the selections; one that changed something is one step of the history */
  change(apply: (s: Selections) => boolean): boolean {
    const changed = apply(this.selections);
    if (changed) this.history.record(this.selections.snapshot());
    return changed;
  }

  get canBack(): boolean {
    return this.history.canBack;
  }

  get canForward(): boolean {
    return this.history.canForward;
  }

  standardAction(action: SelectionAction): boolean {
    switch (action) {
      case 'CLEARSTATE':
        return this.change((s) => s.clearAll());
      case 'LS':
        return this.change((s) => s.lockAll());
      case 'US':
        return this.change((s) => s.unlockAll());
      case 'BCK':
      case 'FWD': {
        const step = action === 'BCK' ? this.history.back() : this.history.forward();
        return step ? this.selections.restore(step) : false;
      }
    }
  }

  /** what a bookmark keeps of the selections */
  bookmarkState(): SelectionSnapshot {
    return this.selections.snapshot();
  }

  /** a bookmark's selections made from value texts; texts the document lacks are left out */
  selectionOfTexts(picks: Partial<Record<FieldName, readonly string[]>>): SelectionSnapshot {
    const out = new Map<FieldName, { selected: Set<number>; deselected: Set<number>; locked: boolean }>();
    for (const [field, texts] of Object.entries(picks) as Array<[FieldName, readonly string[]]>) {
      const numbers = texts.map((t) => this.valueNumber(field, t)).filter((n): n is number => n !== undefined);
      if (numbers.length) out.set(field, { selected: new Set(numbers), deselected: new Set(), locked: false });
    }
    return out;
  }

  applyBookmark(state: SelectionSnapshot): boolean {
    return this.change((s) => s.restore(state));
  }

  /** opens the search, or sends it a new text; a search object's hits fill the sheet's drop-down */
  search(key: string, owner: string, fields: readonly FieldName[], text: string): SearchState {
    const state: SearchState = { owner, fields, text, hits: searchHits(this.doc, fields, text), listHidden: this.searches.get(key)?.listHidden };
    this.searches.set(key, state);
    if (key === owner) this.dropDown = { owner, entries: state.hits };
    return state;
  }

  /** ends the search: "accept" makes its hits the selection of their fields, "ctrlaccept" adds them */
  closeSearch(key: string, how: CloseSearch): boolean {
    const state = this.searches.get(key);
    if (!state) return false;
    this.searches.delete(key);
    if (this.dropDown?.owner === state.owner && key === state.owner) this.dropDown = undefined;
    if (how === 'abort') return false;
    return this.change((s) => {
      let changed = false;
      for (const field of state.fields) {
        const numbers = state.hits.filter((h) => h.field === field).map((h) => h.index);
        if (numbers.length) changed = (how === 'ctrlaccept' ? s.add(field, numbers) : s.choose(field, numbers, false)) || changed;
      }
      return changed;
    });
  }

  /** the value texts of a field, for requests that name values by text */
  valueNumber(field: FieldName, text: string): number | undefined {
    const at = fieldModel(this.doc, field).values.indexOf(text);
    return at >= 0 ? at : undefined;
  }
}

export function engineOf(view: ViewState): ViewEngine {
  return view.get('engine', () => new ViewEngine(view.doc));
}
