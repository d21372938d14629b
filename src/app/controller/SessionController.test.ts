/*
 * Tests the session from sign-in to sign-out by running the shell and acting through its fields,
 * buttons and events. Requests go to a fake transport, which lists them in sent and leaves them
 * open until the test answers. A full sign-in takes two good answers, first to the profile request
 * and then to the BI server authentication, and 200 ms later the session canvas replaces the login
 * canvas. With a stored user name and password the first request goes out during the start,
 * without a tap. The running application is held in a shared variable so that it can be stopped
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../Shell.ts';
import { queryFirst } from '../../platform/Container.ts';
import type { Application } from '../../platform/Application.ts';
import type { LoginView } from '../view/LoginView.ts';
import type { SettingsView } from '../view/SettingsView.ts';
import type { FeatureCanvas } from '../view/FeatureCanvas.ts';
import type { MenuItem } from '../view/MenuItem.ts';
import type { SessionCanvas } from '../view/SessionCanvas.ts';
import { startShellForTest, type Setup } from '../../testing/ShellKit.ts';
import { CredentialStore } from '../../platform/CredentialStore.ts';

/**
 * The ticket holds "+", "/" and "=", which must be escaped in a query, so a missing encoding
 * shows. Only the help entry has a label; the menu test relies on about having none.
 */
const PROFILE = JSON.stringify({
  ApplicationProfile: { LocalizedStrings: [{ Key: 'lumetra_menu_help', Value: 'Help' }] },
  EnvironmentProfile: { BIConfigSettings: { WebTicket: 'a+b/c=', documents: [{ name: 'SalesAnalysis', file: 'Sales Analysis.kxd' }] } },
});

let app: Application | null = null;

/**
 * Only the latest application is remembered, so a test that starts more than one has to stop each
 * before the next start.
 */
async function start(o: Setup = {}) {
  const t = await startShellForTest(o);
  app = t.app;
  return t;
}

afterEach(() => {
  // Done here and not at the end of the tests, so the real clock also comes back when an
  // expectation fails halfway.
  vi.useRealTimers();
  app?.stop();
  app = null;
});

/**
 * Collects the popups on the whole page, so comparing with a list of one text also proves that no
 * second popup opened.
 */
const popupTexts = (): string[] => [...document.querySelectorAll('.login-popup-text')].map((e) => e.textContent ?? '');
/**
 * Either sign counts as masked, so a false result proves that both the mask and the class are
 * gone.
 */
const masked = (login: LoginView): boolean => login.isMasked() || login.hasCls('transparent20');

/**
 * keep toggles the box and does not set it, so the box must be unticked when this is called.
 */
function typeIn(login: LoginView, user: string, password: string, keep = false): void {
  login.username.setValue(user);
  login.password.setValue(password);
  if (keep) login.signedIn.toggle();
}

describe('sign-in', () => {
  it.each([
    [{}, 'demo', 'demo', 'Please enter a URL on the settings screen'],
    [{ url: 'http://localhost:8080' }, '', 'demo', 'Please enter your username'],
    [{ url: 'http://localhost:8080' }, 'demo', '', 'Please enter your password'],
  ])('with a field missing (%j, "%s", "%s") shows "%s", sends nothing and stores nothing', async (stored, user, password, text) => {
    // A file: page has no origin to take as the server address, so the first case really has none;
    // an https page would fill it in, as the settings pane's first test shows.
    const t = await start({ ...stored, page: 'file:///app/index.html' });
    typeIn(t.login, user, password);
    t.login.loginButton.click();
    expect(popupTexts()).toEqual([text]);
    expect(t.transport.sent).toEqual([]);
    expect(t.local.getItem('SavedUsername')).toBeNull();
    expect(masked(t.login)).toBe(false);
  });

  it('masks the pane with LOADING..., signs the profile request, then authenticates with the encoded ticket and hands over 200 ms later', async () => {
    const t = await start({ url: 'http://localhost:8080' });
    typeIn(t.login, 'demo', 'demo', true);
    // Enter in the password field signs in just as a tap on the login button does.
    t.login.password.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(t.login.hasCls('transparent20')).toBe(true);
    expect(t.login.el.querySelector('.login-loading-mask .login-loading .blinking')?.textContent).toBe('LOADING...');
    // The user name is stored as soon as the request is out; the password has to wait for the
    // profile answer.
    expect(t.local.getItem('SavedUsername')).toBe('demo');
    const profile = t.transport.sent[0].request;
    expect(profile.url).toBe('http://localhost:8080/TalmorServiceGateway/ErpService/WhoIs/Profile');
    // Compared as a list, so the order of the headers counts as well as their names.
    expect([...t.transport.headers(0).keys()]).toEqual(['X-Tal-Date', 'X-Tal-Target', 'X-Tal-Authorization', 'X-Tal-Language', 'X-Tal-Application', 'X-Tal-Environment']);
    expect(t.transport.headers(0).get('X-Tal-Target')).toBe('com.Brevan2Build.ServiceGateway.ERP');
    expect(t.transport.headers(0).get('X-Tal-Environment')).toBe('BIProvider=Korvex');

    // The fake clock must be in place before the second answer, because a timer set on the real
    // clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    t.transport.answer(200, PROFILE);
    expect(t.settings.getSavedPassword()).toBe('demo');
    expect(shell().config.KXTicket).toBe('a+b/c=');
    expect(shell().config.biConfig[0].file).toBe('Sales Analysis.kxd');
    expect(shell().labels?.textByPrefix('lumetra_menu_help')).toBe('Help');
    // "a+b/c=" becomes "a%2Bb%2Fc%3D"; a bare "+" could be read as a space on the server.
    expect(t.transport.sent[1].request.url).toBe('http://localhost:8080/KxAjaxWpc/Authenticate.aspx?type=html&webticket=a%2Bb%2Fc%3D');
    // The mask stays on between the two requests, so the pane cannot be used until the whole
    // sign-in ends.
    expect(t.login.isMasked()).toBe(true);

    t.transport.answer(200);
    // 199 ms and then 1 ms pin the delay from both sides: nothing at 199, the session canvas at
    // 200.
    vi.advanceTimersByTime(199);
    expect(queryFirst('sessioncanvas')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(queryFirst('sessioncanvas')).toBeDefined();
    expect(queryFirst('logincanvas')).toBeUndefined();
    expect(t.controller.sheetAdded).toBe(false);
    // The settings know the password at once, but the write to the credential store ends later, so
    // it is awaited first. A new CredentialStore on the same vault then shows that the value was
    // really written.
    await t.settings.saved();
    expect(await new CredentialStore(t.vault, crypto.subtle).read('SavedPassword')).toBe('demo');
  });

  it('keeps no password when the box is not ticked, or when the credential store cannot keep one', async () => {
    // Each round lacks one of the two conditions: first the tick, then a store that can keep the
    // password.
    for (const o of [{ keep: false, keepable: true }, { keep: true, keepable: false }]) {
      const t = await start({ url: 'http://localhost:8080', keepable: o.keepable });
      typeIn(t.login, 'demo', 'demo', o.keep);
      t.login.loginButton.click();
      t.transport.answer(200, PROFILE);
      expect(t.settings.getSavedPassword()).toBe('');
      // Takes this round's pane away before the next start. afterEach stops the last application
      // once more, so a second stop must do no harm.
      app?.stop();
    }
  });

  it('offers no keep-me-signed-in box where the device cannot keep a password, and says why', async () => {
    const t = await start({ url: 'http://localhost:8080', keepable: false, page: 'file:///index.html' });
    const box = t.login.signedIn;
    box.el.click();
    expect([box.getValue(), box.hasCls('signedin-unavailable'), box.el.getAttribute('aria-disabled')]).toEqual([false, true, 'true']);
    // aria-describedby holds the id of the element with the reason, so this follows the same link
    // as a screen reader.
    expect(document.getElementById(box.el.getAttribute('aria-describedby')!)?.textContent).toBe('Needs a secure (https) connection');
    t.login.settingsButton.click();
    queryFirst<SettingsView>('settingsview')!.backButton.click();
    // Coming back from the settings hands out the tab order again, and a usable box would get 4
    // there. An unavailable one must stay at -1.
    expect(box.getTabIndex()).toBe(-1);
  });

  it('shows the error label on 403 and forgets the kept password; the user name stays', async () => {
    const t = await start({ url: 'http://localhost:8080', username: 'demo', password: 'old' });
    // both stored: the pane signs in by itself with the stored pair
    expect(t.transport.sent).toHaveLength(1);
    // The header names the stored user, which shows that the stored pair was used and not the
    // fields.
    expect(t.transport.headers(0).get('X-Tal-Authorization')).toMatch(/^ZMF1 PublicKey=demo,/);
    t.transport.answer(403);
    expect(t.login.errorLabel.hasCls('error-label-hide')).toBe(false);
    expect(t.login.errorLabel.el.textContent).toBe('INCORRECT USERNAME/PASSWORD');
    expect(masked(t.login)).toBe(false);
    expect(popupTexts()).toEqual([]);
    expect(t.settings.getSavedPassword()).toBe('');
    expect(t.login.username.getValue()).toBe('demo');
    // The password reads as empty at once, but the store is cleared later, so the test waits
    // before it looks into the vault.
    await t.settings.saved();
    expect(t.vault.areas.secrets.size).toBe(0);
  });

  // The statuses answer the requests in turn. A first 501 brings a second request, so that row
  // needs two answers; the other rows end after one.
  it.each([
    ['another status', [500], 'Authentication failed!', 'kept'],
    ['a wrong address', [404], 'Authentication failed!', 'kept'],
    ['no answer (network down, blocked or timed out)', [0], 'Network error, please try again', 'kept'],
    ['a second 501', [501, 501], 'Authentication failed!', 'kept'],
    ['a success whose body is no profile', [200], 'Authentication failed!', 'kept'],
    ['a success without the ticket', [200], 'Authentication failed!', 'kept'],
    ['a refusal of the credentials (401)', [401], 'Authentication failed!', ''],
  ])('ends after %s in "%s"; the kept password stays only when the gateway did not refuse it', async (name, statuses, text, kept) => {
    const t = await start({ url: 'http://localhost:8080', username: 'demo', password: 'kept' });
    // The ticket row gets well-formed JSON that lacks only WebTicket; the others get "oops", which
    // does not parse. So a 200 is tested both with an unreadable body and with an incomplete one.
    for (const status of statuses) t.transport.answer(status, name.includes('ticket') ? '{"EnvironmentProfile":{"BIConfigSettings":{}},"ApplicationProfile":{}}' : 'oops');
    expect(popupTexts()).toEqual([text]);
    expect(masked(t.login)).toBe(false);
    expect(t.settings.getSavedPassword()).toBe(kept);
    // One request for each answer: after the last status nothing is asked again.
    expect(t.transport.sent).toHaveLength(statuses.length);
    // The password held for the request is cleared in each of these endings, even where the stored
    // one stays.
    expect(shell().auth.password).toBe('');
  });

  it('after a 501 asks again at once with the standard header; the next sign-in starts signed again', async () => {
    // The address is the machine itself, which matters here: over plain http to another machine
    // the second request would not be sent.
    const t = await start({ url: 'http://127.0.0.1:8080' });
    typeIn(t.login, 'partner', 'p w');
    t.login.loginButton.click();
    t.transport.answer(501);
    expect(masked(t.login)).toBe(true);
    expect(t.transport.sent).toHaveLength(2);
    const std = t.transport.headers(1);
    // The standard header takes the place of the signed one and the rest stay as they were, so a
    // request never carries both.
    expect([...std.keys()]).toEqual(['X-Tal-Date', 'X-Tal-Target', 'X-Std-Authorization', 'X-Tal-Language', 'X-Tal-Application', 'X-Tal-Environment']);
    expect(std.get('X-Std-Authorization')).toBe('UserId=partner,Password=p w,Provider=Ferrow');
    t.transport.answer(403);
    expect(shell().auth.password).toBe('');
    // another user on the same pane
    typeIn(t.login, 'demo', 'demo');
    t.login.loginButton.click();
    // Index 2 is the third request, the first one of the new sign-in. It is signed again, so the
    // change to the standard header lasted only for the sign-in that met the 501.
    expect(t.transport.headers(2).get('X-Tal-Authorization')).toMatch(/^ZMF1 PublicKey=demo,/);
    expect(t.transport.headers(2).has('X-Std-Authorization')).toBe(false);
  });

  it('holds the password only while the profile request is out', async () => {
    const t = await start({ url: 'http://localhost:8080' });
    typeIn(t.login, 'demo', 'secret', true);
    t.login.loginButton.click();
    expect(shell().auth.password).toBe('secret');
    t.transport.answer(200, PROFILE);
    // the BI server authentication needs only the ticket
    expect(shell().auth.getPassword()).toBe('');
    // The box was ticked, so the settings keep the password although the working copy is already
    // empty.
    expect(t.settings.getSavedPassword()).toBe('secret');
  });

  it('never sends the standard header over plain http to another machine', async () => {
    const t = await start({ url: 'http://bi.example.com' });
    typeIn(t.login, 'partner', 'secret');
    t.login.loginButton.click();
    t.transport.answer(501);
    // The standard header carries the password in readable form, so the 501 ends the sign-in here
    // and brings no second request.
    expect(t.transport.sent).toHaveLength(1);
    expect(popupTexts()).toEqual(['Authentication failed!']);
    expect(shell().config.process).toBe(false);
  });

  it('shows "Error during authentication!" when the request cannot be issued, and keeps the kept password', async () => {
    // The stored pair starts the sign-in during the start and refuse makes that request fail to go
    // out, so the popup is there without a tap. The gateway never judged the password, so it
    // stays.
    const t = await start({ url: 'http://localhost:8080', username: 'demo', password: 'kept', refuse: true });
    expect(popupTexts()).toEqual(['Error during authentication!']);
    expect(masked(t.login)).toBe(false);
    expect(t.settings.getSavedPassword()).toBe('kept');
  });

  it('reports a failed BI server authentication and keeps what the profile brought', async () => {
    const t = await start({ url: 'http://localhost:8080' });
    typeIn(t.login, 'demo', 'demo', true);
    t.login.loginButton.click();
    t.transport.answer(200, PROFILE);
    // This 403 answers the BI server authentication. Unlike a 403 to the profile request it gives
    // a popup and leaves the kept password, because the gateway has already accepted the pair.
    t.transport.answer(403);
    expect(popupTexts()).toEqual(['Authentication failed!']);
    expect(masked(t.login)).toBe(false);
    expect(shell().config.KXTicket).toBe('a+b/c=');
    expect(t.settings.getSavedPassword()).toBe('demo');
    // stored pair now: a tap uses it and ignores the fields
    t.login.password.setValue('other');
    t.login.loginButton.click();
    // The profile request and the BI server authentication were the first two; the third comes
    // from the new tap.
    expect(t.transport.sent).toHaveLength(3);
  });

  it('reports a BI server authentication that cannot be issued', async () => {
    const t = await start({ url: 'http://localhost:8080' });
    typeIn(t.login, 'demo', 'demo');
    t.login.loginButton.click();
    // Set before the answer, because the authentication request is issued while the profile answer
    // is being handled.
    t.transport.refuseNext = true;
    t.transport.answer(200, PROFILE);
    expect(popupTexts()).toEqual(['Error during Korvex authorization']);
    expect(masked(t.login)).toBe(false);
  });

  it('sends one request however often the user asks while one is out', async () => {
    const t = await start({ url: 'http://localhost:8080' });
    typeIn(t.login, 'demo', 'demo');
    t.login.loginButton.click();
    t.login.loginButton.click();
    // The third way to ask, after two taps: the event for an automatic sign-in must not get past
    // the open request either.
    t.login.fire('autoSign', t.login);
    expect(t.transport.sent).toHaveLength(1);
  });

  it('takes the deep-link bookmark decoded and puts the bare start page in the history', async () => {
    const t = await start({ url: 'http://localhost:8080', page: 'http://localhost:8080/app/index.html?bookmark=B%2012&x=1#top' });
    typeIn(t.login, 'demo', 'demo');
    t.login.loginButton.click();
    // "B%2012" reads as "B", "%20" for the space and then "12", so the result is "B 12".
    expect(t.controller.bmURL).toBe('B 12');
    // Only the page's file name is left, without query or fragment, so a reload of that address
    // brings no bookmark back.
    expect(t.replaced).toEqual(['index.html']);
  });
});

describe('the settings pane', () => {
  it('is filled with the page origin (stored at once) when nothing is stored, and never replaces a stored address', async () => {
    // The origin keeps the scheme, host and port and drops the path and the query.
    let t = await start({ page: 'https://bi.example.com:8443/app/index.html?x' });
    expect(queryFirst<SettingsView>('settingsview')!.url.getValue()).toBe('https://bi.example.com:8443');
    expect(t.local.getItem('SettingsUrl')).toBe('https://bi.example.com:8443');
    expect(shell().auth.getUrl()).toBe('https://bi.example.com:8443');
    // The first shell must go before the second starts, because queryFirst looks up the settings
    // view by type and could find the old one.
    app?.stop();
    t = await start({ url: 'http://stored:1', page: 'https://bi.example.com/' });
    expect(queryFirst<SettingsView>('settingsview')!.url.getValue()).toBe('http://stored:1');
    expect(t.local.getItem('SettingsUrl')).toBe('http://stored:1');
  });

  it('opens with its own keyboard order, saves the normalised address and goes back', async () => {
    const t = await start({ url: 'http://old', page: 'file:///index.html' });
    const sv = queryFirst<SettingsView>('settingsview')!;
    t.login.settingsButton.click();
    // -1 takes a control out of the Tab order, so the keyboard cannot reach the login pane while
    // the settings are open.
    expect([t.login.username, t.login.password, t.login.loginButton, t.login.signedIn].map((c) => c.getTabIndex())).toEqual([-1, -1, -1, -1]);
    expect([sv.url, sv.saveButton, sv.backButton].map((c) => c.getTabIndex())).toEqual([1, 2, 3]);
    expect(sv.url.getValue()).toBe('http://old');
    // The blanks at both ends go and the scheme becomes lower case, while the capitals in host and
    // path stay.
    sv.url.setValue('  HTTPS://New.Example:9/BI ');
    sv.url.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(t.local.getItem('SettingsUrl')).toBe('https://New.Example:9/BI');
    expect(shell().auth.getUrl()).toBe('https://New.Example:9/BI');
    expect([t.login.username, t.login.password, t.login.loginButton, t.login.signedIn].map((c) => c.getTabIndex())).toEqual([1, 2, 3, 4]);
    expect([sv.url, sv.saveButton, sv.backButton].map((c) => c.getTabIndex())).toEqual([-1, -1, -1]);
  });
});

describe('sign-out', () => {
  it('drops the session, the library and its leftovers, forgets the password and starts clean', async () => {
    const t = await start({ url: 'http://localhost:8080', username: 'demo', password: 'demo' });
    vi.useFakeTimers();
    t.transport.answer(200, PROFILE);
    t.transport.answer(200);
    vi.advanceTimersByTime(200);
    shell().config.currentSheet = 'SH02';
    // The element with this id must go at sign-out. The tip, the bare span and the mount must
    // stay, so the clean-up may not simply empty the body.
    const leftover = document.createElement('div');
    leftover.id = 'KxModalMessage';
    const tip = document.createElement('div');
    tip.id = 'ext-quicktips-tip';
    const span = document.createElement('span');
    document.body.append(leftover, tip, span);

    queryFirst('featurecanvas')!.fire('signout');

    expect(t.teardown).toHaveBeenCalledTimes(1);
    expect(queryFirst('logincanvas')).toBeDefined();
    expect(queryFirst('sessioncanvas')).toBeUndefined();
    expect(leftover.isConnected).toBe(false);
    expect([tip.isConnected, span.isConnected, t.mount.isConnected]).toEqual([true, true, true]);
    expect(t.settings.getSavedPassword()).toBe('');
    expect(t.local.getItem('SavedUsername')).toBe('demo');
    const { config, auth } = shell();
    expect([config.currentSheet, config.KXTicket, config.biConfig, config.process]).toEqual(['', '', [], false]);
    // The server address outlives the sign-out, so the next sign-in needs only the user name and
    // password.
    expect([auth.username, auth.password, auth.getUrl()]).toEqual(['', '', 'http://localhost:8080']);
    // nothing sent at sign-out, and the fresh pane does not sign in by itself
    expect(t.transport.sent).toHaveLength(2);

    const again = queryFirst<LoginView>('loginview')!;
    // The pane is a new instance, not the old one shown again, so nothing typed earlier can remain
    // in its fields.
    expect(again).not.toBe(t.login);
    typeIn(again, 'demo', 'demo');
    again.loginButton.click();
    expect(t.transport.sent).toHaveLength(3);
    expect(t.transport.headers(2).has('X-Tal-Authorization')).toBe(true);
  });

  it('leaves the standard header behind', async () => {
    const t = await start({ url: 'http://localhost:8080' });
    vi.useFakeTimers();
    typeIn(t.login, 'partner', 'partner');
    t.login.loginButton.click();
    // Three answers in turn: 501 to the signed request, the profile to its repeat with the
    // standard header, and 200 to the BI server authentication.
    t.transport.answer(501);
    t.transport.answer(200, PROFILE);
    t.transport.answer(200);
    vi.advanceTimersByTime(200);
    queryFirst('featurecanvas')!.fire('signout');
    expect(shell().config.process).toBe(false);
  });
});

describe('controller set-up', () => {
  it('adds the phone bridge only off the desktop and starts with no bookmark', async () => {
    const t = await start({});
    expect(t.bridge.attach).not.toHaveBeenCalled();
    // The mark for no bookmark is the word "empty", not an empty string, so a plain test for truth
    // would take it for a bookmark.
    expect(t.controller.bmURL).toBe('empty');
  });

  it('warns about the connection type the start page reports', async () => {
    await start({});
    // Sends the same document event that checkConnection fires, with the network type as its
    // detail.
    const report = (detail: string) => document.dispatchEvent(new CustomEvent('connectionExists', { detail }));
    report('wifi');
    report('ethernet');
    expect(popupTexts()).toEqual([]);
    report('cellular');
    report('none');
    expect(popupTexts()).toEqual(['TALMOR RECOMMENDS RUNNING THIS APP FROM A WIFI CONNECTION', 'CANNOT ACTIVATE CELLULAR DATA NETWORK. PLEASE CHECK DEVICE SETTINGS.']);
    // textContent leaves out br elements, so the line breaks of the two popups are counted apart
    // from their texts.
    expect(document.querySelectorAll('.login-popup-text br')).toHaveLength(2);
  });
});

describe('the signed-in frame', () => {
  // Signs in with the stored pair and returns once the 200 ms are over. The fake clock is still on
  // afterwards, so a test that uses this cannot wait on real timers.
  async function signedIn() {
    const t = await start({ url: 'http://localhost:8080', username: 'demo', password: 'demo' });
    vi.useFakeTimers();
    t.transport.answer(200, PROFILE);
    t.transport.answer(200);
    vi.advanceTimersByTime(200);
    const fc = queryFirst<FeatureCanvas>('featurecanvas')!;
    const entry = (id: string) => queryFirst<MenuItem>(`mainmenu #${id}`)!;
    return { ...t, fc, entry };
  }

  it('wires the toolbar buttons and notes the library start', async () => {
    const t = await signedIn();
    expect(shell().config.kxInitialized).toBe(true);
    // "1" after the start and "0" after one tap: the toolbar state is written to local storage on
    // each change.
    expect(t.local.getItem('Toolbar')).toBe('1');
    t.fc.toolbarButton.click();
    expect(t.local.getItem('Toolbar')).toBe('0');
    t.fc.menuButton.click();
    expect(queryFirst<SessionCanvas>('sessioncanvas')!.menuOpened).toBe(true);
    t.fc.getComponent('menumask')!.el.click();
    expect(queryFirst<SessionCanvas>('sessioncanvas')!.menuOpened).toBe(false);
  });

  it('shows help and about from the menu, titled by the server label or else the entry', async () => {
    const t = await signedIn();
    t.entry('menuItem_help').el.click();
    await vi.dynamicImportSettled();
    // The view comes by a dynamic import. Once that has settled, a few promise turns let the code
    // waiting on it finish; they need no timer, so they work under the fake clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect([t.fc.getToolbarTitle(), shell().config.currentSheet, location.hash]).toEqual(['Help', 'HELP', '#Help']);
    expect(t.fc.down('helpview')!.isHidden()).toBe(false);
    expect(t.fc.dashboard.isHidden()).toBe(true);
    expect([t.entry('menuItem_help').isSelected(), t.entry('menuItem_about').isSelected()]).toEqual([true, false]);
    expect(t.fc.toolbarIcon.el.className).toContain('fa-question-circle');
    t.entry('menuItem_about').el.click();
    await vi.dynamicImportSettled();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The profile has no label for this entry, so the title comes from the entry's own text.
    expect([t.fc.getToolbarTitle(), shell().config.currentSheet]).toEqual(['About', 'ABOUT']);
    expect(t.fc.down('helpview')!.isHidden()).toBe(true);
    expect(t.fc.toolbarIcon.el.className).not.toContain('fa-question-circle');
  });

  it('signs out from the menu and from the library toolbar\'s hidden Close entry', async () => {
    // Both ways out must end alike, so each runs on its own fresh sign-in with the same checks.
    for (const close of [(t: Awaited<ReturnType<typeof signedIn>>) => t.entry('menuItem_signout').el.click(), () => document.getElementById('Close')!.click()]) {
      const t = await signedIn();
      close(t);
      expect(queryFirst('sessioncanvas')).toBeUndefined();
      expect(t.teardown).toHaveBeenCalledTimes(1);
      app?.stop();
      // signedIn starts the shell before it turns the fake clock on, so the second round has to
      // begin on the real one.
      vi.useRealTimers();
    }
  });
});
