/*
 * Checks how a server stamp in UTC becomes the date and time shown to the user. Each case builds a
 * node with a template and a date attribute, and the template cases set the process time zone
 * first, because the formatter reads local hours and days.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatTemplateDate, parseUtcTimestamp } from './Timestamps.ts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * A plain element in no namespace stands in for a node of the server's answer; the formatter reads
 * nothing but its attributes.
 */
function node(attrs: Record<string, string>): Element {
  const el = document.createElementNS(null, 'element');
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
}

describe('the server\'s timestamps in date templates', () => {
  // "Etc/GMT-1" is one hour east of UTC
  it.each([
    ['UTC', '{date} {time}', '2013-03-07 08:09:05', '2013.03.07 08:09'],
    ['Etc/GMT-1', '{date} {time}', '2013-03-07 08:09:05', '2013.03.07 09:09'],
    ['Etc/GMT-1', 'on {date}', '2013-12-31 23:30:00', 'on 2014.01.01'],
    ['UTC', 'at {time}', 'written 2013-03-07 08:09:05 by demo', 'at 08:09'],
    ['UTC', '{date} and {date}', '2013-03-07 08:09:05', '2013.03.07 and {date}'],
    ['UTC', '{date} {time}', '2013-3-7 8:09:05', ' '],
  ])('under %s, %j with %j gives %j', (tz, template, date, shown) => {
    // The zone must be set before the call. One hour east, 23:30 on 31 December becomes 00:30 on 1
    // January 2014, so the date changes too.
    process.env.TZ = tz;
    expect(formatTemplateDate(node({ x_template: template, x_date: date }), 'x')).toBe(shown);
  });

  it('fills nothing without a date, and keeps a template that asks for none', () => {
    expect(formatTemplateDate(node({ x_template: 'Written {date} at {time}' }), 'x')).toBe('Written  at ');
    expect(formatTemplateDate(node({ x_template: 'No comments' }), 'x')).toBe('No comments');
  });

  it('reads the first stamp as UTC whatever stands around it, and gives a text without one back', () => {
    // ISO output is in UTC, so these expectations hold in whatever zone the tests run.
    const at = (text: string) => parseUtcTimestamp(text, (d) => d.toISOString());
    expect(at('2013-03-07 08:09:05')).toBe('2013-03-07T08:09:05.000Z');
    expect(at('from 2013-03-07 08:09:05, then 2014-01-01 00:00:00')).toBe('2013-03-07T08:09:05.000Z');
    expect(at('2013-3-7 8:09:05')).toBe('2013-3-7 8:09:05');
  });
});
