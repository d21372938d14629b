/*
 * Checks that the side menu, title bar, page dots, mask and browser history agree on which sheet
 * is shown, whichever of them caused the change. signedIn starts a real shell, answers the two
 * sign-in requests and puts fakes in the library object, so controller and views run as they do in
 * use. Tests then play the server by feeding in sheet lists through arrive, or the user through
 * taps, swipes and history tokens. They read back the menu entries, the title, the address hash
 * and the calls made to the fake binding. Timers are faked, so nothing delayed happens until a
 * test moves the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../Shell.ts';
import { queryFirst } from '../../platform/Container.ts';
import { History } from '../../platform/History.ts';
import { Kxa } from '../../core/Kxa.ts';
import type { Application } from '../../platform/Application.ts';
import type { FeatureCanvas } from '../view/FeatureCanvas.ts';
import type { MainMenu } from '../view/MainMenu.ts';
import type { MenuEntryWidget } from '../view/MenuEntryWidget.ts';
import type { DashboardCanvas } from '../view/DashboardCanvas.ts';
import type { SessionCanvas } from '../view/SessionCanvas.ts';
import { startShellForTest } from '../../testing/ShellKit.ts';
import { languageName, SIGN_OUT_QUESTION } from './SheetNavigation.ts';

/**
 * Passed to signedIn by the one test that needs phone behaviour, where a menu tap closes the menu
 * before its request leaves.
 */
const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';

// Overview and Trends stand alone (and share a header), Countries and Products form the Markets group,
// and the server adds Details, which nothing configures
const PROFILE = JSON.stringify({
  ApplicationProfile: { LocalizedStrings: [{ Key: 'lumetra_menu_return', Value: 'Back' }] },
  EnvironmentProfile: {
    BIConfigSettings: {
      WebTicket: 't',
      documents: [
        {
          name: 'SA',
          file: 'Sales.kxd',
          groups: [{ name: 'Markets', icon: 'fa-globe' }],
          sheets: [
            { landscape: 'SH01', sheetname: 'Overview', header: 'Overview', icon: 'fa-home' },
            { landscape: 'SH02', group: 'Markets', sheetname: 'Countries', header: 'Countries' },
            { landscape: 'SH03', group: 'Markets', sheetname: 'Products', header: 'Products' },
            { landscape: 'SH04', sheetname: 'Trends', header: 'Overview', icon: 'fa-line-chart' },
          ],
        },
      ],
    },
  },
});

/**
 * The sheets the server reports. The first four match the profile; SH05 is there only on the
 * server's side.
 */
const SHEETS = ['SH01', 'SH02', 'SH03', 'SH04', 'SH05'];

/**
 * Builds the XML the server would send, with the given sheet marked as selected. The doubled
 * backslash is one character in the result, so the names read Document\SH01 and so on.
 */
function answer(selected: string, extra = ''): Document {
  const values = SHEETS.map((id) => `<value name="Document\\${id}" text="T ${id}" selected="${id === selected}"/>`).join('');
  return new DOMParser().parseFromString(`<result><object name="Document"><group name="TabRow">${values}${extra}</group></object></result>`, 'text/xml');
}

/**
 * The part of the library's binding that these tests touch. Callbacks handed to
 * CallOnceOnUpdateComplete are collected in onComplete, and a test runs them when it wants the
 * update to count as painted.
 */
interface FakeBinding {
  Set: ReturnType<typeof vi.fn>;
  BookmarksMgr: { SelectBookmark: ReturnType<typeof vi.fn> };
  CallOnceOnUpdateComplete: (cb: () => void) => void;
  onComplete: Array<() => void>;
}

/**
 * Held outside the tests so that afterEach can stop the shell even when an expectation has thrown.
 */
let app: Application | null = null;

afterEach(() => {
  vi.useRealTimers();
  app?.stop();
  app = null;
  // The library object is shared by the whole module graph, so the fakes have to be removed or
  // they would reach the next test.
  const lib = Kxa as Record<string, unknown>;
  delete lib['GetBinder'];
  delete lib['SetKXLanguage'];
});

/**
 * Brings the shell to the point where the session views exist but no sheet list has arrived. The
 * order matters: the shell is started on real timers, and the fake clock and library must be in
 * place before the answers come.
 */
async function signedIn(o: { userAgent?: string; language?: boolean; profile?: string } = {}) {
  const t = await startShellForTest({ url: 'http://localhost:8080', username: 'demo', password: 'demo', userAgent: o.userAgent });
  app = t.app;
  vi.useFakeTimers();
  const binding: FakeBinding = {
    Set: vi.fn(),
    BookmarksMgr: { SelectBookmark: vi.fn() },
    onComplete: [],
    CallOnceOnUpdateComplete: (cb) => binding.onComplete.push(cb),
  };
  // Returning false plays a library that refuses the language, which is what triggers the retry.
  const language = vi.fn(() => o.language !== false);
  Object.assign(Kxa, { GetBinder: () => binding, SetKXLanguage: language });
  // The first answer is for the profile request and the second for the BI server's authentication,
  // which is sent only once the profile has been handled.
  t.transport.answer(200, o.profile ?? PROFILE);
  t.transport.answer(200);
  // Lets the 200 ms hand-over run out. Before that the session views looked up below would not be
  // there.
  vi.advanceTimersByTime(200);
  const fc = queryFirst<FeatureCanvas>('featurecanvas')!;
  const menu = queryFirst<MainMenu>('mainmenu')!;
  const dash = queryFirst<DashboardCanvas>('dashboardcanvas')!;
  /** an answer carrying the sheet list arrives, and its report is handled */
  const arrive = (selected: string) => {
    shell().config.interpretResponse(answer(selected));
    // Moving the clock by zero runs what was queued without a delay, which is how the report of
    // the shown sheet gets handled.
    vi.advanceTimersByTime(0);
  };
  const shown = () => menu.shownEntries().map((w) => [w.entry.title, w.isSelected()]);
  // Clicks the real element, so the event passes through the controller's wiring. A title that is
  // not on show throws here instead of passing unnoticed.
  const tap = (title: string) => menu.shownEntries().find((w: MenuEntryWidget) => w.entry.title === title)!.el.click();
  // The first argument of each Set call, in order: the path of the sheet asked for.
  const sent = () => binding.Set.mock.calls.map((c) => c[0] as string);
  /** the page dots shown, with the marked one in capitals; none while the bar is hidden */
  const dots = () => {
    const bar = dash.el.querySelector<HTMLElement>('.dash-toolbar');
    if (!bar || bar.hidden) return [];
    // A marked SH03 next to an unmarked SH02 gives ['sh02', 'SH03'], so one comparison covers both
    // order and marking.
    return [...bar.querySelectorAll<HTMLElement>('.dash-dot')].map((d) => (d.classList.contains('dash-dot-selected') ? d.dataset.value! : d.dataset.value!.toLowerCase()));
  };
  /** every marked entry of the menu, the fixed ones included */
  const marked = () => menu.query<MenuEntryWidget>('menuitems, submenuitem').filter((w) => w.isSelected()).map((w) => w.entry.title);
  return { ...t, fc, menu, dash, binding, language, arrive, shown, tap, sent, dots, marked };
}

describe('the side menu and the shown sheet', () => {
  it('builds from the first answer, then follows the server\'s sheet: title, icon, selection, history, mask', async () => {
    const t = await signedIn();
    // Puts the mask up beforehand, so that its absence at the end shows the answer took it down.
    t.dash.showLoading();
    t.arrive('SH01');
    // Sheets without a group come first, in profile order, then the group, then the sheet only the
    // server knows, which is listed under the server's own text.
    expect(t.shown()).toEqual([
      ['Overview', true],
      ['Trends', false],
      ['Markets', false],
      ['T SH05', false],
    ]);
    expect(t.menu.shownEntries()[2].hasCls('groupBtn')).toBe(true);
    // The number in the hash is the entry's position on the top level, counted from 0.
    expect([t.fc.getToolbarTitle(), t.fc.toolbarIcon.el.classList.contains('fa-home'), shell().config.currentSheet, location.hash]).toEqual(['Overview', true, 'SH01', '#Tab:0']);
    expect(t.dash.isMasked()).toBe(false);
    expect(t.language).toHaveBeenCalledWith('English');
    // The server already shows this sheet, so following it must not send a request back.
    expect(t.sent()).toEqual([]);
  });

  it('sends the tab-row set for a tapped sheet, also for one that shares the shown sheet\'s title, and nothing for the shown one', async () => {
    const t = await signedIn();
    t.arrive('SH01');
    t.tap('Trends');
    vi.advanceTimersByTime(0);
    expect(t.binding.Set).toHaveBeenCalledWith('Document.TabRow.Document\\SH04', 'action', '', true);
    // Trends has the header "Overview", so the title does not change. The hash and the mask are
    // what prove the switch.
    expect([t.fc.getToolbarTitle(), location.hash, t.dash.isMasked()]).toEqual(['Overview', '#Tab:1', true]);
    expect(t.shown().filter(([, sel]) => sel)).toEqual([['Trends', true]]);
    // the answer shows it: the mask goes
    t.arrive('SH04');
    expect(t.dash.isMasked()).toBe(false);
    t.tap('Trends');
    // Waits well past the delays used for switching, so a late second request would be caught.
    vi.advanceTimersByTime(2500);
    expect(t.sent()).toEqual(['Document.TabRow.Document\\SH04']);
  });

  it('opens a group under a return header and switches to a member', async () => {
    const t = await signedIn();
    t.arrive('SH01');
    t.tap('Markets');
    // Opening a group only changes the list: its two members appear under the return entry, whose
    // text comes from the profile's labels.
    expect(t.shown()).toEqual([
      ['Back', false],
      ['Countries', false],
      ['Products', false],
    ]);
    t.tap('Products');
    vi.advanceTimersByTime(0);
    expect(t.sent()).toEqual(['Document.TabRow.Document\\SH03']);
    // Markets is entry 2 and Products its member 1, which gives Tab:2:1. Products has no icon of
    // its own, so the group's globe is shown.
    expect([t.fc.getToolbarTitle(), t.fc.toolbarIcon.el.classList.contains('fa-globe'), location.hash]).toEqual(['Markets / Products', true, '#Tab:2:1']);
    t.tap('Back');
    expect(t.shown().map(([title]) => title)).toEqual(['Overview', 'Trends', 'Markets', 'T SH05']);
    // a sheet the server turns to inside a group opens that group with it marked
    t.arrive('SH02');
    expect(t.shown()).toEqual([
      ['Back', false],
      ['Countries', true],
      ['Products', false],
    ]);
    expect([t.fc.getToolbarTitle(), location.hash]).toEqual(['Markets / Countries', '#Tab:2:0']);
  });

  it('waits with the report until the menu stands, asking again every second', async () => {
    const t = await signedIn();
    // The report names a sheet while there is no menu yet to look it up in.
    t.dash.fire('sheetCheck', 'Document\\SH04');
    // The question is repeated at 1000 and 2000 ms and finds no menu, so the starting title is
    // still there. The next try falls at 3000 ms.
    vi.advanceTimersByTime(2500);
    expect(t.fc.getToolbarTitle()).toBe('TALMOR');
    shell().config.interpretResponse(answer('SH01'));
    // the build's own report and the waiting one; the waiting one comes at the next second
    vi.advanceTimersByTime(0);
    expect(t.fc.getToolbarTitle()).toBe('Overview');
    // Reaches 3000 ms. SH04 shares the title "Overview" with SH01, so only currentSheet shows that
    // the waiting report was handled.
    vi.advanceTimersByTime(500);
    expect([t.fc.getToolbarTitle(), shell().config.currentSheet]).toEqual(['Overview', 'SH04']);
  });

  it('applies a pending deep-link bookmark once, after the menu stands, and then aligns', async () => {
    const t = await signedIn();
    // Set before the first sheet list, as a deep link read at sign-in would be.
    t.controller.bmURL = 'BM02';
    t.dash.showLoading();
    t.arrive('SH01');
    expect(t.binding.BookmarksMgr.SelectBookmark.mock.calls).toEqual([['BM02']]);
    // The bookmark may lead to another sheet, so title and mask wait for its update. bmURL is
    // already back to "empty", which keeps the bookmark from being applied twice.
    expect([t.fc.getToolbarTitle(), t.dash.isMasked(), t.controller.bmURL]).toEqual(['TALMOR', true, 'empty']);
    // its answer painted
    for (const done of t.binding.onComplete.splice(0)) done();
    expect([t.fc.getToolbarTitle(), t.dash.isMasked()]).toEqual(['Overview', false]);
    t.arrive('SH02');
    expect(t.binding.BookmarksMgr.SelectBookmark).toHaveBeenCalledTimes(1);
  });

  it('lists a sheet the user added as "Sheet" and the count plus 4, and drops a deleted one', async () => {
    const t = await signedIn();
    t.arrive('SH01');
    // Announces an added sheet; the unknown id in the next call is then taken as that sheet and
    // joins the menu.
    t.controller.refreshNav();
    t.controller.sheetCheck('Server42');
    // five sheets were listed; the new one is shown
    expect(t.shown().at(-1)).toEqual(['Sheet9', true]);
    expect([t.fc.getToolbarTitle(), t.controller.sheetAdded]).toEqual(['Sheet9', false]);
    // Makes the added sheet the current one, so that the removal concerns it.
    shell().config.currentSheet = 'Server42';
    t.controller.removeFromNav();
    expect(t.shown().map(([title]) => title)).not.toContain('Sheet9');
  });

  it('hands the language over by its own name, trying once more 2 s after a failure', async () => {
    // Each language is given in its own spelling. Codes without an entry, here "pt" and "base",
    // fall back to English.
    expect(['en', 'es', 'de', 'fr', 'pt', 'base'].map(languageName)).toEqual(['English', 'Espa\u00f1ol', 'Deutsch', 'Fran\u00e7ais', 'English', 'English']);
    const t = await signedIn({ language: false });
    t.arrive('SH01');
    expect(t.language).toHaveBeenCalledTimes(1);
    // The steps of 1999 ms and 1 ms pin the retry to exactly 2000 ms. The 10 seconds after that
    // show there is no third try.
    vi.advanceTimersByTime(1999);
    expect(t.language).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(t.language).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(10000);
    expect(t.language).toHaveBeenCalledTimes(2);
  });

  it('forgets where the sheet list stood at sign-out', async () => {
    const t = await signedIn();
    t.arrive('SH01');
    // 0 is the position found in the first answer. At sign-out it returns to -1, so the next
    // session does not begin from the old one's place.
    expect(shell().config.tabRowInd).toBe(0);
    t.controller.onSignOut();
    expect(shell().config.tabRowInd).toBe(-1);
  });
});

describe('history, swipes and dots', () => {
  it('a history step to a sheet token switches to it; back to "Login" asks before signing out', async () => {
    const t = await signedIn();
    t.arrive('SH01');
    t.tap('Trends');
    t.controller.HistoryChange('Tab:0');
    vi.advanceTimersByTime(0);
    // The clock moves once, after both steps, and both requests are there in the order the steps
    // were made.
    expect(t.sent()).toEqual(['Document.TabRow.Document\\SH04', 'Document.TabRow.Document\\SH01']);
    expect(shell().config.currentSheet).toBe('SH01');
    // No entry has position 9, so the token is ignored.
    t.controller.HistoryChange('Tab:9');
    expect(t.sent()).toHaveLength(2);

    // Replaced so that the test page does not really navigate; the calls are counted instead.
    const forward = vi.spyOn(History, 'forward').mockImplementation(() => {});
    // The first question is refused and the second accepted.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    t.controller.HistoryChange('Login');
    expect(confirm).toHaveBeenCalledWith(SIGN_OUT_QUESTION);
    // A refusal keeps the session and steps forward once, which cancels the user's step back.
    expect([forward.mock.calls.length, !!queryFirst('sessioncanvas')]).toEqual([1, true]);
    t.controller.HistoryChange('Login');
    expect(queryFirst('sessioncanvas')).toBeUndefined();
  });

  it('back from help to a sheet token shows that sheet again without asking the server', async () => {
    const t = await signedIn();
    t.arrive('SH01');
    t.menu.helpEntry.el.click();
    // The help view is loaded by a dynamic import. After it settles, a few microtask turns let the
    // promises waiting on it finish; the fake clock does not hold those back.
    await vi.dynamicImportSettled();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect([t.fc.getToolbarTitle(), shell().config.currentSheet]).toEqual(['help', 'HELP']);
    t.controller.HistoryChange('Tab:2:1');
    expect([t.fc.getToolbarTitle(), shell().config.currentSheet, t.sent()]).toEqual(['Markets / Products', 'SH03', []]);
    expect(t.shown().map(([title]) => title)).toEqual(['Back', 'Countries', 'Products']);
    // The help pane had taken the dashboard's place, so the dashboard has to be visible again.
    expect(t.fc.dashboard.isHidden()).toBe(false);
  });

  it('swipes move inside a group or along the top level, never across a group', async () => {
    const t = await signedIn();
    t.arrive('SH02');
    // True means backwards. Countries is the first member of its group, so there is nowhere to go,
    // and the swipe does not leave the group.
    t.controller.swipe(true);
    expect(t.sent()).toEqual([]);
    // Forwards from Countries leads to Products. No clock step is needed, as a switch inside a
    // group sends at once.
    t.controller.swipe(false);
    expect([t.sent(), location.hash]).toEqual([['Document.TabRow.Document\\SH03'], '#Tab:2:1']);
    t.controller.swipe(false);
    expect(t.sent()).toHaveLength(1);

    t.arrive('SH04');
    // The entry after Trends is the Markets group and not a sheet, so the swipe stops there.
    // Backwards leads to Overview.
    t.controller.swipe(false);
    vi.advanceTimersByTime(0);
    expect(t.sent()).toHaveLength(1);
    t.controller.swipe(true);
    vi.advanceTimersByTime(0);
    expect(t.sent().at(-1)).toBe('Document.TabRow.Document\\SH01');
  });

  it('a group switch shows the group\'s dots; a dot switches to its sheet', async () => {
    const t = await signedIn();
    t.arrive('SH02');
    t.controller.swipe(false);
    const dots = [...t.dash.el.querySelectorAll<HTMLButtonElement>('.dash-dot')];
    expect(dots.map((d) => [d.dataset.value, d.classList.contains('dash-dot-selected')])).toEqual([
      ['SH02', false],
      ['SH03', true],
    ]);
    // The first dot stands for Countries, member 0 of entry 2.
    dots[0].click();
    expect([t.sent().at(-1), location.hash]).toEqual(['Document.TabRow.Document\\SH02', '#Tab:2:0']);
  });

  it('on a phone the tap closes the menu and the request leaves 200 ms later', async () => {
    const t = await signedIn({ userAgent: PHONE });
    t.arrive('SH01');
    const sc = queryFirst<SessionCanvas>('sessioncanvas')!;
    // Opened by hand so that the tap has something to close.
    sc.openMenu();
    t.tap('Trends');
    expect(sc.menuOpened).toBe(false);
    // 199 ms and then 1 ms more show that the request leaves at 200 ms and not earlier.
    vi.advanceTimersByTime(199);
    expect(t.sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.sent()).toEqual(['Document.TabRow.Document\\SH04']);
  });
});

describe('marking the shown sheet', () => {
  // Walks through the ways to change sheet in one session, because a mark or a row of dots left
  // over from the previous step would show only in such a sequence. After each step exactly one
  // entry is marked.
  it('follows every path: menu, group member, dots, history, help; dots only for a group member', async () => {
    const t = await signedIn();
    t.arrive('SH01');
    expect([t.marked(), t.dots()]).toEqual([['Overview'], []]);
    t.tap('Markets');
    t.tap('Products');
    expect([t.marked(), t.dots()]).toEqual([['Products'], ['sh02', 'SH03']]);
    t.dash.el.querySelector<HTMLElement>('.dash-dot[data-value="SH02"]')!.click();
    expect([t.marked(), t.dots()]).toEqual([['Countries'], ['SH02', 'sh03']]);
    t.tap('Back');
    t.tap('Overview');
    // the group's dots go with a top-level sheet
    expect([t.marked(), t.dots()]).toEqual([['Overview'], []]);
    t.menu.helpEntry.el.click();
    await vi.dynamicImportSettled();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Help is one of the fixed entries and no group member, so it takes the mark over and no dots
    // are shown.
    expect([t.marked(), t.dots()]).toEqual([['help'], []]);
    // back from help to the sheet: help is no longer marked
    t.controller.HistoryChange('Tab:0');
    expect([t.marked(), t.dots()]).toEqual([['Overview'], []]);
    t.menu.helpEntry.el.click();
    await vi.dynamicImportSettled();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Goes from help straight into a group, so the dots must come back along with the mark.
    t.controller.HistoryChange('Tab:2:1');
    expect([t.marked(), t.dots()]).toEqual([['Products'], ['sh02', 'SH03']]);
  });

  it('the server\'s report of a group member shows the group\'s dots; the report takes the first mask down', async () => {
    const t = await signedIn();
    t.dash.showLoading();
    t.arrive('SH03');
    expect([t.marked(), t.dots(), t.dash.isMasked()]).toEqual([['Products'], ['sh02', 'SH03'], false]);
    // The next report is for a top-level sheet, and the dots of the group must go with it.
    t.arrive('SH04');
    expect([t.marked(), t.dots()]).toEqual([['Trends'], []]);
  });

  it('takes the first mask down for a sheet the menu does not list', async () => {
    // Parsing gives a fresh copy, so changing it leaves the shared profile as it was for other
    // tests.
    const nullSheets = JSON.parse(PROFILE);
    nullSheets.EnvironmentProfile.BIConfigSettings.documents[0].sheets = null;
    const t = await signedIn({ profile: JSON.stringify(nullSheets) });
    t.dash.showLoading();
    t.arrive('SH01');
    // With no sheets configured the menu stays empty although the server reports five. The mask
    // must still come down, or the dashboard would stay covered.
    expect([t.shown(), t.dash.isMasked()]).toEqual([[], false]);
  });
});
