/*
 * Runs KxDocument and its object handles over the binding of a test page. Calls on the document
 * pass to that binding; the tests read the resulting request with page.sent() and feed the reply
 * in with page.answer(). Callbacks for object data need one more step, axkAsyncPostPaint, after
 * the answer. The imports without names are there for what loading them sets up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../core/Kxa.ts';
import '../core/start/CoreEntries.ts';
import { ManagerPageFor, type ManagerPage } from '../testing/ManagerPage.ts';
import '../objects/extensions/ExtensionsModule.ts';
import './dataapi/DataApiModule.ts';
import './extensions/KxObject.ts';
import { CurrentSelectionDefaults, Document, KxDocument, MissingBindingText } from './KxDocument.ts';
import type { Wrapper } from './dataapi/Wrapper.ts';

let page: ManagerPage;
let alerts: string[];

beforeEach(() => {
  page = ManagerPageFor();
  // A fresh spy for each test lets the resize test start from zero sends.
  page.binding.Send = vi.fn();
  alerts = [];
  // vi.mocked only changes the type, so window.alert must already be a mock at this point.
  vi.mocked(window.alert).mockImplementation((m) => void alerts.push(String(m)));
});
afterEach(() => {
  vi.restoreAllMocks();
  // A Document made without a view takes its id from the first entry of Docs; a leftover
  // 'Sales.kxd' would redirect the later tests that use new KxDocument('').
  delete Kxa.Docs;
  document.body.replaceChildren();
});

describe('the binding of a Document', () => {
  it("is the view's, else the first configured document's, else the app's", () => {
    expect(new KxDocument().binder).toBe(page.binding);
    Kxa.Docs = [{ View: 'Sales.kxd' }];
    // This binding has to exist before the Documents below are made, because the constructor
    // settles once whether one is missing.
    const sales = Kxa.GetBinder('Sales.kxd', 'Sales.kxd')!;
    expect([new KxDocument().binder, new KxDocument('Sales.kxd').binder, new KxDocument('').binder]).toEqual([sales, sales, sales]);
    expect(alerts).toEqual([]);
  });

  it('is missing for a view never initialized: one alert, then every operation does nothing', () => {
    const d = Document('Other.kxd');
    expect(alerts).toEqual([MissingBindingText('Other.kxd')]);
    expect(alerts[0]).toBe("Document 'Other.kxd' must first be initialized by the function 'Kx.InitQuarrin' before it can be used");
    // made later, the binding stays out of reach of this Document
    Kxa.GetBinder('Other.kxd', 'Other.kxd');
    const list = vi.fn();
    expect(() => {
      d.Back();
      d.SetVariable('vX', 5);
      d.GetAllSheets(list);
      d.GetCurrentSelections({});
      d.ResizeObject('CH01', 10, 10);
    }).not.toThrow();
    // The callback is not run even with an empty list, and the alert count stays at 1 because only
    // the constructor alerts.
    expect([d.binder, d.GetObject('CH01', list), d.Bookmarks(), list.mock.calls.length, alerts.length]).toEqual([undefined, undefined, undefined, 0, 1]);
  });
});

describe('what a Document sends', () => {
  it('SetVariable sets the value on the variable and loads', () => {
    new KxDocument('').SetVariable('vX', 5);
    expect(page.sent()).toBe('<set name="Document.Variable\\vX" value="5" />');
    expect(page.loads()).toBe(1);
  });

  it('the lists of one-shot info calls take the named children of the answer', () => {
    const d = new KxDocument('');
    const got: unknown[] = [];
    d.GetAllVariables((l) => got.push(l));
    expect(page.sent()).toBe('<info name="Document.Variables" />');
    // Only the children under the asked-for name are handed over, so the sheet is left out; the
    // value "5" arrives as the number 5.
    page.answer('<group name="info" mode="enabled"><variable name="vX" value="5"/><sheet id="S"/></group>');
    expect(got).toEqual([[{ name: 'vX', value: 5 }]]);
  });
});

describe('the current-selection settings', () => {
  it('complete each given field with the defaults; "__proto__" and "constructor" stay plain fields', () => {
    // JSON.parse creates "__proto__" as an own property, whereas an object literal written this
    // way would set the prototype and test nothing.
    const given = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 2, "fields": [{"name": "Year", "size": 5, "__proto__": {"x": 1}}, {}]}');
    const s = CurrentSelectionDefaults(given) as Record<string, unknown> & { fields: Array<Record<string, unknown>> };
    // Spreading defines own properties and does not run the prototype setter, so both prototypes
    // stay Object.prototype and a new empty object has no 'polluted'.
    expect([Object.getPrototypeOf(s), Object.getPrototypeOf(s.fields[0]), ({} as Record<string, unknown>).polluted]).toEqual([Object.prototype, Object.prototype, undefined]);
    expect([Object.hasOwn(s, '__proto__'), s.constructor, s.enabled, typeof s.onChange]).toEqual([true, 2, true, 'function']);
    // The empty second field still gets the state and the no-op callback, but name and size have
    // no defaults.
    expect(s.fields.map((f) => [f.name, f.state, f.size, typeof f.onDataLoaded, Object.hasOwn(f, '__proto__')])).toEqual([
      ['Year', 'selected', 5, 'function', true],
      [undefined, 'selected', undefined, 'function', false],
    ]);
  });
});

describe('objects for host pages', () => {
  it('GetObject answers the headless wrapper; a callback that is not a function is never called', () => {
    const d = new KxDocument('');
    // GetObject puts a no-op in place of anything that is not a function, so the update after the
    // answer has something it can call.
    const w = d.GetObject('CH01', 'not a function') as Wrapper;
    expect(w.Name).toBe('Document.Document\\CH01');
    expect(page.binding.Send).toHaveBeenCalled();
    const rows = '<value name="Document\\CH01" mode="enabled" type="CH" pageoffset="0:0" pagesize="1:1" totalsize="1:1"><value name="C0"><element text="Region" position="top"/><element text="Europe"/></value></value>';
    expect(() => {
      page.answer(rows);
      page.binding.axkAsyncPostPaint();
    }).not.toThrow();
    // The cell with position "top" is not expected among the rows, which leaves 'Europe' alone. A
    // row may be a list or a single cell, so both are brought to a list first.
    expect(w.Data.Rows.map((r) => (Array.isArray(r) ? r : [r]).map((c) => c.text))).toEqual([['Europe']]);
  });

  it('a handle calls back with itself once the data is complete', () => {
    const handle = Document.Object(new KxDocument(''), 'CH01');
    const seen: unknown[] = [];
    // Set before the answer, since it replaces the no-op the handle was made with; the handle
    // itself was given as the context, which is why it comes back as the argument.
    handle.SetOnUpdateComplete((h) => seen.push(h));
    page.answer('<value name="Document\\CH01" mode="enabled" type="CH" pageoffset="0:0" pagesize="1:1" totalsize="1:1"><value name="C0"><element text="Europe"/></value></value>');
    page.binding.axkAsyncPostPaint();
    expect(seen).toEqual([handle]);
    expect(handle.KxaPublic).toBe((handle._object as { KxaPublic?: unknown }).KxaPublic);
  });

  it('ResizeObject sizes the holder and the framed object, then sends; nothing for an unknown id', () => {
    page.mount('<div id="holder" axkview=""><div id="Document\\CH01"></div></div>');
    const frame = document.getElementById('Document\\CH01')!;
    const size = vi.fn();
    // Two managers share the name, and the first has no Size. ResizeObject must pass over it and
    // size the second.
    page.binding.Members.set('Document.Document\\CH01', [{ Name: 'headless' } as never, { Size: size } as never]);
    const d = new KxDocument('');
    // No element has this id, so the call returns before it sizes or sends anything.
    d.ResizeObject('XX01', 100, 50);
    expect(page.binding.Send).not.toHaveBeenCalled();
    d.ResizeObject('CH01', 300, 200);
    expect([frame.parentElement!.style.width, frame.parentElement!.style.height]).toEqual(['300px', '200px']);
    expect(size).toHaveBeenCalledWith({ mode: 'enabled', left: 0, top: 0, width: 300, height: 200 });
    // Exactly one send covers both calls, so the unknown id added none.
    expect(page.binding.Send).toHaveBeenCalledTimes(1);
  });
});
