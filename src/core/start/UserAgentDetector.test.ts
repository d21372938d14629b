/*
 * Feeds the detector made-up agent texts and probes, so the results do not depend on the browser
 * that runs the tests. Each agent case gets a detector of its own and is compared flag by flag
 * with an untouched one, so a flag set by mistake fails just as a missing one does. The other
 * cases cover reading and writing flags by name, the logging of unknown names, and the device
 * class taken from a path.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserAgentDetector, type DetectionProbes, type DetectorFlags } from './UserAgentDetector.ts';
import { ConsoleLog } from '../text/ConsoleLog.ts';

/**
 * The prefixed URL object is present by default, so a case for a Gecko browser must switch it off
 * with NO_WEBKIT; with it on, the Gecko branch cannot be reached.
 */
const PROBES: DetectionProbes = { agent: '', webkitURL: true, touchStart: false, maxTouchPoints: 0, simulateTouch: false };

function detect(agent: string, probes: Partial<DetectionProbes> = {}): UserAgentDetector {
  const d = new UserAgentDetector();
  // The agent is spread in last and lower-cased, because the detector searches for lower-case
  // words only and leaves the lowering to whoever builds the probes.
  d.init({ ...PROBES, ...probes, agent: agent.toLowerCase() });
  return d;
}

/**
 * Either value alone would count as touch: the event support by itself, or more than one touch
 * point.
 */
const TOUCH = { touchStart: true, maxTouchPoints: 5 };
const NO_WEBKIT = { webkitURL: false };

// agent text, probes, flags that must hold; every boolean flag not named must stay false
const AGENTS: Array<[string, string, Partial<DetectionProbes>, Partial<DetectorFlags>]> = [
  [
    'iPad Safari',
    'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
    TOUCH,
    { ipad: true, safari: true, mobile: true, webkit: true, touchEnabled: true },
  ],
  [
    'iPhone Safari',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
    TOUCH,
    { iphone: true, safari: true, mobile: true, webkit: true, touchEnabled: true },
  ],
  [
    'Android phone Chrome',
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    TOUCH,
    { android: true, chrome: true, mobile: true, webkit: true, touchEnabled: true, touchAvailable: true },
  ],
  [
    'Android tablet Chrome',
    'Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    TOUCH,
    { android: true, chrome: true, webkit: true, touchEnabled: true, touchAvailable: true },
  ],
  [
    'an agent naming both iPad and Android',
    'Mozilla/5.0 (iPad; Android 4.0) AppleWebKit/534.30 (KHTML, like Gecko) Safari/534.30',
    TOUCH,
    { ipad: true, safari: true, webkit: true, touchEnabled: true },
  ],
  [
    'PlayBook',
    'Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0; en-US) AppleWebKit/536.2+ (KHTML, like Gecko) Version/7.2.1.0 Safari/536.2+',
    TOUCH,
    { playbook: true, safari: true, webkit: true, touchEnabled: true, touchAvailable: true },
  ],
  [
    'headless Chromium',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0.6099.28 Safari/537.36',
    {},
    { chrome: true, webkit: true },
  ],
  [
    'Chrome on a touch-screen laptop',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    { touchStart: false, maxTouchPoints: 10 },
    { chrome: true, webkit: true, touchEnabled: true, touchAvailable: true },
  ],
  [
    'one touch point is not touch',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    { maxTouchPoints: 1 },
    { chrome: true, webkit: true },
  ],
  [
    'simulated touch',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    { simulateTouch: true },
    { chrome: true, webkit: true, touchEnabled: true, touchAvailable: true },
  ],
  [
    'Chrome text without the prefixed URL object',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    NO_WEBKIT,
    { safari: true },
  ],
  [
    'desktop Safari',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
    {},
    { safari: true, webkit: true },
  ],
  [
    'Firefox 115',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:109.0) Gecko/20100101 Firefox/115.0',
    NO_WEBKIT,
    { gecko: true, geckoVersion: 115 },
  ],
  ['Firefox 3.6.28', 'Mozilla/5.0 (Windows; U; Windows NT 6.1; en-US; rv:1.9.2.28) Gecko/20120306 Firefox/3.6.28', NO_WEBKIT, { gecko: true, geckoVersion: 3.6 }],
  ['Firefox 45.0', 'Mozilla/5.0 (X11; Linux x86_64; rv:45.0) Gecko/20100101 Firefox/45.0', NO_WEBKIT, { gecko: true, geckoVersion: 45 }],
  ['Firefox 100.0', 'Mozilla/5.0 (X11; Linux x86_64; rv:100.0) Gecko/20100101 Firefox/100.0', NO_WEBKIT, { gecko: true, geckoVersion: 100 }],
  [
    'a Gecko browser that is not Firefox has no version',
    'Mozilla/5.0 (X11; Linux x86_64; rv:60.0) Gecko/20100101 SeaMonkey/2.53',
    NO_WEBKIT,
    { gecko: true, geckoVersion: null },
  ],
  ['Opera Presto', 'Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.16', NO_WEBKIT, { opera: true }],
  [
    'IE 11, version closed by a parenthesis',
    'Mozilla/5.0 (Windows NT 6.1; WOW64; Trident/7.0; rv:11.0) like Gecko',
    NO_WEBKIT,
    { msie: true, msie10gte: true, msie11gte: true, msie11: true, msie64bit: true, msieVersionString: '', msieVersion: NaN, msieDocMode: NaN },
  ],
  [
    'IE 11 web view',
    'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0; MSAppHost/2.0)',
    NO_WEBKIT,
    { msie: true, msie10gte: true, msie11gte: true, msie11: true, msie11Webview: true, msieVersionString: '11.0', msieVersion: 11, msieDocMode: 11 },
  ],
  [
    'IE 10',
    'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.1; Trident/6.0)',
    NO_WEBKIT,
    { msie: true, msie10gte: true, msie10: true, msieVersionString: '10.0', msieVersion: 10, msieDocMode: 10 },
  ],
  [
    'IE 10 in IE 7 mode',
    'Mozilla/4.0 (compatible; MSIE 7.0; Windows NT 6.2; Trident/6.0)',
    { ...NO_WEBKIT, documentMode: 7, scriptEngineVersion: 10 },
    {
      msie: true,
      msie10gte: true,
      msie10: true,
      msie10mode7: true,
      msie6o7: true,
      msie8lte: true,
      msieVersion: 7,
      msieVersionString: '7.0',
      msieDocMode: 7,
      msieJscriptVersion: 10,
    },
  ],
  [
    'IE 8',
    'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 5.1; Trident/4.0)',
    NO_WEBKIT,
    { msie: true, msie8lte: true, msieVersion: 8, msieVersionString: '8.0', msieDocMode: 8 },
  ],
];

// Rows whose agent names several browsers or devices matter most here, since they hold the order
// of the detector's tests in place: the iPad and Android row must set ipad only, and a Chrome
// agent, which also says Safari, must set chrome only.
describe('device detection', () => {
  it.each(AGENTS)('%s', (_name, agent, probes, expected) => {
    const flags = detect(agent, probes).options;
    const untouched = new UserAgentDetector().options;
    // The names come from the untouched detector and not from the expected record, so flags a row
    // does not mention are compared too, against their starting false, null or empty text.
    for (const key of Object.keys(untouched) as Array<keyof DetectorFlags>) {
      if (key === 'alert') continue;
      // Asking for the key, not for a truthy value, lets a row expect null, NaN or an empty text.
      const want = key in expected ? expected[key] : untouched[key];
      // The name travels with the value so that a failure says which flag differs. toEqual takes
      // NaN as equal to NaN, which the IE 11 row relies on.
      expect([key, flags[key]]).toEqual([key, want]);
    }
  });

  it('answers through get: booleans and texts as they are, null and records as false', () => {
    const d = detect('Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36');
    expect(d.get('chrome')).toBe(true);
    // The version is still null for a Chrome agent, and get turns null into false, so a caller
    // cannot mistake it for a number.
    expect(d.get('geckoVersion')).toBe(false);
    expect(d.get('msieVersionString')).toBe('');
    expect(d.get('alert')).toBe(false);
    // Three characters after "firefox/" are read, here "45.", which parses to 45.
    expect(detect('Mozilla/5.0 (X11; rv:45.0) Gecko/20100101 Firefox/45.0', NO_WEBKIT).get('geckoVersion')).toBe(45);
  });

  it('logs an unknown name once, and never when the console log flag is on', () => {
    // The detector calls Log through the ConsoleLog object, so replacing the method there both
    // counts the calls and keeps the test output quiet.
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
    const quiet = detect('x');
    // The first read logs the name and notes it in the detector's own alert record; the second
    // finds the note and stays silent. Both still answer false.
    expect([quiet.get('nosuch'), quiet.get('nosuch')]).toEqual([false, false]);
    expect(log.mock.calls).toEqual([['Browser Detection - Get: Key [nosuch] not found']]);
    // Forgets the call made by the first detector, so that the last expectation sees only what the
    // silenced one does.
    log.mockClear();
    const silenced = detect('x', { useConsoleLog: () => true });
    silenced.get('nosuch');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('sets only names of the table', () => {
    const d = detect('x');
    expect(d.set('touchEnabled', true)).toBe(true);
    expect(d.get('touchEnabled')).toBe(true);
    // A number is accepted for a name whose starting value is null: set looks at the name, not at
    // the kind of value.
    expect(d.set('geckoVersion', 3)).toBe(true);
    expect(d.set('nosuch', true)).toBe(false);
    expect(d.get('nosuch')).toBe(false);
    // A refused name must not become a property of the options, because get decides what it knows
    // by the properties found there.
    expect('nosuch' in d.options).toBe(false);
  });

  // The word is looked for anywhere in the path, not as a whole folder name, so "mobileview"
  // counts as small. An empty path gives the full class.
  it.each([
    ['sales/mobile/index.html', true],
    ['mobileview', true],
    ['sales/index.html', false],
    ['', false],
  ])('device class for the path "%s": small %s', (path, small) => {
    // A new detector for each path is needed: once a detector has its class, a later getDevices
    // call does not look at the path again.
    const d = detect('x');
    d.getDevices(path);
    // Exactly one of the two classes holds, while both checked flags are set whatever the path
    // was.
    expect([d.get('isSmallDevices'), d.get('isFullDevices'), d.get('smallDevicesChecked'), d.get('fullDevicesChecked')]).toEqual([
      small,
      !small,
      true,
      true,
    ]);
  });
});
