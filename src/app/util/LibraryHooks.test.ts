/*
 * Exercises the hooks from the library's side: a settings record is put into the shell, the hooks
 * are installed, and then the core functions are called as the library calls them. That order
 * matters, because installLibraryHooks takes the record from shell() once and its closures keep
 * that one. The response readers outlive a test, so they are cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallShellResponseHook, SetShellResponseReader } from '../../core/answer/ShellResponseHook.ts';
import { GetScrollLeft, GetScrollTop } from '../../core/page/PageScroll.ts';
import { ShellDashboard, ShellIsInstalledApp } from '../../core/ShellModalHost.ts';
import { Component } from '../../platform/Component.ts';
import { configureShell } from '../Shell.ts';
import { createConfig, setResponseReader } from './Config.ts';
import { installLibraryHooks } from './LibraryHooks.ts';

/**
 * Returns the very record the hooks will hold, so a test can change it after installing and see
 * the change through the hooks.
 */
function shellOn(userAgent: string, page: string) {
  const config = createConfig({ userAgent: () => userAgent, languageTag: () => 'en', pageAddress: () => page, openExternal: () => {}, now: () => 0 });
  configureShell({ config });
  return config;
}

afterEach(() => {
  setResponseReader(null);
  SetShellResponseReader(null);
});

describe("the library's calls into the shell", () => {
  it("hand every answer to the settings record's response hook, which never fails", () => {
    const config = shellOn('Mozilla/5.0 (X11; Linux x86_64)', 'http://x/');
    installLibraryHooks();
    const seen: string[] = [];
    // The reader notes its call before it throws, so seen shows that it ran and not.toThrow shows
    // that its error stayed inside the hook.
    setResponseReader((c, doc) => {
      seen.push(`${c === config} ${doc.documentElement.tagName}`);
      throw new Error('a reader that fails');
    });
    const doc = new DOMParser().parseFromString('<result><object name="Document"/></result>', 'text/xml');
    expect(() => CallShellResponseHook(doc)).not.toThrow();
    expect(seen).toEqual(['true result']);
  });

  it('fall back to the negated scroll offsets of the settings record', () => {
    const config = shellOn('Mozilla/5.0 (X11; Linux x86_64)', 'http://x/');
    installLibraryHooks();
    // Set after the hooks are installed: the offsets must be read at the time of the call, so 12
    // comes back as -12.
    config.scrollTop = 12;
    config.scrollLeft = 3;
    expect([GetScrollTop(), GetScrollLeft()]).toEqual([-12, -3]);
  });

  it.each([
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64)', 'http://x/index.html', false],
    ['a phone browser', 'Mozilla/5.0 (Linux; Android 14) Mobile', 'https://x/index.html', false],
    ['the installed app', 'Mozilla/5.0 (Linux; Android 14) Mobile', 'file:///android_asset/www/index.html', true],
    ['a desktop app', 'Mozilla/5.0 (X11; Linux x86_64)', 'file:///app/index.html', false],
  ])('tell the modal window opener whether it runs in the installed app: %s %s', (_what, ua, page, installed) => {
    shellOn(ua, page);
    installLibraryHooks();
    expect(ShellIsInstalledApp()).toBe(installed);
  });

  it("give the modal window opener the dashboard's bookmark panels when a dashboard is shown", () => {
    shellOn('Mozilla/5.0 (X11; Linux x86_64)', 'http://x/');
    installLibraryHooks();
    expect(ShellDashboard()).toBeUndefined();
    class Dashboard extends Component {
      static override xtype = 'dashboardcanvas';
      openModalAdd(): void {}
      openModalRemove(): void {}
    }
    // Constructing the component is enough for the lookup by xtype to find it, and destroy takes
    // it out again, all without installing the hooks anew.
    const dash = new Dashboard();
    expect(ShellDashboard()).toBe(dash);
    dash.destroy();
    expect(ShellDashboard()).toBeUndefined();
  });
});
