// `Start` of the namespace: the host calls it once its bindings, modal
// window stack and scanner exist. The page is scanned first, then every
// binding starts; last come the page-level key, click or touch, and scroll
// handlers. When the page address asks for a login, the server's login page
// opens first and the bindings start when it closes.
import { ConsoleLog, Contained } from '../text/ConsoleLog.ts';
import { LibraryDisposer } from './Disposer.ts';
import { Kxa } from '../Kxa.ts';
import { DEBUG_FLAG_NAMES, IsHostIntegration, parentWindow } from './LibraryGlobals.ts';
import { LoginPageAddress } from './LibraryPaths.ts';
import { kx } from '../binding/ManagerContract.ts';
import { ExtractProperty } from '../request/PageProperties.ts';
import { pageBindings, startHooks, type LoginCallbackRecord } from './StartContract.ts';
import { DeviceFlag } from './DeviceFlags.ts';
import { ExecuteBodyOnLoadFunctionNames } from './BodyOnLoad.ts';
import { OnTeardown } from './Lifecycle.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    Start: () => void;
    IsElementSupportingKeyDownAndUp: (element: Element | null | undefined) => boolean;
    IsBrowserScrollbarsVisible: () => boolean;
  }
}

const DEFERRED_MS = 40;

/** single handler slots: a later start replaces what an earlier one installed */
const slots = new Map<string, () => void>();
OnTeardown(() => slots.clear());

function slot(key: string, target: EventTarget, type: string, handler: (e: Event) => void): void {
  slots.get(key)?.();
  slots.set(key, LibraryDisposer.listen(target, type, handler));
}

function contained(what: string, fn: () => void): void {
  Contained('Start: ' + what, fn);
}

export function Start(): void {
  contained('start', startSteps);
}

function startSteps(): void {
  Kxa.DPI = 96;
  ApplyDebugOverride();
  Kxa.IsElementSupportingKeyDownAndUp = IsElementSupportingKeyDownAndUp;
  Kxa.IsBrowserScrollbarsVisible = IsBrowserScrollbarsVisible;

  const userid = ExtractProperty('userid', null, true);
  const password = ExtractProperty('password', null, true);
  if (userid === '' || password === '') LoginFirst(userid);
  else PageStart();

  const hooks = startHooks();
  if (hooks.dropDialog && typeof hooks.dropDialog.create === 'function') contained('drop dialog', () => hooks.dropDialog!.create(true));
  // Old engines' picture replacement is not built: the standard path serves every engine.
  const path = (Kxa.KxAjaxWpcPath ?? '').toLowerCase();
  if (path.indexOf('proxy.aspx') > 0 && typeof hooks.AddProxyToUrlsInStyleSheets === 'function') {
    const proxyStyles = hooks.AddProxyToUrlsInStyleSheets;
    LibraryDisposer.timeout(() => contained('proxy style sheets', proxyStyles), DEFERRED_MS);
  }
  if (Kxa.BodyOnLoadFunctionNames.length > 0) {
    LibraryDisposer.timeout(() => contained('on-load functions', ExecuteBodyOnLoadFunctionNames), DEFERRED_MS);
  }
  if (window !== window.top) contained('focus', () => window.focus());
}

/** with "Debug=true" in the page address, flags of the same names there change */
export function ApplyDebugOverride(): void {
  const debug = ExtractProperty('Debug', null, false);
  if (debug === null || debug.toLowerCase() !== 'true') return;
  for (const name of DEBUG_FLAG_NAMES) {
    const raw = ExtractProperty(name, null, false);
    if (raw === null || raw === '') continue;
    const lower = raw.toLowerCase();
    const value = lower === 'true' ? true : lower === 'false' ? false : raw;
    Kxa.Debug[name] = value;
    window.alert(name + ': ' + String(value));
  }
}

/** the server's login page in a modal window; the page start waits for it to close */
function LoginFirst(userid: string | null): void {
  const retry = parseInt(ExtractProperty('retry', '3', false) ?? '3', 10);
  Kxa.RemainingRetries = Number.isNaN(retry) ? 3 : retry;
  let started = false;
  const record: LoginCallbackRecord = {
    LabelClick: false,
    Refresh() {
      if (started) return;
      started = true;
      PageStart();
    },
  };
  const address = LoginPageAddress(userid);
  const stack = startHooks().Modal?.instance;
  if (!stack) {
    ConsoleLog.Log('Start: no modal window stack for the login page; starting without it');
    record.Refresh();
    return;
  }
  contained('login page', () => stack.Show(record, address));
}

/** scan, start every binding, then the page-level handlers */
export function PageStart(): void {
  const hooks = startHooks();
  const scanner = hooks.Scanner?.instance;
  if (scanner) contained('scan', () => scanner.Start());
  for (const binding of pageBindings()) contained('binding', () => binding.Start());

  slot('keydown', document, 'keydown', (e) => GuardArrowKeys(e as KeyboardEvent));
  slot('keyup', document, 'keyup', (e) => hooks.OnKeyUp?.(e as KeyboardEvent));
  slot('keypress', document, 'keypress', (e) => hooks.OnKeyPress?.(e as KeyboardEvent));
  const parent = parentWindow();
  if (parent) {
    contained('parent keys', () => {
      slot('parent-keyup', parent, 'keyup', (e) => hooks.OnKeyUp?.(e as KeyboardEvent));
      slot('parent-keypress', parent, 'keypress', (e) => hooks.OnKeyPress?.(e as KeyboardEvent));
    });
  }
  if (DeviceFlag('touchEnabled')) {
    slot('documentclick', document, 'touchend', (e) => hooks.OnDocumentClick?.(e));
  } else {
    slot('documentclick', document, 'click', (e) => hooks.OnDocumentClick?.(e));
    if (!IsHostIntegration()) slot('scroll', window, 'scroll', (e) => hooks.ResizeBody?.(e));
  }
}

/** up and down go to the active list box, not to the page */
function GuardArrowKeys(e: KeyboardEvent): void {
  if (e.keyCode !== 38 && e.keyCode !== 40) return;
  const first = Kxa.ActiveObjects?.[0];
  if (!first || !IsBrowserScrollbarsVisible()) return;
  if (!IsElementSupportingKeyDownAndUp(document.getElementById(first))) return;
  e.preventDefault();
  e.stopPropagation();
}

interface WithManagers {
  Managers?: unknown;
}

export function IsElementSupportingKeyDownAndUp(element: Element | null | undefined): boolean {
  if (!element) return false;
  const mgr = kx(element).AxkMgr as WithManagers | undefined;
  if (!mgr || !Array.isArray(mgr.Managers)) return false;
  return mgr.Managers.some((m) => !!(m as { IsSupportingKeyUpAndDown?: unknown } | null)?.IsSupportingKeyUpAndDown);
}

export function IsBrowserScrollbarsVisible(): boolean {
  const doc = document.documentElement;
  const height = Math.max(doc.scrollHeight, document.body?.scrollHeight ?? 0);
  return height !== window.innerHeight + window.scrollY;
}
