/*
 * Drives slider objects through update requests and reads the returned nodes: the layout with its
 * ticks and choices, the current values after a set, and the tooltip texts. SL01 is a range slider
 * over months with value names, SL03 a single-value slider over years with a tooltip prefix, so
 * the two cover both sides of those options. Each test starts its own server and switches to the
 * sheet with the sliders before asking.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';
import { BiServer } from '../../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../../demo/DemoDocument.ts';

function server() {
  const bi = new BiServer({ documents: [createDemoDocument({ size: 400 })] });
  const session = bi.sessions.open('demo');
  // Returns the first `object` in document order, which is the outermost one; the helpers below
  // then search its direct children.
  const ask = (body: string): XElement => {
    const a = bi.update(session, new URLSearchParams(), `<update scope="Document" view="${DEMO_FILE}" ident="null">${body}</update>`);
    return new DOMParser().parseFromString(a.body, 'text/xml').getElementsByTagName('object')[0] as XElement;
  };
  ask('');
  // The tab's action makes SH03 the active sheet, and the sliders are asked for only after that.
  ask('<set name="Document.TabRow.Document\\SH03" action="" />');
  return ask;
}

const children = (n: XElement, tag?: string) => Array.from(n.childNodes).filter((c): c is XElement => c.nodeType === 1 && (!tag || (c as XElement).tagName === tag));
const named = (n: XElement, name: string) => children(n).find((c) => c.getAttribute('name') === name);
/**
 * A missing node or attribute gives null, so a null in an expected list means "not written".
 */
const attrs = (n: XElement | undefined, ...names: string[]) => names.map((a) => n?.getAttribute(a) ?? null);

/**
 * Throws when the answer holds no such slider, so a request that fails to bring the slider back
 * fails the test here.
 */
function layoutOf(document: XElement, id: string): XElement {
  const slider = named(named(document, id)!, 'Slider')!;
  return children(slider, 'layout')[0];
}

describe('slider nodes on the stand-in', () => {
  it('writes the month range slider with its ticks, labels, arrows and the month names as choices, its calendar hidden', () => {
    const ask = server();
    const document = ask('<poll name="SL01" clearcache="true" />');
    const object = named(document, 'SL01')!;
    expect(attrs(named(object, 'Slider'), 'mode', 'readOnly')).toEqual(['enabled', 'false']);
    expect(attrs(named(object, 'Calendar'), 'mode')).toEqual(['hidden']);
    const layout = layoutOf(document, 'SL01');
    // `formattooltip` is null because this slider has no tooltip prefix and the attribute is then
    // left out.
    expect(attrs(layout, 'min', 'max', 'selectionrange', 'selectionvalid', 'step', 'formattooltip')).toEqual(['1', '12', 'multi', 'false', '1', null]);
    const tics = children(layout, 'tics')[0];
    expect(attrs(tics, 'major', 'labels')).toEqual(['12', '3']);
    // The index counts from `min`, not from 0: January stands at place 1 and 1 - 1 gives 0.
    expect(children(tics, 'label').slice(0, 3).map((l) => attrs(l, 'text', 'index'))).toEqual([['Jan', '0'], ['Feb', '1'], ['Mar', '2']]);
    expect(children(layout).map((c) => c.tagName)).toEqual(['tics', 'thumb', 'arrows']);
    const choice = children(children(named(object, 'Slider')!, 'choice')[0]).map((e) => e.getAttribute('text'));
    // Choices run from place 0 to 12, thirteen entries; the first is empty because no month stands
    // at 0.
    expect(choice).toEqual(['', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });

  it('answers a value with the new current values: a month range, one year', () => {
    const ask = server();
    ask('<poll name="SL01" clearcache="true" /><poll name="SL03" clearcache="true" />');
    const range = layoutOf(ask('<set name="Document.SL01.Slider" value="2:7" />'), 'SL01');
    expect(attrs(range, 'current_min', 'current_max', 'selectionvalid')).toEqual(['2', '7', 'true']);
    const year = layoutOf(ask('<set name="Document.SL03.Slider" value="2025" />'), 'SL03');
    expect(attrs(year, 'selectionrange', 'formattooltip', 'current_min', 'current_max', 'selectionvalid')).toEqual(['single', 'true', '2025', '2025', 'true']);
    // two years are no value a single-value slider can show
    const two = layoutOf(ask('<set name="Document.SL03.Slider" value="2024:2025" />'), 'SL03');
    // The two years are still reported as current values; only `selectionvalid` turns false, since
    // a slider without a range needs both ends equal.
    expect(attrs(two, 'current_min', 'current_max', 'selectionvalid')).toEqual(['2024', '2025', 'false']);
  });

  it('formats a tooltip as the slider that asks does, and answers other names with the values themselves', () => {
    const ask = server();
    const texts = (document: XElement) => children(named(document, 'tooltip')!, 'values').map((v) => v.getAttribute('text'));
    // 2025.4 takes the text of the nearest value, 2025, before the prefix is put in front.
    expect(texts(ask('<tooltip name="Document.SL03.Slider" val1="2025" val2="2025.4" />'))).toEqual(['FY 2025', 'FY 2025']);
    // Tooltips use the field's own texts, so the months come back as numbers and not as their
    // value names.
    expect(texts(ask('<tooltip name="Document.SL01.Slider" val1="2" val2="7" />'))).toEqual(['2', '7']);
    // An empty text stays empty: the prefix is added only where a value was found, so no lone "FY
    // " appears.
    expect(texts(ask('<tooltip name="Document.SL03.Slider" val1="" val2="x" />'))).toEqual(['', '']);
    // The name resolves to no object, so the given value comes back unchanged and the missing
    // second one becomes an empty text.
    expect(texts(ask('<tooltip name="Document.Nothing" val1="3" />'))).toEqual(['3', '']);
  });
});
