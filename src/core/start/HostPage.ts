// The entries through which a page that embeds the library starts it: `Init`
// collects one document per call, `Init2` binds the documents collected and
// starts the library.
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { LibraryDisposer } from './Disposer.ts';
import { Kxa } from '../Kxa.ts';
import { AddLink, LoadCSS } from './LoadCSS.ts';
import { ExtractProperty } from '../request/PageProperties.ts';
import { DecodeComponent } from '../request/EncodeComponent.ts';
import { Start } from './Start.ts';
import { startHooks, type StartableBinding } from './StartContract.ts';

/**
 * Values under these keys go on the namespace and hold for the whole page. The two list keys add
 * to what earlier calls gave; the two address keys replace it, and only when the value is a
 * string.
 */
export const GLOBAL_KEYS = ['KxAjaxWpcPath', 'BodyOnLoadFunctionNames', 'CSS', 'Remote'] as const;
/**
 * Values under these keys stay in the document's own record and are assigned to its binding later.
 * The match is case-sensitive, and a key in neither list is reported by an alert and dropped.
 */
export const DOCUMENT_KEYS = [
  'Platform',
  'View',
  'Host',
  'CustomIcons',
  'AuthenticateUrl',
  'Ticket',
  'InitialSelections',
  'InlineStyle',
  'InitialSearch',
  'Bookmark',
  'Userid',
  'Xuserid',
  'Password',
  'Xpassword',
  'AlternateUser',
  'Anonymous',
  'isSmallDevices',
] as const;

/**
 * A configuration with this View still starts the library, but no document is collected for it.
 */
export const NO_DOCUMENT_VIEW = '<select document>';
/** where the build puts the library, under the library folder */
export const LIBRARY_FILE = 'kxa/library.js';

export type HostConfiguration = Record<string, unknown>;
export type DocumentRecord = Record<string, unknown> & { View?: unknown };

declare module '../Kxa.ts' {
  interface KxaNamespace {
    Init: (config: HostConfiguration) => void;
    Init2: () => void;
    InitPallomet: (config: HostConfiguration) => void;
    InitQuarrin: (config: HostConfiguration) => void;
    LoadWhenReady: (binding: StartableBinding) => void;
    Docs?: DocumentRecord[];
    Initialized?: boolean;
  }
}

const isGlobalKey = (k: string): k is (typeof GLOBAL_KEYS)[number] => (GLOBAL_KEYS as readonly string[]).includes(k);
const isDocumentKey = (k: string): boolean => (DOCUMENT_KEYS as readonly string[]).includes(k);

/**
 * An array adds its entries one by one and any other value becomes a single entry, so ['f', 'g']
 * followed by 'h' gives f, g, h. The entries are not checked against T at run time.
 */
function appendTo<T>(list: T[], value: unknown): void {
  if (Array.isArray(value)) list.push(...(value as T[]));
  else list.push(value as T);
}

/** the library's own script: its address gives the library folder (and a proxy) */
function takeAddressesFromOwnScript(): void {
  // through a proxy the file's path is encoded in the proxy's address
  const script = [...document.getElementsByTagName('script')].find((s) => DecodeComponent(s.src).toLowerCase().includes(LIBRARY_FILE));
  // With no matching script the addresses stay as the load set them, either the defaults or those
  // taken from a parent window.
  if (!script) return;
  let address = script.src;
  const u = ExtractProperty('u', null, true, address);
  if (u !== null) {
    Kxa.Proxy = address.substring(0, address.indexOf('u=') - 1);
    address = u;
  }
  // Only the search is lower-cased; the cut is made in the address as written, so the folder keeps
  // its spelling.
  const at = address.toLowerCase().indexOf(LIBRARY_FILE);
  if (at < 0) return;
  Kxa.KxAjaxWpcPath = address.substring(0, at);
  Kxa.Remote = Kxa.KxAjaxWpcPath + 'KxsViewClient.aspx';
}

export function Init(config: HostConfiguration): void {
  if (config.View === undefined || config.View === null) {
    window.alert("Configuration property 'View' is missing");
    return;
  }
  // Compares with the views already collected. A repeated View ends the call here, before any of
  // its other keys are read.
  if (Kxa.Docs?.some((d) => d.View === config.View)) return;
  const first = !Kxa.Initialized;
  if (first) {
    // Comes before the configuration is read, so that a KxAjaxWpcPath or Remote given there wins
    // over the one derived from the script.
    takeAddressesFromOwnScript();
    Kxa.Docs = [];
    Kxa.DocumentClick = false;
  }
  const record: DocumentRecord = {};
  for (const [key, value] of Object.entries(config)) {
    if (isGlobalKey(key)) {
      if (key === 'BodyOnLoadFunctionNames') appendTo(Kxa.BodyOnLoadFunctionNames, value);
      else if (key === 'CSS') appendTo(Kxa.CSS, value);
      else if (typeof value === 'string') Kxa[key] = value;
    } else if (isDocumentKey(key)) {
      record[key] = value;
    } else {
      window.alert('Unsupported configuration property: ' + key);
    }
  }
  if (record.View !== NO_DOCUMENT_VIEW) (Kxa.Docs ??= []).push(record);
  // Comes after the keys are read, because the icon and sheet addresses use the configured path
  // and the CSS list has to be filled.
  if (first) {
    AddLink('shortcut icon', 'image/x-icon', Kxa.KxAjaxWpcPath + 'htc/Images/favicon.ico');
    if (!config.isSmallDevices) LoadCSS(Kxa.KxAjaxWpcPath + 'htc/default.css');
    for (const sheet of Kxa.CSS) LoadCSS(sheet);
    // the modules are part of the library's one file: nothing more to load
    whenDocumentReady(Init2);
  }
  Kxa.Initialized = true;
}

/**
 * While the page is still being parsed, fn waits for DOMContentLoaded, so several Init calls in a
 * row can collect their documents before Init2 binds them. Once parsing is over, fn runs inside
 * the call itself. The listener is registered with the disposer, so a teardown before the event
 * removes it.
 */
function whenDocumentReady(fn: () => void): void {
  if (document.readyState !== 'loading') fn();
  else LibraryDisposer.listen(document, 'DOMContentLoaded', () => fn(), { once: true });
}

let bound = false;

/** binds every collected document, then starts the library; runs once */
export function Init2(): void {
  if (bound) return;
  // Set before any work is done, so a run that ends early for want of a page binding also counts
  // as the one run.
  bound = true;
  const hooks = startHooks();
  if (!hooks.PageBinding) {
    ConsoleLog.Log('Init2: the page binding is not loaded');
    return;
  }
  for (const doc of Kxa.Docs ?? []) {
    // Each document has its own try, so one that fails to bind is logged and the others are still
    // bound and the library still starts.
    try {
      bindDocument(doc, hooks.PageBinding);
    } catch (e) {
      ConsoleLog.Log('Init2: binding ' + String(doc.View) + ' failed: ' + String(e));
    }
  }
  if (hooks.Modal) new hooks.Modal();
  if (hooks.Scanner) new hooks.Scanner();
  // through the namespace: modules may wrap it (drag and drop does)
  (typeof Kxa.Start === 'function' ? Kxa.Start : Start)();
}

function bindDocument(doc: DocumentRecord, PageBinding: new (id: string) => StartableBinding): void {
  const view = String(doc.View);
  const binding = new PageBinding(view) as StartableBinding & Record<string, unknown>;
  binding.AuthenticateUrl = Kxa.KxAjaxWpcPath + 'Authenticate.aspx';
  binding.Host = 'Local';
  // Follows the two defaults so that the record wins: a document with Host 'Local2' ends with
  // that, one without Host keeps 'Local'.
  Object.assign(binding, doc);
  // An element with the id "main" serves every document bound; without one, each view gets a
  // container of its own at the end of the body.
  let container = document.getElementById('main');
  if (!container) {
    container = document.createElement('div');
    container.id = 'mainContainer_' + view;
    document.body.appendChild(container);
  }
  const Collaboration = startHooks().Collaboration;
  if (Collaboration) binding.CollaborationObject = new Collaboration(binding, container);
  binding._Send?.('add', 'Document.Objectlist', false);
}

/**
 * The flag and Platform are set before Init because the first Init may bind the document before it
 * returns. The caller's own configuration object is changed, and a Platform already in it is
 * replaced.
 */
export function InitPallomet(config: HostConfiguration): void {
  Kxa.IS_PALLOMET = true;
  config.Platform = 'PALLOMET';
  Init(config);
}

/**
 * Works as InitPallomet does, with its own flag and platform; either flag makes IsHostIntegration
 * answer true.
 */
export function InitQuarrin(config: HostConfiguration): void {
  Kxa.IS_QUARRIN = true;
  config.Platform = 'QUARRIN';
  Init(config);
}

/** waits for the binding to be idle, then starts a load; offered to host pages */
export function LoadWhenReady(binding: StartableBinding): void {
  // Looks again every 10 ms for as long as IsUpdating is set, with no upper limit. Once the
  // binding is idle, LoadBegin follows 10 ms later, if the binding has one. The timers are the
  // disposer's, so a teardown ends the waiting.
  const check = (): void => {
    if (binding.IsUpdating) {
      LibraryDisposer.timeout(check, 10);
      return;
    }
    LibraryDisposer.timeout(() => binding.LoadBegin?.(), 10);
  };
  check();
}

/** a fresh load binds again */
export function ResetHostPage(): void {
  bound = false;
}
