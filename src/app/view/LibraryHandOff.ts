// The dashboard hands the page to the client library for the first
// configured document: one page binding with the empty id, the server's
// addresses, the page's modal window stack and scanner, the sheet object
// collection, the drop rule and the document extensions, the manager of
// server-requested modal pages and the first request's `add` of the active
// sheet; then the library starts. Parts of the library that a page may not
// have yet are created only when their modules are there.
import { kx, type Manager } from '../../core/binding/ManagerContract.ts';
import { LAZY, LoadModule } from '../../core/start/LazyModules.ts';
import type { DocumentConfiguration } from '../model/DocumentConfiguration.ts';
import { DefaultDropRule, type DropTarget } from '../util/DefaultDropRule.ts';
import { ModalPageManager } from './ModalPageManager.ts';

export const NO_DOCUMENT = 'No Document';
export const ENDPOINT_PATH = '/KxAjaxWpc/KxsViewClient.aspx';
export const LIBRARY_PATH = '/KxAjaxWpc/';

/** what the hand-off sets and calls of the page binding */
export interface HandOffBinding {
  binderid: string;
  DefaultScope: string;
  View: string | undefined;
  Autoview: string | undefined;
  ShowDocumentTitle: boolean | undefined;
  Sheet: string | undefined;
  Remote: string | undefined;
  Session?: string;
  Enabled?: boolean;
  AutoViewAppend(mgr: unknown, scope: string, attr?: string): void;
  AddManager(mgr: Manager): void;
  Append(mgr: Manager, name: string | undefined): void;
  GetEnabled(): boolean;
  _Send(kind: string, name: string, load?: boolean): void;
  OnContextMenu?(event: Event): unknown;
}

/** the library seen through what the hand-off uses; members of modules not loaded are absent */
export interface HandOffLibrary {
  PageBinding: new (id?: string | null) => HandOffBinding;
  Scanner?: new (binding?: unknown) => unknown;
  Modal?: new () => unknown;
  Collaboration?: new (binding: HandOffBinding, container: HTMLElement) => unknown;
  DragDrop?: { DropDefault?: DropTarget | null };
  Extensions?: new (binding: HandOffBinding) => unknown;
  SetContextMenu?: (element: Document | Element, handler: (event: Event) => unknown) => void;
  Start?: () => void;
  dropDialog?: { create(hidden: boolean): void };
  Remote: string;
  KxAjaxWpcPath: string;
}

export interface HandOffSettings {
  currentDashboard: number;
  biConfig: DocumentConfiguration[];
  KxFirstSheet: boolean;
}

export interface HandOffContext {
  lib: HandOffLibrary;
  settings: HandOffSettings;
  /** the server base address, joined as stored */
  serverAddress: string;
  /** the window is not taller than wide */
  landscape: boolean;
  /** where the sheet objects go */
  mainContainer: HTMLElement | null;
  showLoading(): void;
  alert(text: string): void;
  /** the page global through which server pages and the context menu reach the binding */
  setPageBinding(binding: HandOffBinding | null): void;
  pageBinding(): HandOffBinding | null | undefined;
  log(line: string): void;
}

function construct<T>(what: string, log: (line: string) => void, make: () => T): T | undefined {
  try {
    return make();
  } catch (e) {
    log(`Library start: ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** the sheet to name for the orientation, when the settings ask for the first configured one */
/** the drop dialog's element and body: built only on a page whose body carries a binder mark */
function createDropDialog(dropDialog: { create(hidden: boolean): void }, log: (text: string) => void): void {
  if (typeof dropDialog.create !== 'function') return;
  const body = kx(document.body);
  const had = Object.prototype.hasOwnProperty.call(body, 'binderid');
  const before = body.binderid;
  body.binderid = '';
  try {
    dropDialog.create(true);
  } catch (e) {
    log(`Library start: the drop dialog failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    if (had) body.binderid = before;
    else delete body.binderid;
  }
}

const FIRST_INTENT = ['pointerdown', 'keydown'] as const;
const DROP_DIALOG_LATEST_MS = 3000;

export function firstSheetFor(doc: DocumentConfiguration, landscape: boolean): string | undefined {
  const sheets = doc.sheets;
  const first = Array.isArray(sheets) ? sheets[0] : undefined;
  if (!first) return undefined;
  return landscape ? first.landscape : first.portrait;
}

/** starts the library; answers the binding, or null when there was no document to open */
export function handOffToLibrary(ctx: HandOffContext): HandOffBinding | null {
  const { lib, settings, log } = ctx;
  if (typeof lib.PageBinding !== 'function') {
    log('Library start: the client library is not loaded');
    return null;
  }
  settings.currentDashboard = 0;
  const doc = settings.biConfig[0];
  let binding: HandOffBinding | null = null;

  if (doc && doc.file !== null && doc.file !== undefined) {
    ctx.showLoading();
    binding = new lib.PageBinding();
    ctx.setPageBinding(binding);
    binding.View = doc.file;
    binding.Autoview = '';
    binding.ShowDocumentTitle = false;
    if (!settings.KxFirstSheet) binding.Sheet = firstSheetFor(doc, ctx.landscape);
    const remote = ctx.serverAddress + ENDPOINT_PATH;
    lib.Remote = remote;
    binding.Remote = remote;
    lib.KxAjaxWpcPath = ctx.serverAddress + LIBRARY_PATH;

    const b = binding;
    if (lib.Modal) construct('the modal window stack', log, () => new lib.Modal!());
    if (lib.Scanner) construct('the scanner', log, () => new lib.Scanner!(b));
    b.AutoViewAppend(null, b.DefaultScope, 'servercontrol');
    if (lib.Collaboration && ctx.mainContainer) {
      const container = ctx.mainContainer;
      construct('the sheet object collection', log, () => new lib.Collaboration!(b, container));
    }
    if (lib.DragDrop) lib.DragDrop.DropDefault = DefaultDropRule;
    if (lib.Extensions) construct('the document extensions', log, () => new lib.Extensions!(b));
    b.AddManager(new ModalPageManager(b));
    b._Send('add', 'Document.ActiveSheet', false);
  } else {
    ctx.alert(NO_DOCUMENT);
  }

  lib.SetContextMenu?.(document, (event) => {
    const current = ctx.pageBinding();
    return typeof current?.OnContextMenu === 'function' ? current.OnContextMenu(event) : undefined;
  });

  lib.Start?.();

  if (lib.dropDialog) createDropDialog(lib.dropDialog, log);
  else if (binding) {
    // The drop dialog comes with the tool windows' code, which the first sheet does not need: it is
    // fetched at the first press or key after sign-in, or a few seconds on, whichever is first.
    const owner = binding;
    let asked = false;
    const fetch = (): void => {
      if (asked) return;
      asked = true;
      for (const kind of FIRST_INTENT) document.removeEventListener(kind, fetch, true);
      clearTimeout(timer);
      void LoadModule(LAZY.ToolWindows).then(() => {
        // a sign-out meanwhile leaves nothing to build it for
        if (ctx.pageBinding() !== owner || !lib.dropDialog) return;
        createDropDialog(lib.dropDialog, log);
      });
    };
    for (const kind of FIRST_INTENT) document.addEventListener(kind, fetch, true);
    const timer = setTimeout(fetch, DROP_DIALOG_LATEST_MS);
  }
  return binding;
}
