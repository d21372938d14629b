/*
 * Runs the search object and the calendar through whole update requests against a server holding
 * the demo document. The server helper opens a session, goes to the sheet and returns a function
 * that posts a body and gives back the parsed answer. Every later call of that function acts on
 * the same session, so searches and selections carry over within a test. The drop-down of both
 * objects is looked up under the name "DS".
 */
import { describe, expect, it } from 'vitest';
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';
import { BiServer } from '../../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../../demo/DemoDocument.ts';

// The Details sheet: SO01 searching Country and Product, SL02 a calendar over Date.
function server() {
  // A new server and document for each call keep one test's selections out of the next.
  const bi = new BiServer({ documents: [createDemoDocument({ size: 400 })] });
  const session = bi.sessions.open('demo');
  const ask = (body: string): XElement => {
    const a = bi.update(session, new URLSearchParams(), `<update scope="Document" view="${DEMO_FILE}" ident="null">${body}</update>`);
    return new DOMParser().parseFromString(a.body, 'text/xml').documentElement as XElement;
  };
  // An empty update goes first, then the tab action that brings up the sheet the objects are on.
  ask('');
  ask('<set name="Document.TabRow.Document\\SH05" action="" />');
  return ask;
}

const elements = (n: XElement, tag: string) => Array.from(n.getElementsByTagName(tag)) as XElement[];
/**
 * Takes the first match at any depth, so where a name may repeat, the search starts from a
 * narrower node, as with "C0" inside "DS".
 */
const named = (n: XElement, name: string) => elements(n, 'value').find((c) => c.getAttribute('name') === name);
/**
 * The input is recognised by its defaulttext attribute rather than by its name.
 */
const inputOf = (n: XElement) => elements(n, 'value').find((v) => v.getAttribute('defaulttext') !== null);

describe('the search object on the stand-in', () => {
  it('answers a search with its hits under the box, numbered so that a pick selects them, and accept ends it', () => {
    const ask = server();
    ask('<poll name="SO01" clearcache="true" />');
    const searching = ask('<set name="Document.SO01.Input" search="*sw*" />');
    expect(inputOf(searching)?.getAttribute('searching')).toBe('true');
    const ds = named(searching, 'DS')!;
    expect([ds.getAttribute('owner'), ds.getAttribute('position')]).toEqual(['SO01', 'below']);
    const lines = elements(named(ds, 'C0')!, 'element');
    expect(lines.map((l) => [l.getAttribute('text'), l.getAttribute('value')])).toEqual([['Sweden', '0']]);
    // The asterisks of "*sw*" are not counted and case is ignored: the run in "Sweden" starts at 0
    // and is 2 long.
    expect(elements(lines[0], 'range').map((r) => [r.getAttribute('pos'), r.getAttribute('count')])).toEqual([['0', '2']]);
    // The search text is sent again ahead of the accept, in one request, so the accept applies to
    // that text.
    const accepted = ask('<set name="Document.SO01.Input" search="*sw*" /><set name="Document.SO01.Input" closesearch="accept" />');
    expect(named(accepted, 'DS')?.getAttribute('mode')).toBe('hidden');
    const input = inputOf(accepted)!;
    // The default text comes from the document; without one the node would say "Search".
    expect([input.getAttribute('defaulttext'), input.getAttribute('searchmode'), input.getAttribute('searching')]).toEqual(['Search countries and products', '0', 'false']);
  });

  it('the focus click searches all values; abort selects nothing', () => {
    const ask = server();
    ask('<poll name="SO01" clearcache="true" />');
    const all = ask('<set name="Document.SO01" click="" />');
    expect(inputOf(all)?.getAttribute('searching')).toBe('true');
    // With no text typed, the list holds the values unfiltered.
    expect(elements(named(named(all, 'DS')!, 'C0')!, 'element').length).toBeGreaterThan(10);
    const aborted = ask('<set name="Document.SO01.Input" closesearch="abort" />');
    expect(named(aborted, 'DS')?.getAttribute('mode')).toBe('hidden');
    expect(inputOf(aborted)?.getAttribute('searching')).toBe('false');
    // nothing was selected: the calendar still shows no day
    const cal = elements(ask('<poll name="SL02" clearcache="true" />'), 'value').find((v) => v.getAttribute('name')?.endsWith('Calendar') && v.getAttribute('mode') === 'enabled');
    expect(cal?.getAttribute('text')).toBe('');
  });
});

describe('the calendar on the stand-in', () => {
  it('writes its days, names, icon and the calendar element; a value selects the day; YEARS opens the years at the text', () => {
    const ask = server();
    const first = ask('<poll name="SL02" clearcache="true" />');
    expect(elements(first, 'calendar')[0]?.getAttribute('showCalendarWeek')).toBe('1');
    const cal = elements(first, 'value').find((v) => v.getAttribute('name')?.endsWith('Calendar') && v.getAttribute('mode') === 'enabled')!;
    const limits = elements(cal, 'value')[0];
    // The attribute current is absent, not empty, as long as no day is selected.
    expect([limits.getAttribute('min')?.length, limits.getAttribute('current')]).toEqual([10, null]);
    expect(elements(cal, 'icon')[0].getAttribute('name')).toBe('YEARS');
    // The day names are written beside the calendar node, under the object's node, so the lookup
    // goes up to the parent.
    const object = cal.parentNode as XElement;
    expect(elements(elements(object, 'fullday')[0], 'translate')[0].getAttribute('text')).toBe('Sunday');
    // The earliest day is taken from the answer, which gives a day within the calendar's limits
    // without fixing a date here.
    const day = limits.getAttribute('min')!;
    const picked = ask(`<set name="Document.SL02.Calendar" value="${day}" />`);
    const now = elements(picked, 'value').find((v) => v.getAttribute('name')?.endsWith('Calendar') && v.getAttribute('mode') === 'enabled')!;
    expect([now.getAttribute('text'), elements(now, 'value')[0].getAttribute('current')]).toEqual([day, day]);
    const years = named(ask('<set name="Document.SL02.YEARS" action="" />'), 'DS')!;
    expect([years.getAttribute('owner'), years.getAttribute('position')]).toEqual(['SL02', 'below']);
    // The list still offers all four years although a single day is selected by now.
    expect(elements(years, 'element').map((e) => e.getAttribute('text'))).toEqual(['2023', '2024', '2025', '2026']);
  });
});
