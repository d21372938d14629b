// Sheet navigation: switching the shown sheet from the side menu, the page
// dots and swipes, keeping the page history in step with the shown sheet,
// following the sheet the server reports as shown, the pending deep-link
// bookmark, the sheets the user adds or deletes, and the language hand-off.
// Whether a sheet is already shown is decided by its key (two sheets may
// share a title).
import { shell } from '../Shell.ts';
import { HistoryHelper } from '../util/HistoryHelper.ts';
import { History } from '../../platform/History.ts';
import { sheetKey, type ServerSheet } from '../model/ServerSheet.ts';
import { entryAtToken, historyToken } from '../model/MenuMap.ts';
import { isGroupEntry, isSheetEntry, type MenuEntryRecord } from '../model/MenuEntry.ts';
import { pageBinding, setLibraryLanguage } from '../util/LibraryCalls.ts';
import type { MainMenu } from '../view/MainMenu.ts';
import type { MenuEntryWidget } from '../view/MenuEntryWidget.ts';
import { MENU_WIDTH } from '../view/MainMenu.ts';
import type { FeatureCanvas } from '../view/FeatureCanvas.ts';
import type { DashboardCanvas } from '../view/DashboardCanvas.ts';
import type { SessionCanvas } from '../view/SessionCanvas.ts';
import { WithInfoViews } from '../view/InfoViews.ts';

export const SWITCH_DELAY_MS = 200;
export const LOADING_MS = 2000;
export const REPORT_RETRY_MS = 1000;
export const LANGUAGE_RETRY_MS = 2000;
export const SIGN_OUT_QUESTION = 'Going back will sign you out.  Are you sure you want to sign out?';
const EXTENSION_GLOBALS = ['ref', 'vb', 'R', 'set', 'svg', 'sj'];

const LANGUAGE_NAMES: Record<string, string> = { en: 'English', es: 'Espa\u00f1ol', de: 'Deutsch', fr: 'Fran\u00e7ais' };

/** the language's own name for a two-letter code; English for any other */
export function languageName(code: string): string {
  return LANGUAGE_NAMES[code] ?? 'English';
}

/** the tab-row node whose `action` shows the sheet; nothing for an empty key */
export function switchNodeName(key: string): string | undefined {
  if (!key) return undefined;
  return key.includes('Server') ? `Document.TabRow.${key}` : `Document.TabRow.Document\\${key}`;
}

/** the page position of the library toolbar with the toolbar open (1) or closed (0) */
export function libraryToolbarPlace(t: number, iosApp: boolean, mobileSafari: boolean): { top: number; left: number } {
  if (iosApp) return { top: 27 + 38 * t, left: 0 };
  if (mobileSafari) return { top: 10 + 40 * t, left: 0 };
  return { top: 25 + 25 * t, left: MENU_WIDTH };
}

/** what the navigation works on; the controller answers it */
export interface NavigationHost {
  bmURL: string;
  sheetAdded: boolean;
  readonly mainmenu: MainMenu | undefined;
  readonly featurecanvas: FeatureCanvas | undefined;
  readonly dashboardCanvas: DashboardCanvas | undefined;
  readonly sessioncanvas: SessionCanvas | undefined;
  onSignOut(): void;
  /** false when no bookmark manager could take it */
  ApplyBookMark(id: string): boolean;
}

export class SheetNavigation {
  private readonly host: NavigationHost;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(host: NavigationHost) {
    this.host = host;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** sign-out: nothing of the session's timers runs later */
  cancelTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  private get map(): MenuEntryRecord[] {
    return this.host.mainmenu?.menuMap ?? [];
  }

  // ---- switching

  /** the switch request: a `set` of "action" on the sheet's tab-row node, sent at once */
  private switchTo(key: string): void {
    const name = switchNodeName(key);
    if (name) pageBinding()?.Set(name, 'action', '', true);
  }

  /** the dashboard's loading mask for a while */
  private showLoadingFor(): void {
    this.host.dashboardCanvas?.showLoading();
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = null;
      this.host.dashboardCanvas?.hideLoading();
    }, LOADING_MS);
  }

  private hideLoading(): void {
    this.host.dashboardCanvas?.hideLoading();
  }

  private showTitle(entry: MenuEntryRecord): void {
    const fc = this.host.featurecanvas;
    fc?.setToolbarTitle(entry.branchHead ?? '', entry.data ?? '');
    fc?.setToolbarIcon(entry.icon);
  }

  private record(key: string): void {
    const token = this.host.mainmenu?.GetHistory(key);
    if (token) HistoryHelper.add(token);
  }

  /** a sheet entry of the menu: its command */
  loadTab(entry: MenuEntryRecord): void {
    this.updateDashboard(entry);
    this.host.featurecanvas?.showFeature('dashboardcanvas');
    this.placeLibraryToolbar();
  }

  /** the common switch path */
  updateDashboard(entry: MenuEntryRecord): void {
    const { config } = shell();
    clearExtensionGlobals(config.GetExtensionDocs());
    if (config.currentDashboard < 0) return;
    const sc = this.host.sessioncanvas;
    let delay = 0;
    if (!config.isDesktop()) {
      if (sc?.menuOpened) delay = SWITCH_DELAY_MS;
      sc?.closeMenu();
    }
    const fc = this.host.featurecanvas;
    fc?.setToolbarIcon(entry.icon);
    const key = entry.data ?? '';
    if (!fc) return;
    const shown = fc.toolbarSheet === key;
    if (!shown) {
      fc.setToolbarTitle(entry.branchHead ?? '', key);
      this.host.dashboardCanvas?.resetScroller();
      this.record(key);
    }
    const switching = !shown && config.currentSheet !== key;
    if (switching) config.currentSheet = key;
    this.markShown(key);
    if (!switching) return;
    this.later(delay, () => {
      this.showLoadingFor();
      this.switchTo(key);
    });
  }

  /** a member of the group at map position `group`; its callers record the history */
  updateDashWithIndex(entry: MenuEntryRecord, group: number): void {
    const key = entry.data ?? '';
    this.showTitle(entry);
    shell().config.currentSheet = key;
    this.openGroup(group, key);
    this.showLoadingFor();
    this.switchTo(key);
  }

  /** the group's sub-menu with its member `key` shown */
  private openGroup(group: number, key: string): void {
    const g = this.map[group];
    if (g) this.host.mainmenu?.PopulateSubMenu(g);
    this.markShown(key, group);
  }

  /**
   * the step every path that shows a sheet, help or about ends with: the menu
   * marks its entry and no other (the fixed entries included), and the page
   * dots show the group of a member and go for anything else
   */
  private markShown(key: string, group = this.groupHolding(key), fixed?: MenuEntryWidget): void {
    this.host.mainmenu?.markSelected((w) => (fixed ? w === fixed : !!key && w.entry.data === key));
    const dash = this.host.dashboardCanvas;
    const members = group === undefined ? undefined : this.map[group]?.subItems;
    if (members) dash?.populateBottomBar(members);
    else dash?.hideBottomBar();
  }

  /** the group of the first menu position that holds the sheet; nothing for a top-level sheet */
  private groupHolding(key: string): number | undefined {
    const token = key ? historyToken(this.map, key) : undefined;
    return token ? entryAtToken(this.map, token)?.group : undefined;
  }

  /** the help or the about view, as its menu entry shows it */
  showInfo(command: 'help' | 'about', item = command === 'help' ? this.host.mainmenu?.helpEntry : this.host.mainmenu?.aboutEntry): void {
    const fc = this.host.featurecanvas;
    if (!fc || !item) return;
    const s = shell();
    const [labelKey, xtype, current, token] =
      command === 'help' ? ['lumetra_menu_help', 'helpview', 'HELP', 'Help'] : ['lumetra_menu_about', 'aboutview', 'ABOUT', 'About'];
    const text = s.labels?.textByPrefix(labelKey) ?? item.entry.title ?? '';
    if (fc.getToolbarTitle() === text && !fc.toolbarSheet) return;
    // the views are a chunk of their own: the view changes once they are here
    WithInfoViews(() => {
      fc.setToolbarTitle(text);
      fc.setToolbarIcon(item.entry.icon);
      fc.showFeature(xtype);
      s.config.currentSheet = current;
      this.markShown('', undefined, item);
      if (!s.config.isDesktop()) this.host.sessioncanvas?.closeMenu();
      HistoryHelper.add(token);
    });
  }

  placeLibraryToolbar(): void {
    const el = document.getElementById('KxAjaxToolbar');
    const sc = this.host.sessioncanvas;
    if (!el || !sc) return;
    const { config, settings } = shell();
    const t = Number(settings.getToolbar()) || 0;
    const place = libraryToolbarPlace(t, config.isIosApp(), config.isMobileSafari());
    // where the frame puts the toolbar: at the canvas's left edge, at the content's offset
    const restTop = (sc.toolbarOpened ? sc.openPos : sc.closedPos) + config.scrollOffset;
    const restLeft = config.isDesktop() ? MENU_WIDTH : 0;
    el.style.position = 'relative';
    el.style.top = `${place.top - restTop}px`;
    el.style.left = `${place.left - restLeft}px`;
  }

  // ---- dots, swipes, history

  dotClick(dot: { value?: string }): void {
    const v = dot?.value ?? '';
    if (shell().config.currentSheet === v) return;
    this.map.forEach((e, i) => {
      if (isGroupEntry(e)) {
        (e.subItems ?? []).forEach((s, j) => {
          if (s.data !== v) return;
          this.updateDashWithIndex(s, i);
          HistoryHelper.add(`Tab:${i}:${j}`);
        });
      } else if (isSheetEntry(e) && e.data === v) {
        this.updateDashboard(e);
      }
    });
  }

  /** back (true) to the previous sheet or forward to the next, never out of a group */
  swipe(back: boolean): void {
    const c = shell().config.currentSheet;
    const map = this.map;
    for (let i = 0; i < map.length; i++) {
      const e = map[i];
      if (isGroupEntry(e)) {
        const subs = e.subItems ?? [];
        const j = subs.findIndex((s) => s.data === c);
        if (j < 0) continue;
        const n = back ? j - 1 : j + 1;
        if (n < 0 || n >= subs.length) return;
        this.updateDashWithIndex(subs[n], i);
        HistoryHelper.add(`Tab:${i}:${n}`);
        return;
      }
      if (isSheetEntry(e) && e.data === c) {
        const n = back ? i - 1 : i + 1;
        if (n < 0 || n >= map.length) return;
        if (isSheetEntry(map[n])) this.updateDashboard(map[n]);
        return;
      }
    }
  }

  HistoryChange(token: string): void {
    if (token === 'Login') {
      if (window.confirm(SIGN_OUT_QUESTION)) this.host.onSignOut();
      else History.forward();
      return;
    }
    if (token === 'Help' || token === 'About') {
      this.showInfo(token === 'Help' ? 'help' : 'about');
      return;
    }
    if (!token.includes('Tab')) return;
    const fc = this.host.featurecanvas;
    fc?.showFeature('dashboardcanvas');
    const found = entryAtToken(this.map, token);
    if (!fc || !found) return;
    const { entry, group } = found;
    if (group === undefined ? !isSheetEntry(entry) : !isGroupEntry(this.map[group])) return;
    const key = entry.data ?? '';
    if (fc.toolbarSheet === key) return;
    if (fc.toolbarSheet) {
      if (group === undefined) this.updateDashboard(entry);
      else this.updateDashWithIndex(entry, group);
      return;
    }
    // back from help or about: the library still shows the sheet, so nothing is asked of it
    this.showTitle(entry);
    shell().config.currentSheet = key;
    if (group !== undefined) this.openGroup(group, key);
    else this.markShown(key);
  }

  // ---- the server's shown sheet

  /** the sheet the server shows, reported after each menu build */
  sheetCheck(id: string): void {
    const { config } = shell();
    const host = this.host;
    if (host.sheetAdded && id.includes('Server')) {
      host.sheetAdded = false;
      const docs = config.docs ?? [];
      if (!docs.some((d) => d.id === id)) {
        config.docs = [...docs, newUserSheet(id, docs.length)];
        host.mainmenu?.prePopulateMenu(config.docs);
      }
    }
    if (!config.menuInitialized) {
      this.later(REPORT_RETRY_MS, () => this.sheetCheck(id));
      return;
    }
    if (host.bmURL !== 'empty') {
      const bookmark = host.bmURL;
      host.bmURL = 'empty';
      if (host.ApplyBookMark(bookmark)) {
        // the bookmark's answer may leave the sheet list as it was: align once it is painted
        pageBinding()?.CallOnceOnUpdateComplete?.(() => {
          const shown = selectedSheet(shell().config.docs);
          if (shown?.id) this.sheetCheck(shown.id);
        });
        return;
      }
    }
    const k = sheetKey(id);
    const c = config.currentSheet;
    // the server has painted a sheet: the mask goes, also for a sheet the menu does not list
    this.hideLoading();
    // help or about stays in front
    if (k !== c && (c === 'ABOUT' || c === 'HELP')) return;
    if (k !== c) this.followServer(k);
    else this.alignShown(k);
    this.markShown(k);
  }

  // the server shows a sheet the shell did not switch to
  private followServer(k: string): void {
    const { config } = shell();
    const menu = this.host.mainmenu;
    const map = this.map;
    for (let i = 0; i < map.length; i++) {
      const e = map[i];
      if (isSheetEntry(e) && e.data === k) {
        this.showTitle(e);
        config.currentSheet = k;
        this.record(k);
      } else if (isGroupEntry(e)) {
        const sub = (e.subItems ?? []).find((s) => s.data === k);
        if (!sub) continue;
        this.host.dashboardCanvas?.resetScroller();
        this.showTitle(sub);
        config.currentSheet = k;
        this.record(k);
        menu?.PopulateSubMenu(e);
        return;
      }
    }
  }

  // the shown sheet is the shell's own: the toolbar follows it if a rebuild moved it
  private alignShown(k: string): void {
    const fc = this.host.featurecanvas;
    for (const w of this.host.mainmenu?.shownEntries() ?? []) {
      const e = w.entry;
      if (e.kind === 'submenuitem' || e.kind === 'submenuheader') continue;
      const target = isSheetEntry(e) && e.data === k ? e : isGroupEntry(e) ? e.subItems?.find((s) => s.data === k) : undefined;
      if (!target) continue;
      if (fc && fc.toolbarSheet !== k) {
        this.host.dashboardCanvas?.resetScroller();
        this.showTitle(target);
      }
      return;
    }
  }

  // ---- sheet edits and the language

  refreshNav(): void {
    this.host.sheetAdded = true;
  }

  removeFromNav(): void {
    const { config } = shell();
    config.docs = (config.docs ?? []).filter((d) => d.id !== config.currentSheet);
    this.host.mainmenu?.prePopulateMenu(config.docs);
  }

  /** after each menu build: the language to the library, then the shown sheet's report */
  afterPrePopulation(): void {
    const { config } = shell();
    const name = languageName(config.language);
    if (!setLibraryLanguage(name)) this.later(LANGUAGE_RETRY_MS, () => void setLibraryLanguage(name));
    const shown = selectedSheet(config.docs);
    if (shown?.id) {
      const id = shown.id;
      this.later(0, () => this.host.dashboardCanvas?.fire('sheetCheck', id));
    }
  }
}

const selectedSheet = (docs: readonly ServerSheet[] | undefined): ServerSheet | undefined => docs?.find((d) => d.selected === 'true');

/** the record of a sheet the user made, until the server's own list names it */
export function newUserSheet(id: string, count: number): ServerSheet {
  return { id, name: `Sheet${count + 4}`, selected: 'false', color: '#ff000000', bkgcolor: '#ffffffff', action: 'action', mode: 'enabled' };
}

/** the page globals an extension left behind for its document key */
function clearExtensionGlobals(keys: readonly string[]): void {
  const w = window as unknown as Record<string, unknown>;
  for (const key of keys) {
    if (!(`ref${key}` in w)) continue;
    for (const name of EXTENSION_GLOBALS) delete w[name + key];
  }
}
