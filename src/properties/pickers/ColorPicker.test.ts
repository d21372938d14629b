/*
 * Checks the colour palette and its two colour boxes together on one bound page. A test builds the
 * markup and scans it, paints the boxes from an XML answer, clicks or types, and then compares the
 * swatches' highlights, the boxes' state or the text that was sent. What a swatch click does
 * depends on how the boxes were last painted, so the painting comes first. The page binding is
 * made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../ToolWindowModule.ts';
import '../PropertyKit.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';

let page: ManagerPage;
const BODY = 'Document.TW.Body';
/**
 * The names in the markup start with a dot and are completed with this scope, so
 * ".PrimaryColorHex" is sent as the full path in FIRST.
 */
const SCOPE = BODY + '.Colour';
const FIRST = SCOPE + '.PrimaryColorHex';
const SECOND = SCOPE + '.SecondaryColorHex';

beforeEach(() => {
  page = ManagerPageFor();
});

/** the colour page as a sub-dialog binds it: scoped at its button's node */
function colourPage(first = 'inputcolor:.PrimaryColorHex', extra = ''): ToolWindowBody {
  // Each "id:colour" pair becomes a swatch. Red and Lower differ only in letter case, for the
  // comparison test, and two nested elements carry the palette mark so that greying can be checked
  // on both.
  document.body.innerHTML =
    `<div id="page"><div axk="colorpicker:."><div id="outer" palette="palette"><div id="grid" palette="palette">` +
    ['Red:#FF0000', 'Green:#00FF00', 'Blue:#0000FF', 'Lower:#ff0000']
      .map((s) => s.split(':'))
      .map(([id, c]) => `<div id="${id}" axk="colorpickerarea:.:${c}"></div>`)
      .join('') +
    `</div></div><input id="first" axk="${first}" ${extra}><input id="second" axk="inputcolor:.SecondaryColorHex:true"></div></div>`;
  const body = new ToolWindowBody(page.binding, byId('page'), BODY);
  body.Scan(SCOPE);
  return body;
}

function paint(body: ToolWindowBody, first: string, second: string): void {
  // The value elements nest as SCOPE spells them, TW, Body, Colour, so the two nodes passed in
  // land at FIRST and SECOND.
  page.answer(`<object name="TW"><value name="Body" mode="enabled"><value name="Colour" mode="enabled">${first}${second}</value></value></object>`);
  body.Paint();
}

/**
 * Leaving text out omits the attribute, while "" writes an empty one. The text is put in
 * unescaped, so it must hold no quotes or ampersands.
 */
const box = (mode: string, text?: string, name = 'PrimaryColorHex') => `<value name="${name}" mode="${mode}"${text === undefined ? '' : ` text="${text}"`}/>`;
const second = (mode: string, text?: string) => box(mode, text, 'SecondaryColorHex');

/** each swatch's highlight: "" none, "1" or "2" with its icon, "+" without */
function highlights(): string {
  return ['Red', 'Green', 'Blue', 'Lower']
    .map((id) => {
      const el = byId(id);
      const patch = el.firstElementChild!;
      // The highlight class sits on the swatch, the border and icon on its patch. Leaving here
      // first means the border is demanded of highlighted swatches only.
      if (!el.classList.contains('popup-grid_colorpicker_highlight')) return '';
      expect(patch.classList.contains('popup-grid_colorpicker_highlight_border')).toBe(true);
      const icon = patch.querySelector('.prop-icon-24x24.prop-colorpicker-icon');
      if (!icon) return '+';
      return icon.classList.contains('prop-colorpicker-icon-first') ? '1' : '2';
    })
    .join(',');
}

describe('the palette', () => {
  it('gives each swatch its patch and value; a colour the page cannot show is reported and the swatch still works', () => {
    document.body.innerHTML = `<div id="page"><div axk="colorpicker:."><div id="odd" axk="colorpickerarea:.:notacolour"></div><div id="hex" axk="colorpickerarea:.:#80FF0000"></div></div><input axk="inputcolor:.PrimaryColorHex"></div>`;
    const body = new ToolWindowBody(page.binding, byId('page'), BODY);
    body.Scan(SCOPE);
    // This matcher accepts only a mock, so window.alert has to be one by the time the test runs.
    expect(window.alert).toHaveBeenCalledWith('Invalid color: notacolour');
    const patch = (id: string) => byId(id).firstElementChild as HTMLElement;
    expect([patch('odd').className, patch('odd').style.backgroundColor, byId('odd').getAttribute('value')]).toEqual(['ToolProperty-Color-Picker', '', 'notacolour']);
    // The eight-digit form is read with its alpha first: hex 80 is 128 of 255, about 0.5, and
    // FF0000 is the red that remains.
    expect(patch('hex').style.backgroundColor).toBe('rgba(255, 0, 0, 0.5)');
    paint(body, box('enabled', '#000000'), '');
    byId('odd').click();
    expect(page.sent()).toBe(`<set name="${FIRST}" text="notacolour" />`);
  });

  it('in two-colour mode sends clicks to the primary, the secondary, the primary box, even while an update is under way', () => {
    const body = colourPage();
    paint(body, box('enabled', '#000000'), second('enabled', '#FFFFFF'));
    page.binding.Enabled = false;
    for (const id of ['Red', 'Green', 'Blue']) byId(id).click();
    // No answer arrives between the clicks, so the turn from box to box cannot depend on a
    // repaint.
    expect(page.sent()).toBe(`<set name="${FIRST}" text="#FF0000" /><set name="${SECOND}" text="#00FF00" /><set name="${FIRST}" text="#0000FF" />`);
    // the clicks took the highlights away; the answer brings them back, each with its icon
    expect(highlights()).toBe(',,,');
    paint(body, box('enabled', '#0000FF'), second('enabled', '#00FF00'));
    // In swatch order: Green holds the secondary colour and Blue the primary. Red was sent first
    // but Blue replaced it, so it has no mark.
    expect(highlights()).toBe(',2,1,');
  });

  it('starts two-colour mode again at the primary after a click in primary-only mode', () => {
    const body = colourPage();
    paint(body, box('enabled', '#000000'), second('hidden'));
    byId('Red').click();
    paint(body, box('enabled', '#FF0000'), second('enabled', '#FFFFFF'));
    byId('Green').click();
    // Had the click on Red used up the primary's turn, Green would have gone to SECOND here.
    expect(page.sent()).toBe(`<set name="${FIRST}" text="#FF0000" /><set name="${FIRST}" text="#00FF00" />`);
  });

  it('sends to the secondary box alone while only it is editable', () => {
    const body = colourPage();
    paint(body, box('disabled', '#000000'), second('enabled', '#00FF00'));
    expect(highlights()).toBe(',2,,');
    byId('Red').click();
    byId('Blue').click();
    // Two clicks, both to SECOND: with the primary box disabled there is no taking turns.
    expect(page.sent()).toBe(`<set name="${SECOND}" text="#FF0000" /><set name="${SECOND}" text="#0000FF" />`);
  });

  it('marks the one colour without an icon while the secondary box is hidden, and both with theirs when it shows', () => {
    const body = colourPage();
    paint(body, box('enabled', '#FF0000'), second('hidden'));
    expect(highlights()).toBe('+,,,');
    paint(body, box('enabled', '#FF0000'), second('enabled', '#0000FF'));
    expect(highlights()).toBe('1,,2,');
    // one colour for both: the icon of the one highlighted last
    paint(body, box('enabled', '#0000FF'), second('enabled', '#0000FF'));
    // Both boxes name Blue, and the "2" shows that the secondary's icon has taken the place of the
    // primary's.
    expect(highlights()).toBe(',,2,');
  });

  it('compares colours as written: another letter case is no match', () => {
    const body = colourPage();
    paint(body, box('enabled', '#ff0000'), second('hidden'));
    // "#ff0000" marks Lower and not Red; the mixed "#Ff0000" below matches neither.
    expect(highlights()).toBe(',,,+');
    paint(body, box('enabled', '#Ff0000'), second('hidden'));
    expect(highlights()).toBe(',,,');
  });

  it('is greyed with every marked ancestor while neither box is editable, and sends nothing then', () => {
    const body = colourPage();
    const grey = () => ['outer', 'grid'].map((id) => byId(id).classList.contains('colorpickerpalette-disabled'));
    // before the boxes' first paint nothing is editable
    expect(grey()).toEqual([false, false]);
    paint(body, box('disabled', '#FF0000'), second('hidden'));
    expect(grey()).toEqual([true, true]);
    // The disabled box still holds Red's colour, yet no swatch is marked: highlights need an
    // editable box.
    expect(highlights()).toBe(',,,');
    byId('Red').click();
    expect(page.sent()).toBe('');
    // the palette's own paint keeps the look
    byId('outer').classList.remove('colorpickerpalette-disabled');
    paint(body, box('disabled', '#FF0000'), second('hidden'));
    // The class was taken off the outer element by hand and the same state painted again, so the
    // look must be reapplied even when nothing has changed.
    expect(grey()).toEqual([true, true]);
    paint(body, box('enabled', '#FF0000'), second('hidden'));
    expect(grey()).toEqual([false, false]);
    expect(highlights()).toBe('+,,,');
  });
});

describe('the colour boxes', () => {
  const field = (id: string) => byId<HTMLInputElement>(id);
  function type(id: string, text: string): void {
    field(id).value = text;
    // Setting value from script fires no change event, so it is sent by hand.
    field(id).dispatchEvent(new Event('change'));
  }

  it('send a typed colour for their attribute, and an emptied box as text ""', () => {
    const body = colourPage('inputcolor:.PrimaryColorHex@value');
    paint(body, '<value name="PrimaryColorHex" mode="enabled" text="#FF0000" value="#FF0000"/>', second('enabled', '#00FF00'));
    page.binding.Enabled = false;
    type('first', '#123456');
    type('first', '');
    type('second', 'red');
    // The first box is bound to "value" and sends that attribute, but emptied it sends text
    // instead. The second names no attribute and sends text. Both do so while the binding is not
    // enabled.
    expect(page.sent()).toBe(`<set name="${FIRST}" value="#123456" /><set name="${FIRST}" text="" /><set name="${SECOND}" text="red" />`);
  });

  it('bound to "value" show nothing while the node\'s text is empty, or their text-if-empty', () => {
    let body = colourPage('inputcolor:.PrimaryColorHex@value');
    paint(body, '<value name="PrimaryColorHex" mode="enabled" text="" value="#FF0000"/>', second('hidden'));
    // The node does have a value, "#FF0000", but its empty text decides.
    expect(field('first').value).toBe('');
    body = colourPage('inputcolor:.PrimaryColorHex@value', 'axktextifnull="Automatic"');
    // The page was rebuilt with a new first box; field looks its element up on each call, so it
    // reads the new one.
    paint(body, '<value name="PrimaryColorHex" mode="enabled" text="" value="#FF0000"/>', second('hidden'));
    expect(field('first').value).toBe('Automatic');
  });

  it('are read-only in grey unless enabled, never disabled, empty for "n" and hidden for "h"', () => {
    const body = colourPage('inputcolor:.PrimaryColorHex@text@1');
    paint(body, box('disabled', '1.25'), second('hidden', '#00FF00'));
    const [first, sec] = [field('first'), field('second')];
    // The binding's trailing 1 keeps one decimal, so "1.25" shows as "1.3"; a text that is no
    // number, such as "#FF0000" below, is shown unchanged.
    expect([first.readOnly, first.disabled, first.style.color, first.value]).toEqual([true, false, 'graytext', '1.3']);
    expect(sec.style.display).toBe('none');
    paint(body, box('enabled', '#FF0000'), second('enabled', '#00FF00'));
    expect([first.readOnly, first.style.color, first.value, sec.value]).toEqual([false, '', '#FF0000', '#00FF00']);
    // a body's walk knows no "n"; the page binding's does
    body.Managers.get(SECOND)![0].Paint('n', new DOMParser().parseFromString('<value text="#00FF00"/>', 'text/xml').documentElement, 'SecondaryColorHex', false);
    expect(sec.value).toBe('');
    // a load locks the box read-only; the unlock gives back the paint's state
    const mgr = body.Managers.get(FIRST)![0];
    mgr.Lock!();
    expect(first.readOnly).toBe(true);
    mgr.Unlock!();
    expect(first.readOnly).toBe(false);
  });

  it('keep their clicks from the page and the keys from the active objects', async () => {
    // The import yields the same module instance the page's code uses, so the flag set and read
    // here is the one the box changes.
    const { Kxa } = await import('../../core/Kxa.ts');
    colourPage();
    let outside = 0;
    document.body.addEventListener('click', () => outside++);
    Kxa.ActiveObjectsCloak = false;
    field('first').click();
    // A click would normally bubble up to the body, so a count of 0 means the box stopped it. The
    // flag was false before the click, so only the click can have raised it.
    expect([outside, Kxa.ActiveObjectsCloak]).toEqual([0, true]);
  });
});
