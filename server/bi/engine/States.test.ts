/*
 * Runs selections through a ViewEngine over the eight-row document and checks the state of each
 * value in the fields a case names. A case makes its selections inside engine.change, the engine
 * answers the states, and LETTER shortens them to one string per field, so a string's position is
 * the value's number. Two further tests check that a scope is reused until the selections change,
 * and the texts of the Date field.
 */
import { describe, expect, it } from 'vitest';
import { ViewEngine } from './Engine.ts';
import type { FieldName } from './Fields.ts';
import { Phase, type Selections } from './Selections.ts';
import type { ValueState } from './States.ts';
import { eightRowDocument } from './testDocument.ts';

// one letter per state, value by value in the field's order
const LETTER: Record<ValueState, string> = {
  Selected: 'S',
  Alternative: 'A',
  SelectedExcluded: 'X',
  Optional: 'O',
  Excluded: 'E',
  Locked: 'L',
  LockedExcluded: 'K',
  Deselected: 'D',
};

/**
 * The test's title, the selections to make, and the expected letters. Fields left out of the last
 * part are not checked.
 */
type Case = [string, (s: Selections) => void, Partial<Record<FieldName, string>>];

/**
 * In "Europe and Japan", row 0 (Europe, France) fails only the Country selection, which makes
 * France Alternative; row 4 (Asia, China) fails both and makes nothing possible. In the last case
 * the exclusion needs toggle true: with false, choose would first clear Helmets.
 */
const CASES: Case[] = [
  ['nothing selected', () => undefined, { Region: 'OOO', Country: 'OOOOOO', Product: 'OOOO', Year: 'OO', Month: 'OOO' }],
  ['Europe', (s) => s.choose('Region', [1], false), { Region: 'ASA', Country: 'EEOOEE', Product: 'OEOE', Year: 'OO', Month: 'OOO' }],
  [
    'Europe and Japan: no row holds both',
    (s) => (s.choose('Region', [1], false), s.choose('Country', [4], false)),
    { Region: 'AXE', Country: 'EEAAXE', Product: 'EEEE', Year: 'EE', Month: 'EEE', Date: 'EEEEEEEE' },
  ],
  [
    'Europe locked, with Bikes',
    (s) => (s.choose('Region', [1], false), s.lock('Region'), s.choose('Product', [0], false)),
    { Region: 'ALA', Product: 'SEAE', Country: 'EEOEEE' },
  ],
  [
    'Europe locked, with Lights',
    (s) => (s.choose('Region', [1], false), s.lock('Region'), s.choose('Product', [3], false)),
    { Region: 'AKA', Product: 'AEAX' },
  ],
  ['Bikes excluded in AND mode', (s) => s.choose('Product', [0], false, Phase.Exclude), { Product: 'DOOO', Region: 'OOO', Country: 'EOOOOO' }],
  [
    'Helmets selected and Bikes excluded',
    (s) => (s.choose('Product', [2], false), s.choose('Product', [0], true, Phase.Exclude)),
    { Product: 'DASA', Region: 'EOE', Country: 'EEOOEE' },
  ],
];

describe('value states', () => {
  it.each(CASES)('%s', (_, select, expected) => {
    const engine = new ViewEngine(eightRowDocument());
    // Answers true whatever select returns, since the first case returns undefined.
    engine.change((s) => (select(s), true));
    const got = Object.fromEntries(
      Object.keys(expected).map((f) => [f, engine.states(f as FieldName).map((v) => LETTER[v.state]).join('')]),
    );
    expect(got).toEqual(expected);
  });

  it('computes once per selection version, and the rows in scope are those every selection lets through', () => {
    const engine = new ViewEngine(eightRowDocument());
    const first = engine.scope();
    // toBe compares identity: an equal scope computed afresh would fail.
    expect(engine.scope()).toBe(first);
    engine.change((s) => s.choose('Region', [0], false));
    expect(engine.scope()).not.toBe(first);
    expect([...engine.scope().rows]).toEqual([3, 4, 7]);
  });

  // The day is the row index plus one, and the values stand in date order, not row order: the
  // second, 2024-01-07, comes from row 6.
  it('gives the Date field its day from the row index', () => {
    const engine = new ViewEngine(eightRowDocument());
    expect(engine.states('Date').map((v) => v.text)).toEqual([
      '2024-01-01',
      '2024-01-07',
      '2024-02-02',
      '2024-02-05',
      '2025-01-04',
      '2025-02-08',
      '2025-03-03',
      '2025-03-06',
    ]);
  });
});
