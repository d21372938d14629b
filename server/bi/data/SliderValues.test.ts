/*
 * Checks the numbers and texts a slider and a calendar get for a field, on an engine built from
 * the eight-row document. Selections are made by value number through the engine, then read back
 * as layout attributes, tooltip texts or days.
 */
import { describe, expect, it } from 'vitest';
import { ViewEngine } from '../engine/Engine.ts';
import { eightRowDocument } from '../engine/testDocument.ts';
import { calendarValues, sliderLayoutAttrs, sliderTooltip, sliderValues } from './SliderValues.ts';

describe('slider and calendar values', () => {
  // months 1, 2, 3 are value numbers 0, 1, 2
  it.each([
    ['none', [], { min: '1', max: '3', selectionvalid: 'false' }],
    ['one value', [1], { min: '1', max: '3', current_min: '2', current_max: '2', selectionvalid: 'true' }],
    ['a contiguous range', [1, 2], { min: '1', max: '3', current_min: '2', current_max: '3', selectionvalid: 'true' }],
    ['a broken range', [0, 2], { min: '1', max: '3', current_min: '1', current_max: '3', selectionvalid: 'false' }],
  ])('the month slider with %s selected', (_, numbers, expected) => {
    const e = new ViewEngine(eightRowDocument());
    e.change((s) => s.choose('Month', numbers, false));
    // Month is numeric, so positions are the months themselves. Numbers 0 and 2 span 2 where an
    // unbroken pair spans 1, hence "false" although both ends are still given.
    expect(Object.fromEntries(sliderLayoutAttrs(sliderValues(e, 'Month')))).toEqual(expected);
  });

  it('names the values nearest the tooltip positions', () => {
    const e = new ViewEngine(eightRowDocument());
    expect(sliderTooltip(e, 'Month', '1.4', '2.6')).toEqual(['1', '3']);
    // Number('') would be 0 and land on month 1, so blank text has to be ruled out before the
    // nearest value is sought.
    expect(sliderTooltip(e, 'Month', '', 'x')).toEqual(['', '']);
  });

  it('gives the calendar the first, last and selected day', () => {
    const e = new ViewEngine(eightRowDocument());
    expect(calendarValues(e, 'Date')).toEqual({ min: '2024-01-01', max: '2025-03-06', current: undefined });
    // The numbers come in descending order, yet the earlier day is expected: the calendar takes
    // the first entry of a list the engine keeps ascending.
    e.change((s) => s.choose('Date', [5, 2], false));
    expect(calendarValues(e, 'Date').current).toBe('2024-02-02');
  });
});
