/*
 * Checks how a new list of active objects is compared with the one before it. Stub managers hung
 * on real elements log each style switch in one shared array, so the tests can assert the order of
 * switches and also that none is made without need. The log and the Kxa fields are reset before
 * each test, because both outlive a call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { SheetObjectInput } from './SheetObjectInput.ts';
import { SetSearchableAndActives } from './ActiveObjects.ts';

const styles: string[] = [];

function object(id: string): SheetObjectInput {
  const el = document.createElement('div');
  el.id = id;
  document.body.append(el);
  const mgr: SheetObjectInput = {
    Element: el,
    Paint: () => undefined,
    SetActiveStyle(on: boolean) {
      this.IsActive = on;
      styles.push(id + (on ? '+' : '-'));
    },
  };
  Object.assign(el, { AxkMgr: mgr });
  return mgr;
}

beforeEach(() => {
  styles.length = 0;
  Object.assign(Kxa, { ActiveObjects: null, SearchableObject: null, ActiveObjectsCloak: false });
  ['A', 'B', 'C'].forEach(object);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('active and searchable objects', () => {
  it('switches active styles off for objects that left the list and on for new ones; ids without an element are left out', () => {
    SetSearchableAndActives('A', ['A', 'B']);
    expect(styles).toEqual(['A+', 'B+']);
    // B is active already and gets no second switch; the empty name is falsy, so A stays
    // searchable.
    SetSearchableAndActives('', ['B', 'C', 'GONE']);
    expect(styles).toEqual(['A+', 'B+', 'A-', 'C+']);
    expect([Kxa.ActiveObjects, Kxa.SearchableObject]).toEqual([['B', 'C'], 'A']);
  });

  it('an answer that names no active objects keeps them and only clears the cloak', () => {
    SetSearchableAndActives('A', ['B']);
    Kxa.ActiveObjectsCloak = true;
    SetSearchableAndActives(undefined, undefined);
    expect([Kxa.ActiveObjects, Kxa.SearchableObject, Kxa.ActiveObjectsCloak]).toEqual([['B'], 'A', false]);
    expect(styles).toEqual(['B+']);
  });
});
