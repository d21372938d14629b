// The shell's single controller: it wires every view event by component
// query, signs the user in at the service gateway and then at the BI server,
// keeps the settings, and signs out. The sheet navigation and the bookmark
// handlers have files of their own; the controller hands their events on.
import { Controller } from '../../platform/Controller.ts';
import { DelayedTask } from '../../platform/DelayedTask.ts';
import type { PendingRequest, HttpAnswer } from '../../platform/HttpClient.ts';
import { EncodeComponent } from '../../core/request/EncodeComponent.ts';
import { shell } from '../Shell.ts';
import type { LabelKey } from '../util/BuiltInLabels.ts';
import { normaliseServerAddress, standardHeaderAllowed } from '../util/ServerAddress.ts';
import { readProfile } from '../util/Profile.ts';
import { LocalizationStringsStore } from '../store/LocalizationStringsStore.ts';
import type { LoginView } from '../view/LoginView.ts';
import type { SettingsView } from '../view/SettingsView.ts';
import type { LoginCarousel } from '../view/LoginCarousel.ts';
import type { Viewport } from '../view/Viewport.ts';
import type { SessionCanvas } from '../view/SessionCanvas.ts';
import type { FeatureCanvas } from '../view/FeatureCanvas.ts';
import type { MainMenu } from '../view/MainMenu.ts';
import type { DashboardCanvas } from '../view/DashboardCanvas.ts';
import type { MenuEntryWidget } from '../view/MenuEntryWidget.ts';
import { LOAD_SUB, LOAD_TAB, MAIN_MENU } from '../model/MenuEntry.ts';
import { setResponseReader } from '../util/Config.ts';
import { readTabRow } from '../util/TabRowReader.ts';
import { forgetsPassword, isSuccessStatus, profileOutcome } from './SignInOutcome.ts';
import { SheetNavigation, type NavigationHost } from './SheetNavigation.ts';
import * as Bookmarks from './BookmarkHandlers.ts';
import type { NewBookmarkArguments } from '../view/BookmarkAddPanel.ts';

/**
 * The three identity values below are set on the auth object before signIn asks it for headers.
 */
export const GATEWAY_TARGET = 'com.Brevan2Build.ServiceGateway.ERP';
export const APPLICATION = 'Lumetra';
export const ENVIRONMENT = 'BIProvider=Korvex';
export const PROFILE_PATH = '/TalmorServiceGateway/ErpService/WhoIs/Profile';
/**
 * Ends in an open query parameter: initKorvex appends the encoded ticket directly, so nothing may
 * follow the equals sign.
 */
export const AUTHENTICATE_PATH = '/KxAjaxWpc/Authenticate.aspx?type=html&webticket=';
/** the session canvas replaces the login canvas this long after the BI server accepted the ticket */
export const HAND_OVER_MS = 200;

/**
 * Sign-in runs as a chain: onSignIn, signIn, profileAnswer, initKorvex, then the hand-over timer
 * that opens the session. A step that fails ends in failed or endWorking, which make the login
 * view usable again. onSignOut can interrupt the chain at any point, so whatever is still running
 * must stay reachable through the private fields.
 */
export class SessionController extends Controller implements NavigationHost {
  /** the pending deep-link bookmark; "empty" when none */
  bmURL = 'empty';
  /** a sheet was added through the library's menu: the next new server sheet joins the side menu */
  sheetAdded = false;
  /**
   * Set by startWorking and kept through both requests and the hand-over delay, so a second click
   * in that time does nothing. endWorking and onSignOut release it.
   */
  private signingIn = false;
  /**
   * The request in flight, either the profile's or the BI server's, kept so that onSignOut can
   * abort it. The two never overlap, because the second starts from the first one's answer.
   */
  private pending: PendingRequest | null = null;
  /**
   * A field rather than a local, so that a sign-out within the 200 ms can cancel it. Otherwise
   * addSession would open a session for a user who has just left.
   */
  private readonly handOver = new DelayedTask();
  readonly navigation = new SheetNavigation(this);

  override init(): void {
    const s = shell();
    s.labels = new LocalizationStringsStore();
    // Keys are component queries and values map event names to handlers. The arrow functions keep
    // `this` bound to the controller and leave the view lookups to the moment of the event.
    this.control({
      'loginview #loginButton': { click: () => this.onSignIn() },
      'loginview #settingsButton': { click: () => this.settingsHit() },
      loginview: { autoSign: () => this.onSignIn() },
      'settingsview #backButton': { click: () => this.backHit() },
      'settingsview #saveButton': { click: () => this.saveSettings() },
      mainmenu: { prePopulated: () => this.afterPrePopulation() },
      'menuitems, submenuitem, submenuheader': { miItemClick: (item: MenuEntryWidget) => this.menuClick(item) },
      dashboardcanvas: {
        circleClick: (dot: { value?: string }) => this.dotClick(dot),
        kxInitialized: () => this.onKxInitialized(),
        refreshMenu: () => this.refreshNav(),
        removeFromMenu: () => this.removeFromNav(),
        sheetCheck: (id: string) => this.sheetCheck(id),
      },
      featurecanvas: {
        maskClick: () => this.closeMenu(),
        toggleSideMenu: () => this.toggleMenu(),
        toggleToolBar: () => this.toggleToolbar(),
        readyToolbar: () => this.readyToolbar(),
        signout: () => this.onSignOut(),
        getBK: () => this.UpdateBookMarks(),
        addBK: (args: NewBookmarkArguments) => this.AddBookMark(args),
        applyBK: (id: string) => this.ApplyBookMark(id),
        removeBK: (id: string) => this.RemoveBookMark(id),
        change: (token: string) => this.HistoryChange(token),
        swipe: (back: boolean) => this.swipe(back),
      },
    });
    if (!s.config.isDesktop()) s.bridge.attach();
    this.bmURL = 'empty';
    // every answer that carries the server's sheet list rebuilds the side menu
    setResponseReader((config, doc) => {
      const list = readTabRow(config, doc);
      // An answer without a sheet list leaves the stored list and the menu as they are.
      if (!list) return;
      // Stored before the menu is built, so code that runs during the build finds the new list in
      // the config. The menu's prePopulated event then leads to afterPrePopulation.
      config.docs = list;
      this.mainmenu?.prePopulateMenu(list);
    });
    // what the library toolbar's hidden Close entry calls
    window.KXCloseSession = () => this.onSignOut();
  }

  // ---- component references

  get viewport(): Viewport | undefined {
    // Looked up on each access and not cached, because views are created and destroyed with the
    // session. The result is undefined while the view does not exist, which is why callers use
    // optional chaining or return early.
    return this.lookup<Viewport>('viewport');
  }

  get loginview(): LoginView | undefined {
    return this.lookup<LoginView>('loginview');
  }

  get settingsview(): SettingsView | undefined {
    return this.lookup<SettingsView>('settingsview');
  }

  get sessioncanvas(): SessionCanvas | undefined {
    return this.lookup<SessionCanvas>('sessioncanvas');
  }

  get mainmenu(): MainMenu | undefined {
    return this.lookup<MainMenu>('mainmenu');
  }

  get dashboardCanvas(): DashboardCanvas | undefined {
    return this.lookup<DashboardCanvas>('dashboardcanvas');
  }

  private label(key: LabelKey): string {
    // An unknown key gives an empty string, so callers can show the result without a null check.
    return shell().config.getLabel(key) ?? '';
  }

  private popup(key: LabelKey): void {
    this.loginview?.popupMessage(this.label(key));
  }

  // ---- settings pane

  settingsHit(): void {
    const lv = this.loginview;
    const sv = this.settingsview;
    if (!lv || !sv) return;
    // A tab index of -1 takes the login fields out of the keyboard order while the settings pane
    // is in front. backHit does the reverse, so a control added to either pane belongs in both
    // methods.
    for (const c of [lv.username, lv.password, lv.loginButton, lv.signedIn]) c.setTabIndex(-1);
    sv.url.setTabIndex(1);
    sv.saveButton.setTabIndex(2);
    sv.backButton.setTabIndex(3);
    // Refilled from the saved settings on each opening, so an edit left with the back button is
    // dropped.
    sv.url.setValue(shell().settings.getSettingsUrl());
    this.switchPane();
  }

  backHit(): void {
    const lv = this.loginview;
    const sv = this.settingsview;
    if (!lv || !sv) return;
    lv.username.setTabIndex(1);
    lv.password.setTabIndex(2);
    lv.loginButton.setTabIndex(3);
    lv.signedIn.setTabIndex(4);
    for (const c of [sv.url, sv.backButton, sv.saveButton]) c.setTabIndex(-1);
    this.switchPane();
  }

  saveSettings(): void {
    const sv = this.settingsview;
    if (!sv) return;
    const { auth, settings } = shell();
    const address = normaliseServerAddress(sv.url.getValue());
    sv.updateLayout();
    // An emptied field is stored as undefined here, and signIn then stops with the missing-address
    // message. The settings below keep the empty text itself.
    auth.setUrl(address || undefined);
    settings.setSettingsUrl(address);
    // Reuses the back button's path, which restores the tab order and turns the pane.
    this.backHit();
  }

  switchPane(): void {
    this.lookup<LoginCarousel>('logincarousel')?.switchPane();
  }

  // ---- sign-in

  onSignIn(): void {
    // one sign-in at a time; the fallback retry comes through signIn
    if (this.signingIn) return;
    // every sign-in starts with the signed request: the standard header is for the user who got the 501
    shell().config.process = false;
    this.signIn();
  }

  /**
   * One attempt with the header kind that config.process selects. profileAnswer calls it a second
   * time after setting that flag, which is why the busy check and the reset of the flag sit in
   * onSignIn and not here.
   */
  private signIn(): void {
    const s = shell();
    const { config, auth, settings } = s;
    const view = this.loginview;
    if (!view) return;

    const bookmark = new URLSearchParams(s.location.search).get('bookmark');
    // Null means the parameter is absent. An empty value leaves bmURL alone, but the address is
    // still tidied.
    if (bookmark !== null) {
      if (bookmark) this.bmURL = bookmark;
      const path = s.location.pathname;
      // Drops the query so that a later sign-in does not pick up the same bookmark again.
      // "/app/index.html" becomes "index.html"; "/app/" would leave nothing after its last slash,
      // so the whole path is used.
      s.replaceAddress(path.slice(path.lastIndexOf('/') + 1) || path);
    }

    let username: string;
    let password: string;
    let keep: boolean;
    const storedName = settings.getSavedUsername();
    const storedPassword = settings.getSavedPassword();
    // Both parts must be stored for the fields to be ignored. The name is saved on each attempt
    // but the password only on request, so a stored name alone still reads the form.
    if (storedName && storedPassword) {
      username = storedName;
      password = storedPassword;
      keep = true;
    } else {
      username = view.username.getValue();
      password = view.password.getValue();
      keep = view.signedIn.getValue();
    }

    // These checks come before startWorking, so a missing value brings up its message without the
    // mask appearing first. The address is checked first, then the name, then the password.
    const url = auth.getUrl();
    if (!url) return this.failed('login_error_missing_url');
    if (!username) return this.failed('login_error_missing_username');
    if (!password) return this.failed('login_error_missing_password');

    settings.setSavedUsername(username);
    this.startWorking(view);

    auth.setTarget(GATEWAY_TARGET);
    auth.setUsername(username);
    auth.setPassword(password);
    auth.setLanguage(config.language);
    auth.setApplication(APPLICATION);
    auth.setEnvironment(ENVIRONMENT);

    // Checked before the header is built, so the standard header is never produced for an address
    // that may not receive it.
    if (config.process && !standardHeaderAllowed(url)) return this.failed('login_error_auth_service_failure');
    const headers = config.process ? auth.getAuthHeadersFerrow('GET') : auth.getAuthHeaders('GET');
    s.log(config.process ? 'Sign-in: profile request (standard header)' : 'Sign-in: profile request');
    try {
      this.pending = s.transport.get({ url: url + PROFILE_PATH, headers }, (answer) => {
        // Cleared before the answer is handled, because profileAnswer may start the next request
        // and store it in the same field. Clearing afterwards would lose that one.
        this.pending = null;
        this.profileAnswer(answer, password, keep);
      });
    } catch {
      // Reached when the request cannot even be started; a request that fails later arrives as an
      // answer, with status 0 when there was none.
      this.pending = null;
      this.failed('login_error_auth_communication_failure');
    }
  }

  /**
   * The password comes in as an argument because the copy in the auth object is wiped below,
   * before it is known whether it should be saved.
   */
  private profileAnswer(answer: HttpAnswer, password: string, keep: boolean): void {
    const s = shell();
    const { config, settings } = s;
    const outcome = profileOutcome(answer.status, config.process, standardHeaderAllowed(s.auth.getUrl() ?? ''));
    if (outcome === 'standardHeader') {
      // signIn reads this flag to choose the header, so it must be set before the call.
      config.process = true;
      this.signIn();
      return;
    }
    // the standard header's retry was the last use of the password
    s.auth.setPassword('');
    // Must precede the signed-in branch, which may store the password again.
    if (forgetsPassword(outcome)) settings.clearSavedPassword();
    if (outcome === 'signedIn') {
      // A successful status is not enough: an unreadable profile ends the attempt before anything
      // is saved or merged.
      const profile = readProfile(answer.text);
      if (!profile) {
        s.log('Sign-in: the profile could not be read');
        return this.failed('login_error_auth_service_failure');
      }
      s.log('Sign-in: profile received');
      if (keep) settings.setSavedPassword(password);
      config.startTime = Date.now();
      // Merged before initKorvex runs, since that method reads the ticket from the config.
      config.mergeConfig(profile);
      this.initKorvex();
      s.labels?.loadLabels(profile.ApplicationProfile.LocalizedStrings);
      return;
    }
    if (outcome === 'badCredentials') {
      s.log('Sign-in: refused');
      // Wrong credentials are shown by the login view itself rather than through a popup, so
      // failed is not used here.
      this.endWorking();
      this.loginview?.showError();
      return;
    }
    s.log(`Sign-in: failed (${answer.status || 'no answer'})`);
    this.failed(outcome === 'network' ? 'login_error_network' : 'login_error_auth_service_failure');
  }

  initKorvex(): void {
    const s = shell();
    const address = (s.auth.getUrl() ?? '') + AUTHENTICATE_PATH + EncodeComponent(s.config.KXTicket);
    try {
      // withCredentials asks for cookies to be carried even when the BI server is on another
      // origin than the page.
      this.pending = s.transport.get({ url: address, withCredentials: true }, (answer) => {
        this.pending = null;
        if (!isSuccessStatus(answer.status)) {
          s.log(`BI server authentication failed (${answer.status || 'no answer'})`);
          return this.failed(answer.status === 0 ? 'login_error_network' : 'login_error_auth_service_failure');
        }
        s.log('BI server authentication done');
        // The attempt still counts as running during the delay. endWorking goes first, while the
        // login view is there to be unmasked; then the session takes its place.
        this.handOver.delay(HAND_OVER_MS, () => {
          this.endWorking();
          this.viewport?.addSession();
          this.sheetAdded = false;
        });
      });
    } catch {
      this.pending = null;
      this.failed('lumetra_error_korvex_auth_failure');
    }
  }

  private startWorking(view: LoginView): void {
    this.signingIn = true;
    view.addCls('transparent20');
    // The retry with the standard header arrives here with the mask already up, and a second one
    // would be stacked on it.
    if (view.isMasked()) return;
    const msg = document.createElement('div');
    msg.className = 'blinking';
    // Set as text, so markup characters in a label are shown and not interpreted.
    msg.textContent = this.label('login_loading');
    view.mask({ msg, maskCls: 'login-loading-mask', msgCls: 'login-loading' });
  }

  private endWorking(): void {
    this.signingIn = false;
    // the password has done its work: no page global (nor an extension script) reaches it later
    shell().auth.setPassword('');
    const view = this.loginview;
    view?.unmask();
    view?.removeCls('transparent20');
  }

  private failed(key: LabelKey): void {
    this.endWorking();
    this.popup(key);
  }

  // ---- sign-out

  onSignOut(): void {
    const s = shell();
    s.log('Sign-out');
    // Without this the next sign-in would find a stored pair and skip the form. The user name
    // stays stored.
    s.settings.clearSavedPassword();
    s.config.currentSheet = '';
    // From here to the timers below, everything that could still act later is stopped before the
    // session is taken down. signingIn is reset by hand because endWorking is not called; left
    // true, it would block the next sign-in.
    this.pending?.abort();
    this.pending = null;
    this.handOver.cancel();
    this.signingIn = false;
    this.navigation.cancelTimers();
    try {
      s.teardownLibrary();
    } catch {
      // the app's own state is cleared all the same
    }
    // Done before destroySession, while the menu can still be looked up.
    this.mainmenu?.DestroyScroller();
    this.viewport?.destroySession();
    s.auth.clear();
    s.config.clear();
    s.config.process = false;
  }

  onKxInitialized(): void {
    shell().config.kxInitialized = true;
  }

  // ---- forwarders to the session frame

  get featurecanvas(): FeatureCanvas | undefined {
    return this.lookup<FeatureCanvas>('featurecanvas');
  }

  showFeature(xtype: string): void {
    this.featurecanvas?.showFeature(xtype);
  }

  closeMenu(): void {
    this.sessioncanvas?.closeMenu();
  }

  toggleMenu(): void {
    this.sessioncanvas?.toggleMenu();
  }

  toggleToolbar(): void {
    this.sessioncanvas?.toggleToolbar();
  }

  readyToolbar(): void {
    this.sessioncanvas?.readyToolbar();
  }

  /** carries out a menu entry's command */
  menuClick(item: MenuEntryWidget): void {
    // Only loadTab and showInfo change what the session shows; the sub-menu commands just redraw
    // the menu. A command without a case is ignored.
    switch (item.entry.command) {
      case LOAD_TAB:
        this.navigation.loadTab(item.entry);
        return;
      case LOAD_SUB:
        this.mainmenu?.PopulateSubMenu(item.entry);
        return;
      case MAIN_MENU:
        this.mainmenu?.BackToMainMenu();
        return;
      case 'signout':
        this.onSignOut();
        return;
      case 'help':
      case 'about':
        this.navigation.showInfo(item.entry.command, item);
        return;
    }
  }

  // ---- the navigation's and the bookmarks' events

  afterPrePopulation(): void {
    // Runs after the menu has been built from a sheet list, which is the point where navigation
    // can match a sheet to an entry.
    this.navigation.afterPrePopulation();
  }

  dotClick(dot: { value?: string }): void {
    this.navigation.dotClick(dot);
  }

  refreshNav(): void {
    this.navigation.refreshNav();
  }

  removeFromNav(): void {
    this.navigation.removeFromNav();
  }

  sheetCheck(id: string): void {
    this.navigation.sheetCheck(id);
  }

  HistoryChange(token: string): void {
    // Tokens are texts such as "Tab:2:1" for a sheet or "Login" for the page before the session.
    this.navigation.HistoryChange(token);
  }

  swipe(back: boolean): void {
    this.navigation.swipe(back);
  }

  UpdateBookMarks(): void {
    Bookmarks.UpdateBookMarks();
  }

  AddBookMark(args: NewBookmarkArguments): void {
    Bookmarks.AddBookMark(args);
  }

  ApplyBookMark(id: string): boolean {
    // The result is passed back through the applyBK handler, unlike the other bookmark forwarders,
    // which return nothing.
    return Bookmarks.ApplyBookMark(id);
  }

  RemoveBookMark(id: string): void {
    Bookmarks.RemoveBookMark(id);
  }
}
