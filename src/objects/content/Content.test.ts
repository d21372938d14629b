/*
 * Runs objects through the real creation and first-paint code, with each listed manager kind
 * replaced by a recording stub, and compares the elements built and the parts bound, in binding
 * order. A test makes the object, lets the page answer with its node, then reads the content
 * element and the shared `made` list that the stubs fill. Kxa, the device flags and the document
 * body are shared between tests, so the setup saves the real kinds and the teardown puts them
 * back. The bookmark list is not stubbed, so its test checks real subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { Manager, ManagerKind } from '../../core/binding/ManagerContract.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../frame/ObjectModule.ts';
import { CreateObject } from '../frame/CreateObject.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';

// Every kind a builder binds is a stub that notes what it was made with:
// its kind, the element (tag and class), the path below the object, and
// any further arguments.
const STUBBED = ['grid', 'graph', 'listbox', 'slider', 'inputsearch', 'date', 'actionicon', 'container', 'style', 'text', 'label', 'actions', 'action', 'visibility', 'binary', 'button', 'scroll', 'kxscroll'];

interface Made {
  kind: string;
  el: string;
  path: string;
  extra: unknown[];
  mgr: Manager;
}

let page: ManagerPage;
let made: Made[];
let saved: Record<string, ManagerKind | undefined>;

/**
 * Tag and classes as a selector: a div with className "KxContent KxBookmarkObject" gives
 * 'div.KxContent.KxBookmarkObject'. The stubs call it while being constructed, so a class added to
 * the element later is not in the record.
 */
function describeElement(el: Element): string {
  return el.tagName.toLowerCase() + (el.className ? '.' + el.className.trim().split(/\s+/).join('.') : '');
}

/**
 * A constructor with the argument order the binding code uses: host, element, name, scope, then
 * extras. The scope is not recorded. The name loses the object's own path, so
 * 'Document.FX01.Graph' is noted as '.Graph' and the object's own node as ''.
 */
function stub(kind: string): ManagerKind {
  return class {
    Name: string;
    constructor(host: { AddManager(m: Manager): void }, el: Element, name: string, _scope: string, ...extra: unknown[]) {
      this.Name = name;
      const mgr = this as unknown as Manager;
      made.push({ kind, el: describeElement(el), path: name.replace('Document.FX01', ''), extra, mgr });
      // Registers the stub with its host, so the object owns it as it would a real manager.
      host.AddManager(mgr);
    }
    Paint(): void {}
  } as unknown as ManagerKind;
}

beforeEach(() => {
  page = ManagerPageFor();
  made = [];
  saved = {};
  for (const kind of STUBBED) {
    // Saved before it is overwritten; a kind that was not registered is saved as undefined, and
    // the teardown then deletes the key instead of leaving an undefined entry behind.
    saved[kind] = Kxa.Mgr[kind];
    Kxa.Mgr[kind] = stub(kind);
  }
  Object.assign(Kxa, { DragDrop: { DropFrames: [] } });
});

afterEach(() => {
  for (const kind of STUBBED) {
    if (saved[kind]) Kxa.Mgr[kind] = saved[kind];
    else delete Kxa.Mgr[kind];
  }
  // Drops the flag source a touch test may have set, so the next test does not run as a touch
  // device.
  SetDeviceFlagSource(null);
  delete Kxa['Touch'];
  delete Kxa['DragDrop'];
  vi.restoreAllMocks();
  TeardownLibrary();
  document.body.innerHTML = '';
});

/**
 * Creates the object and puts its frame in the document without painting it, so no content has
 * been built from a type code yet.
 */
function make(type?: string): ObjectManager {
  const o = CreateObject(page.binding, { id: 'FX01', name: 'Document.FX01', type })!;
  document.body.appendChild(o.Element!);
  return o;
}

/** the object painted from its node for the first time, as the server's answer brings it */
function painted(type: string | undefined, readOnly = false): ObjectManager {
  const o = make(type);
  // Forgets the parts bound while the object was created, leaving only those of the first paint.
  // The stubs read the variable on each push, so a fresh array is enough.
  made = [];
  const typeAttr = type === undefined ? '' : ` type="${type}"`;
  // For ('CH', true) the node carries type="CH" and readOnly="true"; an undefined type leaves the
  // attribute out altogether, which is not the same as an unknown code.
  page.answer(`<value name="FX01" mode="enabled"${typeAttr}${readOnly ? ' readOnly="true"' : ''} />`);
  return o;
}

/**
 * Descendants in document order, so a nested element follows its parent: the chart's img comes
 * after div.KxGraph.
 */
const contentOf = (o: ObjectManager) => Array.from(o.ContentElement!.querySelectorAll('*')).map(describeElement);
/**
 * One row per part, with extra arguments appended: a grid reads ['grid', 'div.KxGrid', '', false],
 * while a part without extras ends at its path.
 */
const calls = () => made.map((m) => [m.kind, m.el, m.path, ...m.extra]);

describe('content by type code', () => {
  // The node says read-only, yet the grid's last argument is false, because the chart builder
  // calls CreateBasicTable without passing a flag.
  it('a chart builds its grid, then its picture; the grid is not read-only even when the node says so', () => {
    const o = painted('CH', true);
    expect(contentOf(o)).toEqual(['div.KxGrid', 'div.KxGraph', 'img']);
    expect(calls()).toEqual([
      ['grid', 'div.KxGrid', '', false],
      ['style', 'div.KxGrid', '.Style'],
      ['label', 'div.KxGraph', '.Graph'],
      ['graph', 'img', '.Graph'],
      ['actions', 'img', '.Graph'],
    ]);
    expect(o.Chart).toBe(o.ContentElement!.querySelector('img'));
    expect(o.Element!.getAttribute('objType')).toBe('Grid');
  });

  it.each([
    ['TB', false],
    ['CS', true],
    ['IB', true],
    ['MB', true],
    ['SB', true],
  ])('%s builds a grid alone, read-only %s when the node is', (type, flag) => {
    // Each node is read-only, so the flag column shows who passes it on: TB goes through the
    // chart-or-table builder and drops it, the other four hand it to the grid.
    const o = painted(type, true);
    expect(contentOf(o)).toEqual(['div.KxGrid']);
    expect(calls()[0]).toEqual(['grid', 'div.KxGrid', '', flag]);
  });

  it('a line or arrow builds no element and is only clickable', () => {
    const o = painted('LA');
    expect(contentOf(o)).toEqual([]);
    expect(calls()).toEqual([['actions', 'div.KxContent', '.Content']]);
    expect(o.Element!.hasAttribute('objType')).toBe(false);
  });

  it.each([[false], [true]])('a text object on a touch device %s scrolls its one-cell table the way of the device', (touch) => {
    SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' && touch });
    const o = painted('TX');
    const table = o.ContentElement!.querySelector('table.TextObject')!;
    // On touch a wrapper div sits between content and table, and the scrolling part goes on that
    // wrapper; otherwise the table is a direct child and the content itself gets the scroll part.
    expect(table.parentElement === o.ContentElement).toBe(!touch);
    expect([o.ContentElement!.style.overflow, o.Element!.getAttribute('objType')]).toEqual(['hidden', 'TextObject']);
    const scroller = touch ? ['kxscroll', 'div', '.Content.Style'] : ['scroll', 'div.KxContent', '.Content.Style'];
    expect(calls()).toEqual([
      ['text', 'td', '.Content'],
      ['style', 'td', '.Style'],
      ['style', 'td', '.Content.Style'],
      scroller,
      ['actions', 'div.KxContent', '.Content'],
    ]);
  });

  // A code missing from the builder table and no code at all both return before anything is made.
  it.each([['TW'], ['XY'], [undefined]])('%s builds nothing', (type) => {
    const o = painted(type);
    expect([contentOf(o), calls()]).toEqual([[], []]);
  });

  it('the slider object holds both parts, the calendar picture asked without a stamp', () => {
    const o = painted('SL');
    const input = o.ContentElement!.querySelector('input')!;
    expect([input.type, input.title, input.src]).toEqual(['image', 'Date selector', expect.stringContaining('name=Calendar_img')]);
    expect(input.src).toContain('public=only');
    expect(calls().map((c) => c.slice(0, 3).join(' '))).toEqual([
      'visibility div.KxSliderObject .Slider',
      'visibility div.KxSliderObject .Calendar',
      'slider div.KxSliderObject .Slider',
      'style div.KxSliderObject .Style',
      'text td .Calendar',
      'style td .Style',
      'date input .Calendar',
      'actionicon td .Calendar',
    ]);
    expect(o.Element!.getAttribute('objType')).toBe('SliderObject');
  });

  // Both objects use the id FX01, so the first is removed before the second is made. `made` is
  // reset by each paint, so the kinds listed are the chart's alone: its style, label, graph and
  // actions are still bound without the grid. The log spy spans both paints, hence one entry for
  // two failures.
  it('a kind that is not there leaves its part empty and is logged once, however many objects want it', () => {
    delete Kxa.Mgr['grid'];
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => undefined);
    painted('TB');
    page.binding.RemoveObject('FX01');
    painted('CH');
    expect(calls().map((c) => c[0])).toEqual(['style', 'label', 'graph', 'actions']);
    expect(log.mock.calls.filter(([t]) => String(t).includes('grid'))).toHaveLength(1);
  });
});

describe('the list box', () => {
  it('names its kind on the list box element, binds the parent binding, and answers the manager before any paint', () => {
    const o = make();
    made = [];
    const mgr = o.CreateListBox();
    const box = o.ContentElement!.firstElementChild as HTMLElement;
    // The list box part is bound before its style, so the first record is the manager the builder
    // must return.
    expect(mgr).toBe(made[0].mgr);
    expect([box.className, box.getAttribute('objType'), box.style.visibility]).toEqual(['KxListbox', 'Listbox', 'hidden']);
    expect(o.Element!.hasAttribute('objType')).toBe(false);
    expect(calls()).toEqual([
      ['listbox', 'div.KxListbox', '', page.binding],
      ['style', 'div.KxListbox', '.Style'],
    ]);
  });

  // The flag source answers true only for touchEnabled. The support receives the content element,
  // not the list box inside it, and the teardown removes the fake Touch entry.
  it('on touch devices hands the content to the touch list box support', () => {
    SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' });
    const AddTouchSupport = vi.fn();
    Kxa['Touch'] = { Listbox: { AddTouchSupport } };
    const o = painted('LB');
    expect(AddTouchSupport).toHaveBeenCalledWith(o.ContentElement);
  });
});

describe('the bookmark object', () => {
  it.each([
    [false, ['action .ADD', 'action .REM']],
    [true, []],
  ])('read-only %s: both buttons show; only an editable one sends', (readOnly, actions) => {
    // The buttons' visibility parts are expected in both cases; only the action parts depend on
    // the flag.
    const o = painted('BM', readOnly);
    expect(o.ReadOnly).toBe(readOnly);
    expect(o.ContentElement!.className).toBe('KxContent KxBookmarkObject');
    expect(calls().filter((c) => c[0] === 'action').map((c) => c[0] + ' ' + c[2])).toEqual(actions);
    expect(calls().filter((c) => c[0] === 'visibility').map((c) => c[2])).toEqual(['.ADD', '.REM']);
    // the list is the document's: it is subscribed to the binding's bookmarks
    const select = o.ContentElement!.querySelector('select')!;
    expect(page.binding.BookmarksSubscribers.map((s) => (s as { Element?: unknown }).Element)).toEqual([select]);
    // Removing the object must also end the list's subscription, or the binding would keep a
    // reference to a select that is gone.
    page.binding.RemoveObject('FX01');
    expect(page.binding.BookmarksSubscribers).toEqual([]);
  });
});
