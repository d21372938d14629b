import type { DemoDocument } from '../../demo/DemoDocument.ts';
import { dataModel, FIELDS, type FieldName } from './Fields.ts';
import type { Selections } from './Selections.ts';

// The state of every value, as the state classes name it ("Kx" + state):
// - in a field with selections of its own: Selected, SelectedExcluded (no
//   row under the other fields' selections holds it), Alternative (one does);
// - in a field without: Optional (a row under the others' selections holds
//   it) and Excluded;
// - in a locked field Locked and LockedExcluded take the place of Selected
//   and SelectedExcluded;
// - Deselected for a value excluded in AND mode.
export type ValueState = 'Selected' | 'Alternative' | 'SelectedExcluded' | 'Optional' | 'Excluded' | 'Locked' | 'LockedExcluded' | 'Deselected';

export interface FieldValue {
  /** the value's number, as selections name it */
  index: number;
  text: string;
  state: ValueState;
}

/** What one selection version gives; computed once per version and view. */
export interface Scope {
  readonly version: number;
  /** the indexes of the rows that every field's selections let through, ascending */
  readonly rows: Uint32Array;
  /** per field, the state of each value by its number */
  readonly states: ReadonlyMap<FieldName, readonly ValueState[]>;
}

const scopes = new WeakMap<Selections, Scope>();

function stateOf(selected: boolean, deselected: boolean, own: boolean, locked: boolean, possible: boolean): ValueState {
  if (selected) return locked ? (possible ? 'Locked' : 'LockedExcluded') : possible ? 'Selected' : 'SelectedExcluded';
  if (deselected) return 'Deselected';
  if (!possible) return 'Excluded';
  return own ? 'Alternative' : 'Optional';
}

function compute(doc: DemoDocument, sel: Selections): Scope {
  const model = dataModel(doc);
  const constrained = FIELDS.filter((f) => sel.fields().includes(f)).map((f) => ({ f, s: sel.get(f), rowValues: model.fields.get(f)!.rowValues }));
  // a value is possible in field F when a row passes every other field's selections
  const possible = new Map(FIELDS.map((f) => [f, new Uint8Array(model.fields.get(f)!.values.length)]));
  const inScope: number[] = [];
  for (let r = 0; r < model.rowCount; r++) {
    let failed: FieldName | undefined;
    let fails = 0;
    for (const c of constrained) {
      const v = c.rowValues[r];
      if ((c.s.selected.size && !c.s.selected.has(v)) || c.s.deselected.has(v)) {
        failed = c.f;
        if (++fails > 1) break;
      }
    }
    if (fails === 0) {
      inScope.push(r);
      for (const f of FIELDS) possible.get(f)![model.fields.get(f)!.rowValues[r]] = 1;
    } else if (fails === 1) {
      possible.get(failed!)![model.fields.get(failed!)!.rowValues[r]] = 1;
    }
  }
  const states = new Map<FieldName, ValueState[]>();
  for (const f of FIELDS) {
    const s = sel.get(f);
    const own = s.selected.size > 0;
    const can = possible.get(f)!;
    states.set(
      f,
      model.fields.get(f)!.values.map((_, i) => stateOf(s.selected.has(i), s.deselected.has(i), own, s.locked, can[i] === 1)),
    );
  }
  return { version: sel.version, rows: Uint32Array.from(inScope), states };
}

/** the rows and value states of the selections as they stand */
export function scopeOf(doc: DemoDocument, sel: Selections): Scope {
  let scope = scopes.get(sel);
  if (!scope || scope.version !== sel.version) {
    scope = compute(doc, sel);
    scopes.set(sel, scope);
  }
  return scope;
}

/** every value of the field with its text and state, in the field's order */
export function fieldStates(doc: DemoDocument, sel: Selections, field: FieldName): FieldValue[] {
  const states = scopeOf(doc, sel).states.get(field)!;
  return dataModel(doc).fields.get(field)!.values.map((text, index) => ({ index, text, state: states[index] }));
}
