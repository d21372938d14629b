/*
 * Scans small pieces of markup into a tool window body, feeds the page an answer, paints the body,
 * and checks the elements' look and the edit a click sends. The page is made anew before each
 * test, and the two side-effect imports come ahead of any scan. Each body has to be scanned before
 * it is painted, since painting works on the managers the scan made. The last test runs a scanner
 * directly to read its list of errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Scanner } from '../../core/scan/Scanner.ts';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { ScannedBody } from '../../testing/ToolWindowPage.ts';
import '../ToolWindowModule.ts';
import '../PropertyKit.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';

let page: ManagerPage;
/**
 * The scope of the scan: a binding that starts with a dot is resolved under it, so ".Align" is
 * sent as "Document.TW.Body.Align".
 */
const BODY = 'Document.TW.Body';

beforeEach(() => {
  page = ManagerPageFor();
});

function bodyWith(html: string): ToolWindowBody {
  return ScannedBody(page, html, BODY);
}

/**
 * The mode given here is the body's own; the nodes in `children` carry theirs. The answer has to
 * be in place before the paint that reads it.
 */
function paint(body: ToolWindowBody, children: string, mode = 'enabled'): void {
  page.answer(`<object name="TW"><value name="Body" mode="${mode}">${children}</value></object>`);
  body.Paint();
}

/**
 * Reads the name back out of the image address, unescaped, so the ".DISABLED" ending can be
 * compared as plain text.
 */
const imageName = (id: string) => new URL(byId<HTMLImageElement>(id).src).searchParams.get('name');

describe('radio choices', () => {
  const RADIOS =
    '<img id="l" axk="radio:.Align" value="left" icon="web:alignleft" class="plain" selected-class="chosen">' +
    '<img id="r" axk="radio:.Align" value="right" icon="web:alignright" class="plain" selected-class="chosen">' +
    '<img id="j" axk="radio:.Align" value="justify" icon="web:alignjustify" class="plain" selected-class="chosen">';

  it('take the class of the node value, and are open only by an enabled option of their own value', () => {
    const body = bodyWith(RADIOS);
    // Chosen and open are separate: "right" is the node's value but its option is disabled, so it
    // is chosen and closed, while "left" is open and not chosen.
    paint(body, '<value name="Align" mode="enabled" value="right"><option value="left" mode="enabled"/><option value="right" mode="disabled"/></value>');
    expect(['l', 'r', 'j'].map((id) => [byId(id).className, byId(id).hasAttribute('disabled'), imageName(id)])).toEqual([
      ['plain', false, 'web:alignleft'],
      ['chosen', true, 'web:alignright.DISABLED'],
      // its value is among no options: closed
      ['plain', true, 'web:alignjustify.DISABLED'],
    ]);
    // The disabled attribute does not stop a click on an image, so it is the manager's own check
    // that keeps these two from sending.
    byId('j').click();
    byId('r').click();
    expect(page.sent()).toBe('');
    // sent whether or not an update is under way
    page.binding.Enabled = false;
    byId('l').click();
    expect(page.sent()).toBe(`<set name="${BODY}.Align" value="left" />`);
  });

  it('without options are open by the mode alone', () => {
    const body = bodyWith(RADIOS);
    paint(body, '<value name="Align" mode="enabled" value="left"/>');
    expect(['l', 'r', 'j'].map((id) => byId(id).hasAttribute('disabled'))).toEqual([false, false, false]);
    // With no options in the node the mode alone decides, so "left" is greyed too although it is
    // still the value.
    paint(body, '<value name="Align" mode="disabled" value="left"/>');
    expect(['l', 'r', 'j'].map((id) => imageName(id))).toEqual(['web:alignleft.DISABLED', 'web:alignright.DISABLED', 'web:alignjustify.DISABLED']);
  });
});

describe('colour swatches', () => {
  it('show their colour, highlight the node colour and send theirs only while enabled', () => {
    // In #80C0392B the first pair is alpha: 0x80 is 128, and 128 / 255 shows as 0.5; C0, 39 and 2B
    // give 192, 57 and 43.
    const body = bodyWith('<div id="red" axk="color:.Color:#80C0392B"></div><div id="blue" axk="color:.Color:#2E86C1"></div><div id="named" axk="color:.Color:teal"></div>');
    const swatch = (id: string) => byId(id).querySelector<HTMLElement>('.ToolProperty-Color')!;
    // eight digits are alpha first: converted, never read as RRGGBBAA
    expect([swatch('red').style.backgroundColor, swatch('blue').style.backgroundColor, swatch('named').style.backgroundColor]).toEqual([
      'rgba(192, 57, 43, 0.5)',
      'rgb(46, 134, 193)',
      'teal',
    ]);
    // The highlight goes on the bound element, the colour on the div inside it, so neither
    // overwrites the other.
    paint(body, '<value name="Color" mode="enabled" text="#2E86C1"/>');
    expect([byId('red').style.backgroundColor, byId('blue').style.backgroundColor]).toEqual(['', 'highlight']);
    page.binding.Enabled = false;
    // The colour goes out as the binding wrote it, not in the converted rgba form.
    byId('red').click();
    expect(page.sent()).toBe(`<set name="${BODY}.Color" value="#80C0392B" />`);

    // A disabled node still shows which colour is current; it just stops the clicks.
    paint(body, '<value name="Color" mode="disabled" text="#80C0392B"/>');
    expect([byId('red').style.backgroundColor, byId('red').hasAttribute('disabled')]).toEqual(['highlight', true]);
    byId('blue').click();
    expect(page.sent()).toBe('');
  });

  // The texts fail in different ways: "nocolour" has letters alone but the browser knows no such
  // colour, "#12345" has five digits, and the other two hold characters that a colour name cannot
  // have.
  it.each(['red;background:url(x)', '#12345', 'nocolour', 'rgb(1,2,3)'])('refuse %s with the alert, and stay bound without a colour', (colour) => {
    const body = bodyWith(`<div id="s" axk="color:.Color:${colour}"></div>`);
    expect(window.alert).toHaveBeenCalledWith('Invalid color: ' + colour);
    const swatch = byId('s').querySelector<HTMLElement>('.ToolProperty-Color')!;
    // No style attribute at all means that no part of the refused text reached the style.
    expect(swatch.getAttribute('style')).toBeNull();
    paint(body, '<value name="Color" mode="enabled" text=""/>');
    byId('s').click();
    expect(page.sent()).toBe(`<set name="${BODY}.Color" value="${colour.replace(/&/g, '&amp;')}" />`);
  });
});

describe('images and placeholders', () => {
  it('an unnamed img stands at "$" and is painted enabled with every paint of the body; a named one follows its node', () => {
    const body = bodyWith('<img id="logo" axk="img" icon="web:objectprops"><img id="kind" axk="img:.Kind" icon="web:chart"><div id="r" axk="resize"></div>');
    expect(body.Managers.get('$')?.map((m) => m.Element?.id)).toEqual(['logo', 'r']);
    // The body itself is disabled here, yet the unnamed image keeps its plain icon; the named one
    // is greyed by its own node.
    paint(body, '<value name="Kind" mode="disabled"/>', 'disabled');
    expect([imageName('logo'), imageName('kind')]).toEqual(['web:objectprops', 'web:chart.DISABLED']);
    paint(body, '<value name="Kind" mode="hidden"/>');
    expect([byId('logo').style.display, byId('kind').style.display]).toEqual(['', 'none']);
  });

  it('ulList bound by itself is a binding the scanner reports', () => {
    document.body.innerHTML = '<ul axk="ulList:.Items"></ul>';
    // A scanner made here, rather than the one behind a body, lets the test read the errors it
    // collects.
    const scanner = new Scanner(page.binding);
    scanner.Scan(document.body, 'Document', page.binding);
    expect(scanner.Errors).toEqual(['Invalid axk-attribute: ulList:.Items']);
  });
});
