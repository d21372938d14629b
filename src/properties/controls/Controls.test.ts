/*
 * Drives the property slider and the small page controls through real DOM events and compares what
 * the page would send with what the user sees. Each test puts markup into the document, lets a
 * tool window body scan it for `axk` attributes, and then types, presses keys or clicks. The
 * slider tests also paint the body from an XML node first. Reading `page.sent()` empties it, so a
 * test reads it once to drop earlier output and again to get the result of its own step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../ToolWindowModule.ts';
import { LoadedWidgetKit, LoadPropertyKinds } from '../PropertyKinds.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';
import { RoundHalfUp, type PropertySlider } from './PropertySlider.ts';

const BODY = 'Document.TOOLS\\PROPERTIES.Body';
let page: ManagerPage;

beforeAll(async () => {
  // The kinds must be registered before any body scans its markup, so the load is awaited once for
  // all tests.
  await LoadPropertyKinds();
});

beforeEach(() => {
  // A new page for each test keeps a binding that one test switched off from reaching the next.
  page = ManagerPageFor();
  Kxa['DragDrop'] = { DropTargets: [] };
});

afterEach(() => {
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
  vi.restoreAllMocks();
});

function xml(text: string): Element {
  return new DOMParser().parseFromString(text, 'text/xml').documentElement;
}

/**
 * The markup is in the document before the scan, and its first element becomes the body's element,
 * so it needs a single root.
 */
function bodyWith(html: string): ToolWindowBody {
  const cell = document.createElement('div');
  cell.innerHTML = html;
  document.body.append(cell);
  const b = new ToolWindowBody(page.binding, cell.firstElementChild as HTMLElement, BODY);
  b.Scan();
  return b;
}

const $ = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(sel)!;
/**
 * Bubbling lets an outer listener see the click, and a cancelable event lets the caller read
 * `defaultPrevented` afterwards.
 */
const click = (el: Element): MouseEvent => {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e;
};

describe('the property slider', () => {
  /** a slider with its number box, painted from a node of the attributes */
  function slider(attrs: string, mode = 'enabled'): { b: ToolWindowBody; box: HTMLInputElement; mgr: PropertySlider } {
    // The `axk` text holds the kind, the name below the body's own and the id of the number box.
    const b = bodyWith('<div><div id="s" axk="propertySlider:.Alpha:alpha-box"></div><input id="alpha-box"></div>');
    b.Paint('e', xml(`<value name="Body" mode="enabled"><value name="Alpha" mode="${mode}" ${attrs}/></value>`), BODY);
    return { b, box: $<HTMLInputElement>('#alpha-box'), mgr: b.Managers.get(BODY + '.Alpha')![0] as unknown as PropertySlider };
  }
  const PERCENT = 'min="0" max="255" value="128" range="percent"';
  const PLAIN = 'min="0" max="255" value="128"';

  // The last two columns are the value sent, empty for none, and the text left in the box. A
  // percent of 100 sends 255; a refused entry puts back the painted value, 128 of 255, shown as
  // 50. Plain mode reads the leading number and leaves the typed text standing.
  it.each([
    ['percent: 100', PERCENT, '100', '255', '100'],
    ['percent: 0', PERCENT, '0', '0', '0'],
    ['percent: 101, past the maximum', PERCENT, '101', '', '50'],
    ['percent: an empty text', PERCENT, '', '', '50'],
    ['percent: letters', PERCENT, 'abc', '', '50'],
    ['percent: a number and letters', PERCENT, '12 apples', '', '50'],
    ['plain: a number and letters', PLAIN, '12 apples', '12', '12 apples'],
    ['plain: blanks', PLAIN, '  ', '', '128'],
    ['a percent slider with a maximum of 0 takes plain values', 'min="0" max="0" value="0" range="percent"', '0', '0', '0'],
    ['and refuses what lies past that maximum', 'min="0" max="0" value="0" range="percent"', '5', '', '0'],
  ])('typed, %s', (_what, attrs, typed, sent, box) => {
    const s = slider(attrs);
    page.sent();
    s.box.value = typed;
    s.box.dispatchEvent(new Event('change'));
    expect([page.sent(), s.box.value]).toEqual([sent ? `<set name="${BODY}.Alpha" value="${sent}" />` : '', box]);
  });

  it('stands at its maximum for a value past it while the box shows the value; read-only and disabled unless enabled', () => {
    const { box } = slider('min="0" max="255" value="300"');
    const kit = LoadedWidgetKit()!;
    expect([kit.Slider.of($('#s'))?.value, box.value, box.readOnly]).toEqual([255, '300', false]);
    // The second slider uses the same ids, so the first must go or the selectors would still find
    // it.
    document.body.innerHTML = '';
    const off = slider('min="0" max="255" value="10" range="percent"', 'disabled');
    // A value of 10 out of 255 is 3.92 percent, so the box shows 4.
    expect([kit.Slider.of($('#s'))?.disabled, off.box.readOnly, off.box.value]).toEqual([true, true, '4']);
  });

  it('sends the knob\'s value when it is let go, also unchanged and while an update is under way; the box follows the knob', () => {
    const s = slider('min="0" max="255" value="255" range="percent"');
    page.sent();
    // Unlike the chart dimensions button, the slider still sends while the binding is switched
    // off.
    page.binding.Enabled = false;
    const handle = $('#s').querySelector('.ui-slider-handle')!;
    const key = (type: string, k: string): boolean => handle.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true }));
    // End leaves the knob at 255, where it already stood, yet the key's release sends.
    key('keydown', 'End');
    key('keyup', 'End');
    expect(page.sent()).toBe(`<set name="${BODY}.Alpha" value="255" />`);
    key('keydown', 'Home');
    // The box changes on the key press, before the release sends anything.
    expect(s.box.value).toBe('0');
    key('keyup', 'Home');
    expect(page.sent()).toBe(`<set name="${BODY}.Alpha" value="0" />`);
  });

  it('converts with halves towards plus infinity', () => {
    expect([RoundHalfUp(127.5), RoundHalfUp(-0.5), RoundHalfUp(2.4999)]).toEqual([128, 0, 2]);
    const { mgr } = slider(PERCENT);
    // 50 percent of 255 is 127.5, which rounds to 128; 128 comes back as 50. The conversion does
    // not limit its input: 300 gives 118.
    expect([mgr.DisplayToServer(50), mgr.ServerToDisplay(128), mgr.ServerToDisplay(300)]).toEqual([128, 50, 118]);
  });
});

describe('the small page controls', () => {
  const PAGE = `<div id="page"><button id="swap" axk="chartDimensionsButton:.Chart.Swap">Swap</button>
    <a id="none" href="#" axk="anchor:.Help">Help</a><a id="away" href="https://help.example.org/page" axk="anchor:.Link">More</a>
    <a id="script" href="javascript:alert(1)" axk="anchor:.Bad">Bad</a></div>`;

  it('the chart dimensions button sends its action while the page takes edits', () => {
    bodyWith(PAGE);
    click($('#swap'));
    expect(page.sent()).toBe(`<set name="${BODY}.Chart.Swap" action="" />`);
    page.binding.Enabled = false;
    click($('#swap'));
    const swap = $<KxElement>('#swap');
    // The click sends nothing now, though the button keeps its full name; its `binderid` is the
    // empty text.
    expect([page.sent(), swap.binderid, swap.Name]).toEqual(['', '', BODY + '.Chart.Swap']);
  });

  it('an anchor to "#" is neither followed nor passed on; another link opens in a window of its own, one it may not open nowhere', () => {
    // The mock keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const outer = vi.fn();
    bodyWith(PAGE);
    $('#page').addEventListener('click', outer);
    const none = click($('#none'));
    const away = click($('#away'));
    const script = click($('#script'));
    // All three clicks lose their default action, but the outer listener hears two: the `#` anchor
    // stops its own.
    expect([none.defaultPrevented, away.defaultPrevented, script.defaultPrevented, outer.mock.calls.length]).toEqual([true, true, true, 2]);
    // One call in all: the `javascript:` link opens nothing.
    expect(open.mock.calls).toEqual([['https://help.example.org/page', '_blank', 'noopener']]);
  });
});
