/*
 * Puts markup and XML nodes through the sanitizer and checks what is left by writing it back as
 * HTML, reading attributes or dispatching events. The cases run in two directions: hostile input
 * must lose its active parts, while bindings, form controls and allowed inline calls must come
 * through and still work. The calls are synchronous, so the sanitizer's code has to be loaded
 * before they run; otherwise markup would come back as plain text. Tests of calls put their
 * handlers on the shared Kxa object, which is emptied of them after each test. The last group
 * tests the handler parser alone, without any DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../Kxa.ts';
import { SanitizeMarkup, SanitizeXmlNodes } from './SanitizeMarkup.ts';
import { ParseInlineHandler, RegisterAllowedCall } from './AllowedCalls.ts';

/**
 * Appending moves the fragment's nodes into the div, so the fragment is empty afterwards and can
 * be read this way only once.
 */
function html(fragment: DocumentFragment): string {
  const div = document.createElement('div');
  div.append(fragment);
  return div.innerHTML;
}

/**
 * Returns the children of the root element, not the root itself, so the wrapping value element
 * never reaches the sanitizer. Parsing as XML keeps the case of attribute names and gives elements
 * that are not HTML elements unless they declare that namespace.
 */
function xmlChildren(xml: string): Node[] {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  return Array.from(doc.documentElement.childNodes);
}

// Tests find their elements by id in the one shared document, so markup left in the body could
// answer a later lookup.
afterEach(() => {
  document.body.innerHTML = '';
  // A handler left on Kxa would still be called in a later test, and the case of the missing owner
  // needs KxaExpressionEditor to be absent at its start.
  for (const k of ['ToggleToolPane', 'SelectToolTab', 'KxaExpressionEditor']) delete Kxa[k];
  vi.restoreAllMocks();
});

// Each hostile fragment must come out without anything that runs or leads anywhere unsafe.
const HOSTILE: Array<[string, string]> = [
  ['script element', '<div>a<script>window.hit=1</script>b</div>'],
  ['script with src', '<script src="http://evil.example/x.js"></script>'],
  ['onerror on an image', '<img src="x.png" onerror="window.hit=1">'],
  ['onload on svg', '<svg onload="window.hit=1"><circle r="2"/></svg>'],
  ['svg holding a script', '<svg><script>window.hit=1</script><a href="javascript:alert(1)"><text>x</text></a></svg>'],
  ['svg animating an address', '<svg><a><animate attributeName="href" to="javascript:alert(1)"/><text>x</text></a></svg>'],
  ['javascript: link', '<a href="javascript:window.hit=1">x</a>'],
  ['javascript: with blanks and case', '<a href=" JaVa\tScRiPt:window.hit=1">x</a>'],
  ['entity-encoded javascript:', '<a href="&#106;avascript:window.hit=1">x</a>'],
  ['data: image', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
  ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
  ['iframe', '<iframe src="http://evil.example/"></iframe>'],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ['form action', '<form action="javascript:alert(1)"><button formaction="javascript:alert(2)">b</button></form>'],
  ['style with a script address', '<div style="background:url(javascript:alert(1))">x</div>'],
  ['unknown handler text', '<button onclick="fetch(\'/steal?\'+document.cookie)">b</button>'],
  ['allowed name with a computed argument', '<button onclick="SelectToolTab(document.cookie)">b</button>'],
  ['allowed name chained onto another call', '<button onclick="SelectToolTab(this);alert(1)">b</button>'],
  ['a handler marker written by the server', '<button data-kxcall-click="SelectToolTab(this)" onclick="alert(1)">b</button>'],
];

describe('the sanitizer', () => {
  // The checks read the serialized text, so they hold for the whole result, nested elements
  // included, whatever part of it was dropped.
  it.each(HOSTILE)('makes %s inert', (_label, markup) => {
    const out = html(SanitizeMarkup(markup));
    expect(out).not.toMatch(/<script|<iframe|<object|<embed|<meta|<animate/i);
    // The blank before "on" ties the match to the start of an attribute name: " onclick=" is
    // caught, " icon=" is not.
    expect(out).not.toMatch(/\son\w+=/i);
    expect(out).not.toMatch(/javascript:|vbscript:|data:/i);
    // Server markup must not be able to bring its own handler marker, even one that names an
    // allowed call, and no marker may be left in the result.
    expect(out).not.toMatch(/data-kxcall-/i);
    // Only the addresses of a form have to go; the form and its button may stay.
    expect(out).not.toMatch(/\saction=|formaction=/i);
  });

  it('makes the same fragments inert when they arrive as nodes of an XML answer', () => {
    const nodes = xmlChildren(
      '<value name="M"><div onclick="alert(1)"><script>window.hit=1</script>' +
        '<a href="javascript:alert(1)">x</a><img src="data:image/png;base64,AA" onerror="alert(2)"/>' +
        '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(3)"><script>alert(4)</script></svg></div></value>',
    );
    const out = html(SanitizeXmlNodes(nodes));
    expect(out).not.toMatch(/<script|\son\w+=|javascript:|data:/i);
    // The drawing itself has to survive. Without this line a sanitizer that threw everything away
    // would pass the check above.
    expect(out).toContain('<svg');
  });

  // The counterpart to the hostile list: rules made too strict would break the bindings of a page
  // without any error, and this test is where that shows.
  it('keeps binding attributes, classes, ids, form controls, safe addresses and new-window links without opener', () => {
    const markup =
      '<div id="props" class="ToolProperty a" axkscope=".CH01" KxSelected="Sel" palette="palette">' +
      '<input type="checkbox" axk="inputcheckbox:.Check:+|Yes|No" checked>' +
      '<select axk="select:.Size"><option value="007">Seven</option></select>' +
      '<textarea axk=".Notes" axktextifnull="none"></textarea>' +
      '<img axk="action:.Go" icon="web:pinned" src="/img/a.png">' +
      '<span axk="show:.Flag:A,B" axkhideif="value == \'x:y\'" axkifnotenabled="disabled">s</span>' +
      '<a href="https://example.com/x" target="_blank">l</a><a href="mailto:a@b.c">m</a><a href="page.html#t">r</a>' +
      '</div>';
    const root = SanitizeMarkup(markup).firstElementChild as HTMLElement;
    expect(root.id).toBe('props');
    expect(root.className).toBe('ToolProperty a');
    expect(root.getAttribute('axkscope')).toBe('.CH01');
    // The HTML parser stores the name in lower case, and getAttribute on an HTML element lowers
    // its argument too, so the mixed-case name still finds it.
    expect(root.getAttribute('KxSelected')).toBe('Sel');
    expect(root.getAttribute('palette')).toBe('palette');
    const input = root.querySelector('input') as HTMLInputElement;
    // The colons, plus sign and bars belong to the binding's own notation, so the value has to
    // arrive character for character.
    expect([input.type, input.checked, input.getAttribute('axk')]).toEqual(['checkbox', true, 'inputcheckbox:.Check:+|Yes|No']);
    expect((root.querySelector('option') as HTMLOptionElement).value).toBe('007');
    expect(root.querySelector('textarea')?.getAttribute('axktextifnull')).toBe('none');
    const img = root.querySelector('img') as HTMLImageElement;
    expect([img.getAttribute('icon'), img.getAttribute('src')]).toEqual(['web:pinned', '/img/a.png']);
    const span = root.querySelector('span') as HTMLElement;
    // The condition holds quotes and a colon inside the quotes; "x:y" must not be taken for an
    // address with an unknown scheme.
    expect([span.getAttribute('axk'), span.getAttribute('axkhideif'), span.getAttribute('axkifnotenabled')]).toEqual([
      'show:.Flag:A,B',
      "value == 'x:y'",
      'disabled',
    ]);
    // The rel value is added to the link that opens a new window; the other two had no target and
    // get neither attribute.
    const links = [...root.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]);
    expect(links).toEqual([
      ['https://example.com/x', '_blank', 'noopener noreferrer'],
      ['mailto:a@b.c', null, null],
      ['page.html#t', null, null],
    ]);
    // The nodes must belong to this page's document, although the markup is parsed in another one.
    expect(root.ownerDocument).toBe(document);
  });

  // Elements parsed from plain XML have no HTML behaviour: no input value, no form control, no
  // HTML class. Copying them over unchanged would therefore not be enough.
  it('re-creates nodes of an XML answer as HTML elements', () => {
    const frag = SanitizeXmlNodes(xmlChildren('<value><div class="x"><b>bold</b><input type="text" value="v"/><br/>tail</div></value>'));
    const div = frag.firstElementChild as HTMLElement;
    expect(div).toBeInstanceOf(HTMLDivElement);
    expect(div.querySelector('b')).toBeInstanceOf(HTMLElement);
    expect((div.querySelector('input') as HTMLInputElement).value).toBe('v');
    // The text "tail" must remain a sibling after the line break, and the input and br must be
    // written as HTML void elements without a slash.
    expect(div.innerHTML).toBe('<b>bold</b><input type="text" value="v"><br>tail');
  });

  it('wires the allowed inline calls with literal arguments, and prevents the default on "return false"', () => {
    const tab = vi.fn();
    const pane = vi.fn();
    Kxa.SelectToolTab = tab;
    Kxa.ToggleToolPane = pane;
    // The row stands in a full table because the HTML parser drops a tr found outside one. From
    // the span, the first parentNode is the td and the second is the row "hdr".
    const root = SanitizeMarkup(
      '<table><tbody><tr id="hdr"><td><a id="t" href="#" onclick="SelectToolTab(this); return false;">t</a>' +
        '<span id="p" onclick="ToggleToolPane(this.parentNode.parentNode, \'x\', 2, true)">p</span></td></tr></tbody></table>',
    );
    document.body.append(root);
    const anchor = document.getElementById('t') as HTMLElement;
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false even
    // if the handler asked for it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(click);
    expect(tab).toHaveBeenCalledWith(anchor);
    expect(click.defaultPrevented).toBe(true);
    document.getElementById('p')?.click();
    // The literals must arrive with their types: a string, the number 2 and the boolean true, not
    // their texts.
    expect(pane).toHaveBeenCalledWith(document.getElementById("hdr"), 'x', 2, true);
  });

  it('wires an allowed call of an answer\u2019s markup where the page refuses "on\u2026" attributes, as Trusted Types do', () => {
    const tab = vi.fn();
    Kxa.SelectToolTab = tab;
    // The real method is kept before the spy replaces it; calling it through the prototype inside
    // the mock would recurse without end.
    const set = Element.prototype.setAttribute;
    // A plain function is needed here, since an arrow function would not receive the element as
    // its "this".
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
      if (name.toLowerCase().startsWith('on')) throw new TypeError("This document requires 'TrustedScript' assignment.");
      set.call(this, name, value);
    });
    // XML keeps the capital C of "onClick", so the handler must be recognized without regard to
    // case, and wired without ever setting an "on" attribute.
    document.body.append(SanitizeXmlNodes(xmlChildren('<value><a id="t" onClick="SelectToolTab(this)">t</a><b id="x" onclick="alert(1)">x</b></value>')));
    const anchor = document.getElementById('t') as HTMLElement;
    anchor.click();
    expect(tab).toHaveBeenCalledWith(anchor);
    // Only the id may remain on either element: no handler attribute and no marker, whether the
    // call was allowed or refused.
    expect([...anchor.attributes].map((a) => a.name)).toEqual(['id']);
    expect([...document.getElementById('x')!.attributes].map((a) => a.name)).toEqual(['id']);
  });

  it('leaves an allowed call whose owner is not there a no-op, and lets the owner register it', () => {
    const root = SanitizeMarkup('<select id="s" onchange="KxaExpressionEditor.Update(event)"><option>a</option></select>');
    document.body.append(root);
    const select = document.getElementById('s') as HTMLSelectElement;
    expect(() => select.dispatchEvent(new Event('change'))).not.toThrow();
    const update = vi.fn();
    // The owner registers after the markup was sanitized, and the select already in the page then
    // calls it. The name is thus looked up when the event fires, not when the element is wired.
    expect(RegisterAllowedCall('KxaExpressionEditor.Update', update)).toBe(true);
    const ev = new Event('change');
    select.dispatchEvent(ev);
    expect(update).toHaveBeenCalledWith(ev);
    // Registering cannot widen the list of names: one that is not on it is refused with false.
    expect(RegisterAllowedCall('eval', vi.fn())).toBe(false);
  });

  it('keeps a form from navigating the page', () => {
    document.body.append(SanitizeMarkup('<form id="f"><button>go</button></form>'));
    // This event does not bubble, so a listener for the bubbling phase on an ancestor would miss
    // it.
    const submit = new Event('submit', { cancelable: true });
    document.getElementById('f')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});

describe('reading inline handlers', () => {
  // Each row gives the handler text, the calls read from it, and whether the default is prevented.
  // A leading "javascript:" is dropped, "return false" sets the flag, and a "return" before a call
  // leaves it false. The steps are the properties followed from "this".
  it.each([
    ['SelectToolTab(this)', [{ name: 'SelectToolTab', args: [{ kind: 'this', steps: [] }] }], false],
    ['javascript:ToggleToolPane(this.parentNode);return false', [{ name: 'ToggleToolPane', args: [{ kind: 'this', steps: ['parentNode'] }] }], true],
    ['KxaExpressionEditor.Insert("a(\\"b\\")", event)', [{ name: 'KxaExpressionEditor.Insert', args: [{ kind: 'literal', value: 'a("b")' }, { kind: 'event' }] }], false],
    ['return SelectToolPane(this, -1.5, null)', [{ name: 'SelectToolPane', args: [{ kind: 'this', steps: [] }, { kind: 'literal', value: -1.5 }, { kind: 'literal', value: null }] }], false],
  ])('reads %s', (text, calls, prevent) => {
    expect(ParseInlineHandler(text)).toEqual({ calls, preventDefault: prevent });
  });

  // A text that does not fit gives undefined as a whole, never a shortened list of calls. Among
  // the reasons are a call on a result, an assignment, a step to ownerDocument, arithmetic and a
  // bare name as argument.
  it.each(['alert(document.cookie)(1)', 'a = 1', 'x(this.ownerDocument)', 'x(1 + 2)', 'x(`t`)', 'new X()', 'x(function(){})', '', 'x(y)'])(
    'refuses %s',
    (text) => {
      expect(ParseInlineHandler(text)).toBeUndefined();
    },
  );
});
