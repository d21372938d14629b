/*
 * Checks the settings record through a replaceable environment, so browser tag, page address and
 * clock are plain values chosen by each test. Most tests build a fresh record, act on it and
 * compare fields or results. Script and style references go through the real document head, and
 * the answer reader is shared by the whole module, so those tests reset what they use. The last
 * group tests the label store alone, without a settings record.
 */
import { describe, expect, it } from 'vitest';
import { createConfig, setResponseReader, type ShellEnvironment } from './Config.ts';
import { BUILT_IN_LABELS, LABEL_KEYS } from './BuiltInLabels.ts';
import { LocalizationStringsStore } from '../store/LocalizationStringsStore.ts';

const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
const IPHONE_SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * Differs from the Safari string by lacking the Safari token, which is what the app test relies
 * on.
 */
const IPHONE_APP = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * Upper-case ANDROID and no Mobile token: only a case-blind check for android keeps this from
 * counting as a desktop.
 */
const ANDROID = 'Mozilla/5.0 (Linux; ANDROID 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';

/**
 * Overrides are spread last, so a test names only the functions it cares about.
 */
function env(over: Partial<ShellEnvironment> = {}): ShellEnvironment {
  return {
    userAgent: () => DESKTOP_UA,
    languageTag: () => 'en-US',
    pageAddress: () => 'http://localhost/',
    openExternal: () => {},
    now: () => 0,
    ...over,
  };
}

describe('the settings record', () => {
  it('takes the language from the browser tag, in its case, and chooses the label table by it', () => {
    const cases: Array<[string, string, string]> = [
      ['de-AT', 'de', 'BENUTZERNAME'],
      ['pt-BR', 'pt', 'USERNAME'],
      ['es', 'es', 'USUARIO'],
      ['fr-CA', 'fr', "NOM D'UTILISATEUR"],
      ['EN-gb', 'EN', 'USERNAME'],
      ['', 'base', 'USERNAME'],
    ];
    for (const [tag, language, username] of cases) {
      // The language is read once at creation, so each tag needs a new record.
      const config = createConfig(env({ languageTag: () => tag }));
      expect([config.language, config.getLabel('login_username')]).toEqual([language, username]);
    }
  });

  it('has the twenty labels in every table and nothing for an unknown key', () => {
    // Both sides are sorted because only the set of keys matters; the key list is copied first, as
    // sort works in place.
    for (const table of Object.values(BUILT_IN_LABELS)) expect(Object.keys(table).sort()).toEqual([...LABEL_KEYS].sort());
    expect(BUILT_IN_LABELS.base).toEqual(BUILT_IN_LABELS.english);
    expect(createConfig(env()).getLabel('no_such_label')).toBeUndefined();
  });

  it('generates getters and setters that are the fields themselves', () => {
    const config = createConfig(env());
    config.setKXTicket('T1');
    expect(config.KXTicket).toBe('T1');
    config.currentSheet = 'SH02';
    expect(config.getCurrentSheet()).toBe('SH02');
    expect([config.getCurrentDashboard(), config.getTabRowInd(), config.getKxFirstSheet(), config.getScrollTop()]).toEqual([-1, -1, true, 0]);
  });

  it('clears the session fields only', () => {
    const config = createConfig(env());
    // Sets the four session fields away from their defaults, plus process and currentSheet, which
    // must survive the clearing.
    Object.assign(config, { kxInitialized: true, menuInitialized: true, biConfig: [{ file: 'x' }], KXTicket: 't', process: true, currentSheet: 's' });
    config.clear();
    expect([config.kxInitialized, config.menuInitialized, config.biConfig, config.KXTicket, config.process, config.currentSheet]).toEqual([
      false,
      false,
      [],
      '',
      true,
      's',
    ]);
  });

  // Columns after the agent are the desktopMenu setting, then the expected isDesktop, isIosApp and
  // isMobileSafari. The last row repeats the desktop agent with the setting off, which alone makes
  // isDesktop false.
  it.each([
    [DESKTOP_UA, true, true, false, false],
    [IPHONE_SAFARI, true, false, false, true],
    [IPHONE_APP, true, false, true, false],
    [ANDROID, true, false, false, false],
    ['Something MoBiLe', true, false, false, false],
    [DESKTOP_UA, false, false, false, false],
  ])('platform tests for %s (desktop menu %s)', (ua, desktopMenu, desktop, iosApp, mobileSafari) => {
    const config = createConfig(env({ userAgent: () => ua }));
    config.desktopMenu = desktopMenu;
    expect([config.isDesktop(), config.isIosApp(), config.isMobileSafari()]).toEqual([desktop, iosApp, mobileSafari]);
  });

  it.each([
    ['https://bi.example.com/app/', true],
    ['file:///android_asset/www/index.html?u=http', true],
    ['file:///android_asset/www/index.html', false],
  ])('isWebApp of %s is %s', (address, web) => {
    expect(createConfig(env({ pageAddress: () => address })).isWebApp()).toBe(web);
  });

  it('counts the use time in hours that do not wrap at 24', () => {
    let now = 0;
    const config = createConfig(env({ now: () => now }));
    config.startTime = 1_000;
    // 25 h, 3 min and 7 s make 90187 seconds after the start; the extra 999 ms must be rounded
    // down and not show as an eighth second.
    now = 1_000 + ((25 * 60 + 3) * 60 + 7) * 1000 + 999;
    expect(config.getUseTime()).toBe(' Use Time: 25:03:07');
    now = 1_000;
    expect(config.getUseTime()).toBe(' Use Time: 00:00:00');
  });

  it('records an extension document once', () => {
    const config = createConfig(env());
    config.AddExtensionDoc('map');
    config.AddExtensionDoc('map');
    config.AddExtensionDoc('chart');
    expect(config.GetExtensionDocs()).toEqual(['map', 'chart']);
  });

  it('takes the ticket and documents from a profile', () => {
    const config = createConfig(env());
    config.mergeConfig({
      EnvironmentProfile: { BIConfigSettings: { WebTicket: 'ab+/=', documents: [{ name: 'D', file: 'd.kxd' }] } },
      ApplicationProfile: { LocalizedStrings: [] },
    });
    // The ticket holds +, / and =, which shows that it is stored unchanged, without URL encoding.
    expect([config.KXTicket, config.biConfig]).toEqual(['ab+/=', [{ name: 'D', file: 'd.kxd' }]]);
  });

  it('adds and removes script and style references, matching by part of the address', () => {
    const config = createConfig(env());
    // Empties the head so that the child counts below start from zero.
    document.head.replaceChildren();
    config.loadScriptOrStyleFile('/lib/a.js', 'js');
    config.loadScriptOrStyleFile('/lib/b.js', 'js');
    config.loadScriptOrStyleFile('/lib/a.css', 'css');
    // An unknown kind adds nothing, hence three children and not four.
    config.loadScriptOrStyleFile('/lib/x', 'other');
    expect(document.head.children.length).toBe(3);
    // The text also matches a.css, but the kind limits the search to scripts, so the style sheet
    // stays.
    config.removeScriptOrStyleFile('/lib/a', 'js');
    expect([...document.head.children].map((e) => e.getAttribute('src') ?? e.getAttribute('href'))).toEqual(['/lib/b.js', '/lib/a.css']);
    config.removeScriptOrStyleFile('lib', 'css');
    expect(document.head.children.length).toBe(1);
  });

  it('hands each answer to the menu\'s reader and never fails, whatever the answer or the reader does', () => {
    const config = createConfig(env());
    const read: string[] = [];
    const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');
    try {
      setResponseReader((c, doc) => {
        expect(c).toBe(config);
        // Runs after the identity check on purpose of order: a failed expectation above would be
        // swallowed by the caller's catch, and only the missing entry in this list would reveal
        // it.
        read.push(doc.documentElement.nodeName);
        throw new TypeError('the reader broke');
      });
      // Null and undefined never reach the reader. The malformed text still gives a document,
      // whose root is parsererror, so it is handed on like any other.
      for (const answer of [null, undefined, xml('<result/>'), xml('<result><unclosed></result>')]) {
        expect(() => config.interpretResponse(answer)).not.toThrow();
      }
      expect(read).toEqual(['result', 'parsererror']);
    } finally {
      // The reader is module state and would otherwise stay installed for later tests.
      setResponseReader(null);
    }
  });
});

describe('the server labels', () => {
  it('are found by prefix without regard to case, or by exact key, and kept as text', () => {
    const store = new LocalizationStringsStore();
    store.loadLabels([
      { Key: 'lumetra_menu_helpdesk', Value: 'Desk' },
      { Key: 'LUMETRA_MENU_HELP', Value: 'Help' },
      { Key: 'n', Value: 7 },
      { Key: 'markup', Value: '<b>x</b>' },
      { Value: 'no key' },
      'junk',
    ]);
    // The first match in load order wins: the helpdesk key also begins with the prefix and comes
    // before the full match.
    expect(store.textByPrefix('lumetra_menu_help')).toBe('Desk');
    expect(store.textExact('LUMETRA_MENU_HELP')).toBe('Help');
    expect(store.textExact('lumetra_menu_help')).toBeUndefined();
    expect(store.textExact('n')).toBe('7');
    expect(store.textExact('markup')).toBe('<b>x</b>');
    // Four of the six items remain; the one without a key and the bare string are left out.
    expect(store.getCount()).toBe(4);
    // A second load replaces the earlier labels instead of adding to them.
    store.loadLabels([{ Key: 'other', Value: 'o' }]);
    expect(store.getCount()).toBe(1);
  });
});
