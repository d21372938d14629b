/*
 * Checks the colour, alignment, border and picture pickers of a chart's properties, from the
 * posted edit to the nodes in the answer. The window and the chart's own caption read the same
 * stored picks, so an edit in the one shows on the other. An ignored code leaves the window out of
 * the answer, while a colour is answered even when it changes nothing. The last test calls the
 * picture renderer directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode, type TestServer } from '../../testServer.ts';
import { pickerPictureRenderer } from './Pickers.ts';

const PROPERTIES = 'TOOLS\\PROPERTIES';
const BODY = 'Document.TOOLS\\PROPERTIES.Body.';

/**
 * Returns the server, not the poll's answer, since the tests read the answers to their own edits.
 */
function openChart(): TestServer {
  const s = testServer();
  s.post('');
  s.post('<set name="Document.CH01.PROPS" action="" position="" />');
  s.post(`<poll name="${PROPERTIES}" />`);
  return s;
}

/** a node of the window's body by its dotted path below the body */
function bodyNode(doc: Document, path: string): Element | undefined {
  let node = Array.from(topNode(doc, PROPERTIES)?.children ?? []).find((c) => c.getAttribute('name') === 'Body');
  for (const name of path.split('.')) node = Array.from(node?.children ?? []).find((c) => c.getAttribute('name') === name);
  return node;
}

const attr = (doc: Document, path: string, name: string) => bodyNode(doc, path)?.getAttribute(name);
/**
 * Lists the offered codes in document order; a missing node gives an empty list.
 */
const codes = (doc: Document, path: string) => Array.from(bodyNode(doc, path)?.getElementsByTagName('element') ?? []).map((e) => e.getAttribute('value'));

describe("the pickers of an object's properties", () => {
  it('keep a colour in the palette\'s form, bring the default back when emptied, and answer every colour sent', () => {
    const s = openChart();
    const sent = (name: string, text: string) => s.post(`<set name="${BODY}${name}" text="${text}" />`);
    // The typed lower-case text comes back in capitals, and the second box is hidden because a
    // caption has one colour.
    let d = sent('CaptionColor.PrimaryColorHex', '#c0392b');
    expect([attr(d, 'CaptionColor.PrimaryColorHex', 'text'), attr(d, 'CaptionColor.ColorHex', 'value'), attr(d, 'CaptionColor.SecondaryColorHex', 'mode')]).toEqual(['#C0392B', '#C0392B', 'hidden']);
    // the same colour again, or a text that is none: answered all the same, unchanged
    for (const text of ['#C0392B', 'reddish']) expect(attr(sent('CaptionColor.PrimaryColorHex', text), 'CaptionColor.PrimaryColorHex', 'text')).toBe('#C0392B');
    // An empty text is a request for the default, unlike "reddish", which keeps the colour there
    // was.
    expect(attr(sent('CaptionColor.PrimaryColorHex', ''), 'CaptionColor.PrimaryColorHex', 'text')).toBe('#1F2933');
    // The leading # is optional, and setting the second background colour leaves the first at its
    // default.
    d = sent('Background.SecondaryColorHex', '3498db');
    expect([attr(d, 'Background.PrimaryColorHex', 'text'), attr(d, 'Background.SecondaryColorHex', 'text'), attr(d, 'Background.SecondaryColorHex', 'mode')]).toEqual(['#E9EEF3', '#3498DB', 'enabled']);
  });

  it('offer the alignment codes and line styles, keep only offered ones, and close the arrow style without a border line', () => {
    const s = openChart();
    const set = (name: string, value: string) => s.post(`<set name="${BODY}${name}" value="${value}" />`);
    let d = set('CaptionHAlign', '2');
    expect([attr(d, 'CaptionHAlign', 'value'), codes(d, 'CaptionHAlign'), codes(d, 'CaptionVAlign'), codes(d, 'BorderLine')]).toEqual(['2', ['0', '1', '2'], ['0', '4', '8'], ['0', '1', '2', '3', '4']]);
    // 2 is a horizontal code but no vertical one (0, 4, 8), so nothing changes and the window is
    // not answered.
    expect(topNode(set('CaptionVAlign', '2'), PROPERTIES)).toBeUndefined();
    expect(attr(set('BorderArrow', '9'), 'BorderArrow', 'value')).toBe('9');
    d = set('BorderLine', '4');
    // Line style 4 is "none", which disables the arrow style; the edit after it is then ignored
    // although 3 is otherwise a valid arrow code.
    expect([attr(d, 'BorderLine', 'value'), attr(d, 'BorderArrow', 'mode')]).toEqual(['4', 'disabled']);
    expect(topNode(set('BorderArrow', '3'), PROPERTIES)).toBeUndefined();
    expect(attr(set('BorderLine', '1'), 'BorderArrow', 'mode')).toBe('enabled');
  });

  it('offer seven pictures, the chosen one selected, and show the caption colour and alignment on the object', () => {
    const s = openChart();
    // The chart is polled as well, because its caption is read below from the answer to an edit in
    // the window.
    s.post('<poll name="CH01" />');
    const d = s.post(`<set name="${BODY}Picture" value="waves" />`);
    const images = Array.from(bodyNode(d, 'Picture')?.getElementsByTagName('image') ?? []);
    // Each image is written as name.value, with a star on the selected one, so one list checks the
    // order, the names and the choice.
    expect(images.map((i) => `${i.getAttribute('image')}.${i.getAttribute('value')}${i.getAttribute('selected') === 'true' ? '*' : ''}`)).toEqual([
      'web:backdrop.none', 'web:backdrop.dots', 'web:backdrop.stripes', 'web:backdrop.checks', 'web:backdrop.waves*', 'web:backdrop.sunrise', 'web:backdrop.hills',
    ]);
    expect(images.every((i) => i.getAttribute('stamp'))).toBe(true);
    s.post(`<set name="${BODY}CaptionColor.PrimaryColorHex" text="#8E44AD" />`);
    const caption = Array.from(topNode(s.post(`<set name="${BODY}CaptionHAlign" value="1" />`), 'CH01')?.children ?? []).find((c) => c.getAttribute('name') === 'Caption');
    const style = Array.from(caption?.children ?? []).find((c) => c.getAttribute('name') === 'Style');
    // The opaque FF goes before the six colour digits, code 1 becomes "center", and "middle" comes
    // from the vertical default 4, which was never set here.
    expect([caption?.getElementsByTagName('color')[0]?.getAttribute('color'), style?.getAttribute('textalign'), style?.getAttribute('verticalalign')]).toEqual(['#FF8E44AD', 'center', 'middle']);
  });

  it('draw the pictures at the asked size, 90 by 90 unless asked, and none for another name of theirs', () => {
    // The renderer reads only the name and the query, so no session is needed.
    const draw = (name: string, query = '') => pickerPictureRenderer({ name, query: new URLSearchParams(query), session: undefined });
    expect(draw('web:backdrop.hills', 'width=90&height=90')?.body).toMatch(/^<svg [^>]*width="90" height="90"/);
    expect(draw('web:backdrop.dots')?.body).toMatch(/width="90" height="90"/);
    // Null means the prefix matches but no picture has that name; names are looked up in the
    // picture list, so a property every object inherits is not found.
    expect(draw('web:backdrop.constructor')).toBeNull();
    // Undefined means the name lacks the prefix and is not this renderer's to answer.
    expect(draw('web:alignleft')).toBeUndefined();
  });
});
