// The shell on a page of its own for unit tests: fakes stand in for the
// HTTP client, the storage, the credential store, the phone bridge and the
// library's teardown.
import { vi } from 'vitest';
import { configureShell } from '../app/Shell.ts';
import { startShell } from '../app/Application.ts';
import { createConfig } from '../app/util/Config.ts';
import { createAuthHelper } from '../app/util/AuthHelper.ts';
import { StoredSettings } from '../app/util/StoredSettings.ts';
import { CredentialStore } from '../platform/CredentialStore.ts';
import type { HttpAnswer, HttpRequest, HttpTransport } from '../platform/HttpClient.ts';
import { queryFirst } from '../platform/Container.ts';
import type { LoginView } from '../app/view/LoginView.ts';
import { MemoryStorage, MemoryVault } from './MemoryVault.ts';
import type { SessionController } from '../app/controller/SessionController.ts';

interface Sent {
  request: HttpRequest;
  done: (a: HttpAnswer) => void;
  aborted: boolean;
  answered: boolean;
}

/**
 * Requests are held until the test calls answer(), so a test can look at the shell while one is
 * still pending.
 */
export class FakeTransport implements HttpTransport {
  readonly sent: Sent[] = [];
  refuseNext = false;

  get(request: HttpRequest, done: (a: HttpAnswer) => void) {
    if (this.refuseNext) {
      // Cleared before the throw, so only one call is refused and the next goes through; the
      // refused request never enters sent.
      this.refuseNext = false;
      throw new TypeError('header value refused');
    }
    const s: Sent = { request, done, aborted: false, answered: false };
    this.sent.push(s);
    return {
      abort: () => {
        // Aborting only sets the mark: done is not called, and answer() can still pick this
        // request, as it looks at answered alone.
        s.aborted = true;
      },
    };
  }

  /** answers the oldest request still open */
  answer(status: number, text = ''): Sent {
    const s = this.sent.find((x) => !x.answered);
    if (!s) throw new Error('no request is waiting');
    // Marked before done runs, so an answer() called from inside done takes the next open request
    // and not this one again.
    s.answered = true;
    s.done({ status, text });
    return s;
  }

  headers(i: number): Map<string, string> {
    // The index counts accepted requests from 0 in order of issue; a header name given twice keeps
    // its last value, and names match by exact case.
    return new Map(this.sent[i].request.headers ?? []);
  }
}

export interface Setup {
  /** the browser's user agent (a desktop one by default) */
  userAgent?: string;
  /**
   * An empty string is stored as well; only leaving it out stores nothing. An empty username or
   * password is skipped.
   */
  url?: string;
  username?: string;
  password?: string;
  /**
   * Only an explicit false leaves the credential store without a vault.
   */
  keepable?: boolean;
  page?: string;
  /** the first request cannot be issued */
  refuse?: boolean;
}

/** the shell started on a fresh page with fakes for the network, the storage and the library's teardown */
export async function startShellForTest(o: Setup = {}) {
  document.body.replaceChildren();
  const mount = document.createElement('div');
  mount.setAttribute('data-keep', 'app');
  document.body.appendChild(mount);
  const local = new MemoryStorage();
  if (o.url !== undefined) local.setItem('SettingsUrl', o.url);
  if (o.username) local.setItem('SavedUsername', o.username);
  const vault = new MemoryVault();
  const credentials = new CredentialStore(o.keepable === false ? null : vault, crypto.subtle);
  // The seeds must be in place before settings.load() runs, and the load must end before
  // getSettingsUrl() is read for the auth helper below.
  if (o.password) await credentials.write('SavedPassword', o.password);
  const settings = new StoredSettings(local, credentials);
  await settings.load();
  const page = new URL(o.page ?? 'http://localhost:8080/index.html');
  const transport = new FakeTransport();
  // Set before the shell starts, so that the first get() it makes throws.
  transport.refuseNext = !!o.refuse;
  const replaced: string[] = [];
  const teardown = vi.fn();
  const bridge = { attach: vi.fn(), networkType: () => 'wifi' };
  // The configuration goes in before startShell, so the shell starts on the fakes. The page
  // address and the location parts come from one URL and agree: a page ending in /index.html?a=1
  // gives the search ?a=1 and the pathname /index.html.
  configureShell({
    config: createConfig({ userAgent: () => o.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64)', languageTag: () => 'en-US', pageAddress: () => page.href, openExternal: () => {}, now: () => Date.now() }),
    auth: createAuthHelper(settings.getSettingsUrl() || undefined),
    settings,
    labels: null,
    transport,
    bridge,
    teardownLibrary: teardown,
    location: { href: page.href, search: page.search, pathname: page.pathname },
    replaceAddress: (a) => replaced.push(a),
    log: () => {},
  });
  const app = startShell(mount);
  // The cast is unchecked: it relies on the session controller being first in the list.
  const controller = app.controllers[0] as SessionController;
  const login = queryFirst<LoginView>('loginview')!;
  return { app, controller, login, transport, settings, local, vault, teardown, replaced, bridge, mount };
}
