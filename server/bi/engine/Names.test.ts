/*
 * Pins down how resolveName reads the names requests carry, against the eight-row document. Each
 * case pairs a name with a short text of the expected target, and a helper flattens the target
 * union to that text so one table covers every kind. Names that read as no target expect
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { resolveName } from './Names.ts';
import { eightRowDocument } from './testDocument.ts';

const doc = eightRowDocument();

/** the target in short: kind, what it names, and the suffix */
function short(name: string): string | undefined {
  const t = resolveName(doc, name);
  if (!t) return undefined;
  switch (t.kind) {
    case 'object':
      return `object ${t.id} ${t.suffix}`;
    case 'field':
      return `field ${t.field} ${t.suffix}`;
    case 'dropdown':
      return `dropdown ${t.id} ${t.suffix}`;
    case 'search':
      return `search ${t.suffix}`;
    case 'variable':
      return `variable ${t.name}`;
  }
}

describe('request names', () => {
  // An empty suffix leaves a trailing space in the text, so 'object LB01 ' is exact.
  // 'Document.SH01.LB01.LOC' loses the prefix, then SH01 because LB01 is on that sheet, leaving
  // LOC.
  it.each([
    ['LB01', 'object LB01 '],
    ['Document.LB01', 'object LB01 '],
    ['LB01.CD', 'object LB01 CD'],
    ['Document.LB01.CD', 'object LB01 CD'],
    ['Document.SH01.LB01.LOC', 'object LB01 LOC'],
    ['Document\\CH01', 'object CH01 '],
    ['Document.SL01.Slider', 'object SL01 Slider'],
    ['Document.SO01.Input', 'object SO01 Input'],
    ['Document.IB01.V1', 'object IB01 V1'],
    ['DS', 'dropdown DS '],
    ['Document.DS', 'dropdown DS '],
    ['Search.DS', 'dropdown Search.DS '],
    ['Document.Search.DS', 'dropdown Search.DS '],
    ['Document.Search', 'search '],
    ['Document.Fields.Region', 'field Region '],
    ['Document.Fields.Region.LOC', 'field Region LOC'],
    ['Document.Variable\\vGrowth', 'variable vGrowth'],
    ['Document.Fields.Colour', undefined],
    ['Document.TabRow.Document\\SH01', undefined],
    ['Document.StandardActions.CLEARSTATE', undefined],
    ['LB99', undefined],
    ['', undefined],
  ])('%s', (name, expected) => {
    expect(short(name)).toBe(expected);
  });
});
