/*
 * Plays the life of extension objects and of headless objects against a test page with fake
 * timers. Objects are created on the page, an answer paints their nodes and runs the post-paint
 * pass, and a call of AddExtension stands for the script having run. What the tests look at is the
 * script elements in the head, the captured log lines, the object's state and the paint calls.
 * Extension kinds, script states and the registry on Kxa live in module-wide state, so they are
 * cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import '../../core/start/CoreEntries.ts';
import type { PollRecord } from '../../core/binding/ManagerContract.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { resetLibraryDisposer } from '../../core/start/Disposer.ts';
import { SCRIPT_TIMEOUT_MS } from '../../core/start/LoadScript.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../frame/ObjectModule.ts';
import { CreateObject } from '../frame/CreateObject.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import './ExtensionsModule.ts';
import '../dataapi/DataApiModule.ts';
import './KxObject.ts';
import { AddExtension } from './AddExtension.ts';
import { ForgetExtensionKinds } from './ExtensionNames.ts';
import { ForgetExtensionScripts } from './ExtensionScripts.ts';
import type { Wrapper } from '../dataapi/Wrapper.ts';
import type { KxObject } from './KxObject.ts';

// jsdom fetches no scripts: a test says when one loads, fails, or runs and registers
const scripts = (): HTMLScriptElement[] => [...document.head.querySelectorAll('script')];

let page: ManagerPage;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // The tests count script elements in the head, so one left by an earlier test would spoil the
  // count.
  document.head.replaceChildren();
  resetLibraryDisposer();
  // A name still marked as waiting here would keep the next object from requesting its script.
  Kxa.ExtensionCreator = {};
  page = ManagerPageFor();
  page.binding.Remote = '/KxAjaxWpc/KxsViewClient.aspx';
  Object.assign(Kxa, { KxAjaxWpcPath: '/KxAjaxWpc/', DragDrop: { DropFrames: [] } });
  log = [];
  vi.spyOn(ConsoleLog, 'Log').mockImplementation((text) => void log.push(String(text)));
});

// Most tests reuse the name Rows. A kind left with its post-paint would let the next object paint
// without asking for a script, and a state left broken after two failures would have it given up
// at once.
afterEach(() => {
  ForgetExtensionKinds();
  ForgetExtensionScripts();
  resetLibraryDisposer();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
});

function make(id: string, extension = 'Rows'): ObjectManager {
  const o = CreateObject(page.binding, { id, name: 'Document.' + id, type: 'CH', extension })!;
  document.body.appendChild(o.Element!);
  return o;
}

/** the objects' nodes with a page of one column, then the post-paint passes */
function answer(ids: string[], text = 'a', extension = 'Rows'): void {
  // The header Country is marked as position top and is not a data row, so Rows[0][0] is the cell
  // with the given text.
  page.answer(
    ids
      .map(
        (id) =>
          `<value name="${id}" mode="enabled" type="CH" objectid="${id}" extension="${extension}" pageoffset="0:0" pagesize="1:10" totalsize="1:1">` +
          `<value name="C0"><element text="Country" position="top"/><element text="${text}"/></value></value>`,
      )
      .join(''),
  );
  // Advancing by 0 runs the timers already due, which is where the queued post-paints are handled.
  vi.advanceTimersByTime(0);
}

describe('extension objects', () => {
  it('two objects of one extension ask for its script once and paint, each with its own wrapper, once it has registered', () => {
    const [a, b] = [make('EX01'), make('EX02')];
    answer(['EX01', 'EX02']);
    // The first object marks the name as waiting, and the second finds that mark and only joins
    // the waiters, hence one script for two objects.
    expect(scripts().map((s) => [s.id, new URL(s.src).searchParams.get('name')])).toEqual([['Rows', 'Extensions/Rows/script.js']]);
    expect(Kxa.ExtensionCreator?.Rows).toBe(Kxa.WaitingForRequest);
    // waiting holds nothing: the binding's queue is empty
    expect(page.binding.AsyncPostPaintMgrQueue).toEqual([]);

    const seen: Array<[string, unknown, unknown]> = [];
    AddExtension('Rows', function (this: Wrapper) {
      seen.push([this.Name, this.Element, (this.Data.Rows[0] as Array<{ text: string }>)[0].text]);
    });
    // Registering only queues the waiting objects again; their paint functions run in this pass.
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([
      ['Document.EX01', a.ContentElement, 'a'],
      ['Document.EX02', b.ContentElement, 'a'],
    ]);
    expect([a.ContentElement?.getAttribute('extension'), Kxa.ExtensionCreator?.Rows]).toEqual(['on', null]);
    // a later object of the extension paints at once
    make('EX03');
    // The class already has its post-paint, so EX03 goes straight to painting and the count of
    // scripts stays at 1.
    answer(['EX03'], 'b');
    expect([seen.at(-1)?.[0], scripts().length]).toEqual(['Document.EX03', 1]);
  });

  it('a failing paint has the script fetched anew once, the old element removed; failing again, the object is given up', () => {
    const o = make('EX01');
    answer(['EX01']);
    const first = scripts()[0];
    const failing = function (): void {
      throw new Error('no such row');
    };
    AddExtension('Rows', failing);
    vi.advanceTimersByTime(0);
    expect(log.some((l) => l.includes('its paint function failed: no such row'))).toBe(true);
    // The failure took the post-paint off the class, so this paint finds none and requests the
    // script again.
    answer(['EX01'], 'b');
    expect(scripts()).toHaveLength(1);
    // The old element is removed before the new one is made, so the count is 1 either way; only
    // the identity shows that the script was fetched anew.
    expect(scripts()[0]).not.toBe(first);
    AddExtension('Rows', failing);
    vi.advanceTimersByTime(0);
    // The second failure marked the extension as broken, so this paint aborts the object instead
    // of making a third request. The reason is logged once per object.
    answer(['EX01'], 'c');
    expect([scripts().length, o.State]).toEqual([1, 'Abort']);
    expect(log.filter((l) => l.includes('gave up'))).toEqual(['Extension "Rows" of Document.EX01: gave up: its paint function failed again after the script was fetched anew']);
  });

  it('a script that never comes lets the update complete, then gives the object up after 10 s; arriving late, it paints', () => {
    const complete = vi.spyOn(page.binding, 'OnUpdateComplete');
    const o = make('EX01');
    answer(['EX01']);
    // the completion check runs on the timer after the post-paint pass
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SCRIPT_TIMEOUT_MS);
    expect(o.State).toBe('Abort');
    expect(log).toContain('Extension "Rows" of Document.EX01: gave up: its script did not arrive within 10 s');
    const paint = vi.fn();
    // Giving up leaves the object among the waiters, which is how a late registration still finds
    // it, clears the reason and queues it again.
    AddExtension('Rows', paint);
    vi.advanceTimersByTime(0);
    expect(paint).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failing script', (s: HTMLScriptElement) => s.dispatchEvent(new Event('error')), 'its script failed to load'],
    ['a built-in kind', undefined, "the name of one of the library's own kinds"],
    ['a path', undefined, 'the name holds "/", "\\" or ".."'],
  ])('%s: the object shows the aborted picture', (_what, fail, why) => {
    // The name follows from the row: Rows when there is a script to fail, object for the built-in
    // kind, and ../Rows for the path.
    const name = fail ? 'Rows' : why.includes('own') ? 'object' : '../Rows';
    const o = make('EX01', name);
    answer(['EX01'], 'a', name);
    // A refused name is turned down before any request, so the answer alone aborts the object. A
    // failing script needs its error event and one more pass.
    if (fail) {
      fail(scripts()[0]);
      vi.advanceTimersByTime(0);
    }
    expect(o.State).toBe('Abort');
    expect(log.some((l) => l.endsWith(why))).toBe(true);
    if (!fail) expect(scripts()).toEqual([]);
  });

  it('the first paint function stays with the wrapper; the debug flag keeps a failing one in place', () => {
    make('EX01');
    answer(['EX01']);
    const calls: string[] = [];
    AddExtension(
      'Rows',
      () => {
        calls.push('first');
        throw new Error('x');
      },
      true,
    );
    vi.advanceTimersByTime(0);
    AddExtension('Rows', () => void calls.push('second'));
    answer(['EX01'], 'b');
    // The first call comes from registering, the second from the new answer. With the debug flag
    // the failure returns before the post-paint is removed, and the wrapper keeps its first
    // function although a second one was registered.
    expect(calls).toEqual(['first', 'first']);
    expect((Kxa.Mgr['Rows'] as unknown as { Debug: boolean }).Debug).toBe(true);
  });
});

describe('the headless object', () => {
  // The path is written with a backslash here, Document\CH01, and the poll records below carry the
  // same form.
  const node = (mode: string, text: string) =>
    `<value name="Document\\CH01" mode="${mode}" type="CH" pageoffset="0:0" pagesize="1:10" totalsize="1:1"><value name="C0"><element text="${text}"/></value></value>`;

  it('polls with clearcache once, calls back once its data is in, and keeps it through a "working" answer', () => {
    // With Send replaced, nothing goes out by itself; the test reads the polls and supplies the
    // answers.
    page.binding.Send = vi.fn();
    const calls: Array<[unknown, unknown, string]> = [];
    const context = { who: 'caller' };
    const mgr = page.binding.GetKxObject(
      'CH01',
      function (this: Wrapper, ctx: unknown) {
        calls.push([this, ctx, String((this.Data.Rows[0] as Array<{ text: string }>)[0].text)]);
      },
      context,
    ) as unknown as KxObject;
    const polls = (): PollRecord[] => {
      const list: PollRecord[] = [];
      page.binding.GetUpdates(list);
      return list;
    };
    // Only the first poll carries clearcache; the one after the invalid answer below has the name
    // alone.
    expect(polls().map((p) => [...p])).toEqual([[['name', 'Document\\CH01'], ['clearcache', 'true']]]);
    page.answer(node('enabled', 'Spain'));
    vi.advanceTimersByTime(0);
    expect(calls).toEqual([[mgr.KxaPublic, context, 'Spain']]);
    page.answer(node('working', 'France'));
    vi.advanceTimersByTime(0);
    // The working answer carries France, yet the count of calls stays at 1 and the rows still hold
    // Spain.
    expect([calls.length, mgr.KxaPublic?.Data.Rows]).toEqual([1, [[{ text: 'Spain' }]]]);
    page.answer(node('invalid', ''));
    expect(polls().map((p) => [...p])).toEqual([[['name', 'Document\\CH01']]]);
    page.answer(node('enabled', 'France'));
    vi.advanceTimersByTime(0);
    expect(calls.at(-1)?.[2]).toBe('France');
  });

  it("a wrapper's GetKxObject calls back with the wrapper, and loads", () => {
    const load = vi.spyOn(page.binding, 'Load').mockImplementation(() => {});
    page.binding.Send = vi.fn();
    const o = make('EX01');
    answer(['EX01']);
    // The extension's manager shares its object's node path, so the search also asks for a manager
    // that has a wrapper.
    const wrapper = (o.Managers.find((m) => m.Name === 'Document.EX01' && 'KxaPublic' in m) as unknown as { KxaPublic: Wrapper }).KxaPublic;
    const seen = vi.fn();
    wrapper.GetKxObject('CH01', seen);
    // The new headless object has no data yet and reports itself invalid, which makes the wrapper
    // call Load on the binding.
    expect(load).toHaveBeenCalledTimes(1);
    page.answer(node('enabled', 'Spain'));
    vi.advanceTimersByTime(0);
    // The argument is the wrapper that asked, passed along as the context, not the wrapper of
    // CH01.
    expect(seen.mock.calls).toEqual([[wrapper]]);
  });
});
