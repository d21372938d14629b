/*
 * Runs a SessionCanvas in the test document and checks its toolbar, its side menu and the
 * switching of feature views. Most tests start from frame, which configures the shell over
 * in-memory storage, builds the canvas, wires the feature canvas's events to it and renders. That
 * order matters: the constructor reads the shell's config, and the toolbar state is applied by an
 * event fired during rendering. The canvas is held in a shared variable so that it can be
 * destroyed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureShell } from '../Shell.ts';
import { createConfig } from '../util/Config.ts';
import { createAuthHelper } from '../util/AuthHelper.ts';
import { StoredSettings } from '../util/StoredSettings.ts';
import { CredentialStore } from '../../platform/CredentialStore.ts';
import { MemoryStorage, MemoryVault } from '../../testing/MemoryVault.ts';
import { SessionCanvas, toolbarStoredOpen } from './SessionCanvas.ts';
import './HelpView.ts';
import './AboutView.ts';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
/**
 * Carries no Safari token, which sets it apart from the mobile Safari string built from it below.
 */
const IOS_APP = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const MOBILE_SAFARI = IOS_APP + ' Version/17.0 Safari/604.1';
/**
 * The expected closed offset of 10 shows that this phone browser takes the same branch as mobile
 * Safari.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';
const PHONE_WEB_VIEW = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile';

let canvas: SessionCanvas | null = null;

/**
 * Leaving stored out means no Toolbar key at all, the first-run case; an empty string would write
 * the key. The body is emptied first so that lookups by id find only this frame's elements.
 */
function frame(userAgent = DESKTOP, stored?: string, scrollOffset = 0) {
  document.body.replaceChildren();
  const local = new MemoryStorage();
  if (stored !== undefined) local.setItem('Toolbar', stored);
  const config = createConfig({ userAgent: () => userAgent, languageTag: () => 'en', pageAddress: () => 'http://x/', openExternal: () => {}, now: () => 0 });
  config.scrollOffset = scrollOffset;
  configureShell({
    config,
    auth: createAuthHelper('http://bi.example'),
    settings: new StoredSettings(local, new CredentialStore(new MemoryVault(), crypto.subtle)),
    labels: null,
    log: () => {},
  });
  canvas = new SessionCanvas();
  const fc = canvas.featureCanvas;
  // Must be attached before render below, or the button's render event would pass unheard and the
  // stored state would not be applied.
  fc.toolbarButton.on('render', () => fc.fire('readyToolbar'));
  // the controller's forwarding
  fc.on('readyToolbar', () => canvas!.readyToolbar());
  fc.on('toggleToolBar', () => canvas!.toggleToolbar());
  fc.on('toggleSideMenu', () => canvas!.toggleMenu());
  fc.on('maskClick', () => canvas!.closeMenu());
  canvas.render(document.body);
  return { canvas, fc, local, content: fc.dashboard.body };
}

// Tests that only call toolbarStoredOpen create no canvas, hence the optional call.
afterEach(() => {
  canvas?.destroy();
  canvas = null;
});

describe('the library toolbar', () => {
  // An empty state counts as absent and opens. Otherwise parseInt decides: "2 and more" gives 2
  // and opens, "00" gives 0, and "closed" gives NaN, which stays closed.
  it.each([
    ['', true],
    ['1', true],
    ['2 and more', true],
    ['0', false],
    ['00', false],
    ['closed', false],
  ])('a stored state "%s" opens it: %s', (stored, open) => {
    expect(toolbarStoredOpen(stored)).toBe(open);
  });

  // The last two columns are the open and closed offsets before the scroll offset is added. For
  // the iOS app, 27 + 3 puts the closed content at 30px and 65 + 3 the open content at 68px.
  it.each([
    ['a desktop', DESKTOP, 50, 25],
    ['the iOS app', IOS_APP, 65, 27],
    ['mobile Safari', MOBILE_SAFARI, 50, 10],
    ['a phone browser', ANDROID, 50, 10],
    ['a phone web view', PHONE_WEB_VIEW, 50, 25],
  ])('on %s takes the stored state when its button renders, and moves the content to its offsets', (_what, ua, open, closed) => {
    const t = frame(ua, '0', 3);
    expect(t.canvas.toolbarOpened).toBe(false);
    expect(t.content.style.top).toBe(`${closed + 3}px`);
    expect(t.fc.toolbarButton.hasCls('toolbar-active-button')).toBe(false);
    t.fc.toolbarButton.click();
    expect(t.canvas.toolbarOpened).toBe(true);
    expect(t.local.getItem('Toolbar')).toBe('1');
    expect(t.content.style.top).toBe(`${open + 3}px`);
    expect(t.fc.toolbarButton.hasCls('toolbar-active-button')).toBe(true);
  });

  // With nothing stored the toolbar opens, and opening writes "1" even though nobody toggled it.
  it('opens on the first run and stores each change', () => {
    const t = frame(DESKTOP);
    expect(t.canvas.toolbarOpened).toBe(true);
    expect(t.local.getItem('Toolbar')).toBe('1');
    t.canvas.toggleToolbar();
    expect(t.local.getItem('Toolbar')).toBe('0');
  });
});

describe('the side menu', () => {
  it('on a phone slides out under the canvas, with a mask whose tap closes it', () => {
    const t = frame(ANDROID);
    expect(t.fc.el.style.left).toBe('0px');
    const maskClick = vi.fn();
    // A second listener beside the one in frame that closes the menu, so one tap is both counted
    // and acted on.
    t.fc.on('maskClick', maskClick);
    t.fc.menuButton.click();
    expect(t.canvas.menuOpened).toBe(true);
    expect(t.fc.el.style.left).toBe('125px');
    expect(t.fc.menuButton.hasCls('toolbar-active-button')).toBe(true);
    t.fc.getComponent('menumask')!.el.click();
    expect(maskClick).toHaveBeenCalledTimes(1);
    expect(t.canvas.menuOpened).toBe(false);
    // The mask exists only while the menu is open; closing takes it out of the feature canvas.
    expect(t.fc.getComponent('menumask')).toBeUndefined();
    expect(t.fc.el.style.left).toBe('0px');
    expect(t.fc.menuButton.hasCls('toolbar-active-button')).toBe(false);
  });

  it('on the desktop stands beside the canvas and its button is out of view', () => {
    const t = frame(DESKTOP);
    // This offset is set at construction, without the menu being opened.
    expect(t.fc.el.style.left).toBe('125px');
    expect(t.fc.menuButton.hasCls('browser-menu')).toBe(true);
    expect(document.getElementById('browserStyles')?.textContent).toContain('1250px');
  });
});

describe('the feature views', () => {
  it('are made on first use and then shown one at a time', () => {
    const t = frame();
    t.fc.showFeature('helpview');
    t.fc.showFeature('aboutview');
    t.fc.showFeature('helpview');
    const views = t.fc.items.map((c) => [c.xtype, c.isHidden()]);
    // The order is that of creation, not of showing. Asking for the help view again reuses the
    // first one, so there are three items, not four.
    expect(views).toEqual([
      ['dashboardcanvas', true],
      ['helpview', false],
      ['aboutview', true],
    ]);
    t.fc.showFeature('dashboardcanvas');
    expect(t.fc.items.map((c) => c.isHidden())).toEqual([false, true, true]);
  });

  it('the about view reveals the build when the version is tapped', () => {
    const t = frame();
    t.fc.showFeature('aboutview');
    const build = document.getElementById('about-build')!;
    expect(build.className).toContain('help-text-hidden');
    expect(build.textContent).toBe('6510');
    (document.querySelector('[data-item-id="about_vers"]') as HTMLElement).click();
    expect(build.classList.contains('help-text-hidden')).toBe(false);
    // Checks whole class names: a substring test for help-text would also match help-text-hidden.
    expect(build.classList.contains('help-text')).toBe(true);
  });
});
