/*
 * Drives the feature configuration loader from faked detection probes and canned file answers to
 * the records that end up in the Registry. Most cases go through load(), which resets the
 * detector, starts a loader on a fresh table and waits for "configReady"; the others call init()
 * themselves to use a changed table or a recording fetch. Registry, event bus, debug flags and
 * page address are shared by the whole module, so they are reset before each test. The second
 * group replaces XMLHttpRequest and tests the real JSON fetch by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../core/Kxa.ts';
import { defaultDebugFlags } from '../core/start/LibraryGlobals.ts';
import { ResetUserAgentDetector, userAgentDetector, type DetectionProbes } from '../core/start/UserAgentDetector.ts';
import { ConsoleLog } from '../core/text/ConsoleLog.ts';
import { checkLoadFileJSON, type JsonValue } from './AjaxHelper.ts';
import { EventServer, ResetEventServer } from './EventServer.ts';
import { CreateFeatureConfig } from './FeatureConfig.ts';
import { FeatureConfigLoader, SWITCHES_FILE, TEXTS_FILE } from './FeatureConfigLoader.ts';
import { Registry, ResetRegistry } from './Registry.ts';

const LAPTOP: DetectionProbes = {
  agent: 'mozilla/5.0 (windows nt 10.0) applewebkit/537.36 (khtml, like gecko) chrome/120.0 safari/537.36',
  webkitURL: true,
  touchStart: true,
  maxTouchPoints: 10,
  simulateTouch: false,
};
/**
 * Keeps the laptop's touch probes, so only the agent text can explain a different result.
 */
const IPAD = { ...LAPTOP, agent: 'mozilla/5.0 (ipad; cpu os 12_2 like mac os x) applewebkit/605.1.15 mobile safari/604.1' };
const DESKTOP = { ...LAPTOP, touchStart: false, maxTouchPoints: 0 };

/** the files as a deployment ships them; a missing file answers what the fetch answers for it */
function files(switches: unknown, texts: unknown = {}): (address: string, cb: (v: JsonValue) => void) => void {
  // Matches by prefix because the loader appends its refresh parameter to the file name. Answering
  // in a microtask lets init() return before either callback runs, as a real request would.
  return (address, cb) => {
    queueMicrotask(() => cb((address.startsWith(SWITCHES_FILE) ? switches : address.startsWith(TEXTS_FILE) ? texts : {}) as JsonValue));
  };
}

/**
 * Resolves to the number of "configReady" events. The listener must be added before start(), since
 * the bus does not replay an event to late listeners. The extra timer turn after the first event
 * gives a surplus one time to be counted, so a result of 1 means exactly once.
 */
async function load(probes: DetectionProbes, switches: unknown, texts?: unknown): Promise<number> {
  ResetUserAgentDetector(probes);
  let ready = 0;
  EventServer.addListener('configReady', () => ready++);
  new FeatureConfigLoader(CreateFeatureConfig(), files(switches, texts)).start();
  await vi.waitFor(() => expect(ready).toBeGreaterThan(0), { interval: 1 });
  await new Promise((r) => setTimeout(r, 0));
  return ready;
}

/**
 * The pairs expected below follow this order: TranslationEvents first, then InputDeviceRotator.
 */
const registered = (): [boolean, boolean] => [
  Registry.validate('Config', 'Events', 'TranslationEvents'),
  Registry.validate('Config', 'Gui', 'InputDeviceRotator'),
];

beforeEach(() => {
  Kxa.Debug = defaultDebugFlags();
  Kxa.params = {};
  Kxa.KxAjaxWpcPath = '/KxAjaxWpc/';
  ResetRegistry();
  // Swaps in a new bus, which drops the listeners of earlier tests; the imported EventServer is a
  // live binding and follows the swap.
  ResetEventServer();
  // The device class is derived from the page path, and some tests change it.
  history.replaceState(null, '', '/app/index.html');
});

describe('the feature configuration', () => {
  // Only a value of exactly true keeps a named feature on, so the text 'true' counts as off. An
  // array or a bare text is no record and is treated as no switches at all, which leaves both
  // features on.
  it.each([
    ['the shipped defaults on a touch laptop', LAPTOP, { TranslationEvents: true, InputDeviceRotator: true }, [true, true]],
    ['a switch that turns the dial off', LAPTOP, { InputDeviceRotator: false }, [true, false]],
    ['a switch that is not exactly true', LAPTOP, { InputDeviceRotator: 'true' }, [true, false]],
    ['a missing file (answered as empty)', LAPTOP, {}, [true, true]],
    ['a file that is not an object', LAPTOP, [false, false], [true, true]],
    ['a file that is a bare text', LAPTOP, 'InputDeviceRotator', [true, true]],
    ['an unknown feature name', LAPTOP, { NoSuchFeature: true }, [true, true]],
    ['an iPad, where touch is never available', IPAD, {}, [true, false]],
    ['a desktop without touch', DESKTOP, {}, [true, false]],
  ] as const)('%s', async (_name, probes, switches, expected) => {
    expect(await load(probes, switches)).toBe(1);
    expect(registered()).toEqual(expected);
  });

  it('registers the record with its lists as texts', async () => {
    await load(LAPTOP, {});
    expect(Registry.get('Config', 'Gui', 'InputDeviceRotator')).toEqual({
      areas: ['Full'],
      browsers: ['touchAvailable'],
      categories: ['Gui', 'Rotators'],
      requires: [],
      active: true,
    });
  });

  it('puts a page whose path holds "mobile" in the small class, where the dial does not apply', async () => {
    // Must precede load(), because init() reads the path when it sets the device class.
    history.replaceState(null, '', '/app/mobile/index.html?x=1');
    await load(LAPTOP, {});
    expect([userAgentDetector.get('isSmallDevices'), userAgentDetector.get('isFullDevices')]).toEqual([true, false]);
    expect(registered()).toEqual([true, false]);
  });

  it('leaves the class full when only the query holds "mobile"', async () => {
    history.replaceState(null, '', '/app/index.html?view=mobile');
    await load(LAPTOP, {});
    expect([userAgentDetector.get('isSmallDevices'), userAgentDetector.get('isFullDevices')]).toEqual([false, true]);
  });

  it('cannot turn on a feature the table has off', async () => {
    ResetUserAgentDetector(LAPTOP);
    const table = CreateFeatureConfig();
    // The switch is stored as 'active', but getFeature still asks the table entry itself and
    // returns false.
    table.Gui.InputDeviceRotator.active = false;
    const loader = new FeatureConfigLoader(table, files({ InputDeviceRotator: true }));
    loader.init();
    // Events comes before Gui in the table and both are handled in one synchronous pass, so once
    // TranslationEvents is seen the dial has been decided too and its absence means something.
    await vi.waitFor(() => expect(Registry.verify('Config', 'Events', 'TranslationEvents')).toBe(true), { interval: 1 });
    expect(Registry.verify('Config', 'Gui', 'InputDeviceRotator')).toBe(false);
  });

  it('keeps the dialog texts of every segment, as they came', async () => {
    // Bad is not a record and is skipped, the number 3 is stored as '3', and the markup in the
    // title stays unescaped.
    await load(LAPTOP, {}, { ModalDialogs: { Note: { title: '<b>T</b>', msg: 'a & b', link: 'here', n: 3 } }, Other: { K: { title: 'x' } }, Bad: 4 });
    await vi.waitFor(() => expect(Registry.verify('Translations', 'ModalDialogs', 'Note')).toBe(true), { interval: 1 });
    expect(Registry.get('Translations', 'ModalDialogs', 'Note')).toEqual({ title: '<b>T</b>', msg: 'a & b', link: 'here', n: '3' });
    expect(Registry.verify('Translations', 'Other', 'K')).toBe(true);
  });

  it('in debug mode loads nothing from the switches file and queues the features\' files', () => {
    ResetUserAgentDetector(LAPTOP);
    Kxa.Debug.IsDebugMode = true;
    // The page address has no host parameter, so no fragment can decide and `all: false` turns the
    // dial off. TranslationEvents has no rule and stays enabled.
    Kxa.devConfig = { InputDeviceRotator: { active: { all: false, 'dev.example': true } } };
    const fetched: string[] = [];
    // Records the address and never calls back, so nothing here can depend on a file's content.
    const loader = new FeatureConfigLoader(CreateFeatureConfig(), (a) => fetched.push(a));
    const ready = vi.fn();
    EventServer.addListener('configReady', ready);
    loader.init();
    expect(fetched).toEqual([TEXTS_FILE]);
    // Checked without waiting: debug mode skips the switches request, so the first "configReady"
    // fires inside init().
    expect(ready).toHaveBeenCalledTimes(1);
    expect(registered()).toEqual([true, false]);
    // The categories 'Events' and 'Mutation Events' are joined, lower-cased and stripped of
    // blanks, giving events/mutationevents.
    expect(loader.vars.addLoadFiles).toEqual(['/KxAjaxWpc/htc/events/mutationevents/TranslationEvents.js']);
    // beforeEach does not reset devConfig, so the rule would carry over into later tests.
    delete Kxa.devConfig;
  });
});

describe('fetching a JSON file', () => {
  // Sends nothing: send() dispatches either error, or load with status and text filled in, and
  // then loadend in both cases.
  class FakeXhr extends EventTarget {
    static answer: { status: number; text: string } | 'network' = { status: 200, text: '{}' };
    status = 0;
    responseText = '';
    open(): void {}
    setRequestHeader(): void {}
    abort(): void {}
    send(): void {
      const a = FakeXhr.answer;
      // Delays the events until the caller's synchronous code has finished.
      queueMicrotask(() => {
        if (a === 'network') this.dispatchEvent(new Event('error'));
        else {
          this.status = a.status;
          this.responseText = a.text;
          this.dispatchEvent(new Event('load'));
        }
        this.dispatchEvent(new Event('loadend'));
      });
    }
  }

  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a JSON answer', { status: 200, text: '{"a":[1,"x"]}' }, { a: [1, 'x'] }],
    ['a missing file', { status: 404, text: 'Not found' }, {}],
    ['an answer that is not JSON', { status: 200, text: 'TranslationEvents = true;' }, {}],
    ['a network failure', 'network', {}],
  ] as const)('%s', async (_name, answer, value) => {
    FakeXhr.answer = answer;
    const cb = vi.fn();
    checkLoadFileJSON('htc/customFiles/customConfig.json', cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled(), { interval: 1 });
    // Comparing the whole call list also proves that the callback ran once, with the value as its
    // only argument.
    expect(cb.mock.calls).toEqual([[value]]);
  });

  it('logs a failure only in debug mode', async () => {
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
    // Stays set for both requests, so the debug flag is the only difference between them.
    FakeXhr.answer = { status: 404, text: '' };
    const cb = vi.fn();
    checkLoadFileJSON('a.json', cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled(), { interval: 1 });
    expect(log).not.toHaveBeenCalled();
    Kxa.Debug.IsDebugMode = true;
    checkLoadFileJSON('b.json', cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2), { interval: 1 });
    expect(log).toHaveBeenCalledWith('KxAjaxHelper - JSON request failed for file: b.json');
    log.mockRestore();
  });
});
