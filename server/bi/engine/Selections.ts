import type { FieldName } from './Fields.ts';

// One view's selections: per field the selected values, the values excluded
// in AND mode ("deselected") and the lock. Every method answers whether it
// changed anything; a locked field refuses every change but unlocking.

/** what to do with the values a selection names, as the AND-mode phases say */
export const Phase = { Select: 0, Exclude: 1, Leave: 2 } as const;
export type Phase = (typeof Phase)[keyof typeof Phase];

export interface FieldSelection {
  readonly selected: ReadonlySet<number>;
  readonly deselected: ReadonlySet<number>;
  readonly locked: boolean;
}

/** a copy of every field that holds something, for history steps and bookmarks */
export type SelectionSnapshot = ReadonlyMap<FieldName, FieldSelection>;

interface Held {
  selected: Set<number>;
  deselected: Set<number>;
  locked: boolean;
}

const NONE: FieldSelection = { selected: new Set(), deselected: new Set(), locked: false };

function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((v) => b.has(v));
}

function sameField(a: FieldSelection, b: FieldSelection): boolean {
  return a.locked === b.locked && sameSet(a.selected, b.selected) && sameSet(a.deselected, b.deselected);
}

export function sameSnapshot(a: SelectionSnapshot, b: SelectionSnapshot): boolean {
  return a.size === b.size && [...a].every(([f, s]) => b.has(f) && sameField(s, b.get(f)!));
}

export class Selections {
  private readonly held = new Map<FieldName, Held>();
  /**
   * Rises with every change. Writers compare it with the version they last
   * answered for: states, aggregates and pages are computed once per version.
   */
  version = 0;

  get(field: FieldName): FieldSelection {
    return this.held.get(field) ?? NONE;
  }

  /** the fields that hold selections or exclusions, in the order they were first touched */
  fields(): FieldName[] {
    return [...this.held.keys()];
  }

  /** the numbers of the field's selected values, ascending */
  selected(field: FieldName): number[] {
    return [...this.get(field).selected].sort((a, b) => a - b);
  }

  isLocked(field: FieldName): boolean {
    return this.get(field).locked;
  }

  /**
   * Applies a selection of values: phase Select puts them in the selection,
   * Exclude among the deselected, Leave takes them out of both. With toggle
   * each value flips in its set; without, the values replace the field's
   * selection and exclusions.
   */
  choose(field: FieldName, numbers: readonly number[], toggle: boolean, phase: Phase = Phase.Select): boolean {
    const now = this.get(field);
    const selected = new Set(now.selected);
    const deselected = new Set(now.deselected);
    if (phase === Phase.Leave) {
      for (const n of numbers) {
        selected.delete(n);
        deselected.delete(n);
      }
    } else {
      const [into, other] = phase === Phase.Select ? [selected, deselected] : [deselected, selected];
      if (!toggle) {
        into.clear();
        other.clear();
      }
      for (const n of numbers) {
        if (toggle && into.has(n)) into.delete(n);
        else {
          into.add(n);
          other.delete(n);
        }
      }
    }
    return this.put(field, { selected, deselected, locked: now.locked });
  }

  /** the values join the field's selection */
  add(field: FieldName, numbers: readonly number[]): boolean {
    const now = this.get(field);
    return this.put(field, { selected: new Set([...now.selected, ...numbers]), deselected: new Set(now.deselected), locked: now.locked });
  }

  clearField(field: FieldName): boolean {
    return this.put(field, { selected: new Set(), deselected: new Set(), locked: this.isLocked(field) });
  }

  /** clears every unlocked field but the one kept */
  clearAll(keep?: FieldName): boolean {
    let changed = false;
    for (const f of this.fields()) if (f !== keep && !this.isLocked(f)) changed = this.clearField(f) || changed;
    return changed;
  }

  /** locks a field that holds selections; a field without them has nothing to keep */
  lock(field: FieldName): boolean {
    const now = this.held.get(field);
    if (!now || now.locked) return false;
    now.locked = true;
    this.version++;
    return true;
  }

  unlock(field: FieldName): boolean {
    const now = this.held.get(field);
    if (!now?.locked) return false;
    now.locked = false;
    this.version++;
    return true;
  }

  lockAll(): boolean {
    return this.fields().reduce((changed, f) => this.lock(f) || changed, false);
  }

  unlockAll(): boolean {
    return this.fields().reduce((changed, f) => this.unlock(f) || changed, false);
  }

  snapshot(): SelectionSnapshot {
    return new Map(
      [...this.held].map(([f, h]) => [f, { selected: new Set(h.selected), deselected: new Set(h.deselected), locked: h.locked }]),
    );
  }

  /** takes the snapshot's state as it stands, locks included */
  restore(snapshot: SelectionSnapshot): boolean {
    if (sameSnapshot(this.snapshot(), snapshot)) return false;
    this.held.clear();
    for (const [f, s] of snapshot) this.held.set(f, { selected: new Set(s.selected), deselected: new Set(s.deselected), locked: s.locked });
    this.version++;
    return true;
  }

  private put(field: FieldName, next: FieldSelection): boolean {
    const now = this.get(field);
    if (now.locked || sameField(now, next)) return false;
    if (next.selected.size === 0 && next.deselected.size === 0) this.held.delete(field);
    else this.held.set(field, { selected: new Set(next.selected), deselected: new Set(next.deselected), locked: next.locked });
    this.version++;
    return true;
  }
}
