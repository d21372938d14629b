/*
 * Runs the real handOffToLibrary and the real PageBinding against a fake library that writes each
 * call into one list, so the tests can compare both what was called and in which order. The helper
 * run() builds the fake library, performs one hand-off and returns everything the assertions read.
 * The binder registry and the body's binder mark are global to the page, so they are cleared
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import '../../core/binding/PageBinding.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import type { DocumentConfiguration } from '../model/DocumentConfiguration.ts';
import { handOffToLibrary, type HandOffBinding, type HandOffContext, type HandOffLibrary } from './LibraryHandOff.ts';
import { DefaultDropRule } from '../util/DefaultDropRule.ts';

const DOC: DocumentConfiguration = {
  name: 'SalesAnalysis',
  file: 'Sales Analysis.kxd',
  sheets: [
    { landscape: 'SH01', portrait: 'SH01P' },
    { landscape: 'SH02', portrait: 'SH02P' },
  ],
};

/**
 * What one hand-off left behind. The binding is the function's return value, while page is what
 * setPageBinding published; contextHandler stays unset when the library has no SetContextMenu.
 */
interface Run {
  calls: string[];
  alerts: string[];
  lib: HandOffLibrary & { DragDrop: { DropDefault?: unknown } };
  binding: HandOffBinding | null;
  page: HandOffBinding | null;
  contextHandler?: (e: Event) => unknown;
  settings: HandOffContext['settings'];
}

/**
 * Performs one hand-off. Unless told otherwise it uses one document, KxFirstSheet on, landscape
 * and all optional modules; modules: false leaves the library with only PageBinding, its
 * addresses, Start and an empty DragDrop.
 */
function run(o: { docs?: DocumentConfiguration[]; firstSheet?: boolean; landscape?: boolean; server?: string; modules?: boolean } = {}): Run {
  // An entry left under the empty id by an earlier run would break the check that no binding was
  // registered.
  Kxa.binders = {};
  const calls: string[] = [];
  const alerts: string[] = [];
  // Cast while still incomplete, because the fakes below close over r and read r.page only when
  // they are called. The remaining fields are filled in before the hand-off runs, except binding,
  // which is its result.
  const r = { calls, alerts } as Run;
  const withModules = o.modules !== false;
  // Records the call and then passes it on to the real class, so the binding's own state, such as
  // its AutoviewDictionary, is still built and can be checked.
  class Recorded extends PageBinding {
    override AutoViewAppend(mgr: unknown, scope: string, attr?: string): void {
      calls.push(`AutoViewAppend ${scope} ${attr}`);
      super.AutoViewAppend(mgr, scope, attr);
    }
    override AddManager(mgr: Parameters<PageBinding['AddManager']>[0]): void {
      calls.push(`AddManager ${mgr.Name}`);
      super.AddManager(mgr);
    }
    override OnContextMenu(e: Event): string {
      return `menu for ${e.type}`;
    }
  }
  const lib = {
    PageBinding: Recorded,
    Remote: '/KxAjaxWpc/KxsViewClient.aspx',
    KxAjaxWpcPath: '/KxAjaxWpc/',
    // Notes the request body pending at the moment of start, which shows whether the sheet's add
    // was queued before it. Without a published binding the entry is just "Start " with nothing
    // after it.
    Start: () => calls.push(`Start ${(r.page as { Body?: string } | null)?.Body ?? ''}`),
    DragDrop: {},
    ...(withModules && {
      Modal: class {
        constructor() {
          calls.push('Modal');
        }
      },
      Scanner: class {
        constructor(b: unknown) {
          // The comparison is true only if setPageBinding ran before the module was constructed,
          // so the recorded text also proves that order.
          calls.push(`Scanner ${b === r.page}`);
        }
      },
      Collaboration: class {
        constructor(b: unknown, container: HTMLElement) {
          calls.push(`Collaboration ${b === r.page} ${container.id}`);
        }
      },
      Extensions: class {
        constructor(b: unknown) {
          calls.push(`Extensions ${b === r.page}`);
        }
      },
      SetContextMenu: (el: Document | Element, handler: (e: Event) => unknown) => {
        calls.push(`SetContextMenu ${el === document}`);
        r.contextHandler = handler;
      },
      dropDialog: { create: (hidden: boolean) => calls.push(`dropDialog ${hidden} mark=${JSON.stringify(kx(document.body).binderid)}`) },
    }),
  } as unknown as Run['lib'];
  r.lib = lib;
  const container = document.createElement('div');
  container.id = 'MainContainer';
  r.settings = { currentDashboard: -1, biConfig: o.docs ?? [DOC], KxFirstSheet: o.firstSheet ?? true };
  r.page = null;
  r.binding = handOffToLibrary({
    lib,
    settings: r.settings,
    serverAddress: o.server ?? 'http://bi.example:8080',
    landscape: o.landscape ?? true,
    mainContainer: container,
    showLoading: () => calls.push('showLoading'),
    alert: (t) => alerts.push(t),
    setPageBinding: (b) => {
      r.page = b;
    },
    pageBinding: () => r.page,
    log: () => {},
  }) as (HandOffBinding & { Body: string }) | null;
  return r;
}

afterEach(() => {
  delete kx(document.body).binderid;
  Kxa.binders = {};
});

describe('the hand-off to the library', () => {
  // The exact call list pins the order: the binding is published before the modules that take it,
  // and the active sheet's add is queued before Start. The drop dialog comes last and sees an
  // empty binder mark on the body.
  it('opens the first document with the empty binding id, queues the active sheet before start and starts in order', () => {
    const r = run();
    const b = r.binding as PageBinding & HandOffBinding;
    expect(b.ID).toBe('');
    expect(r.page).toBe(b);
    expect([b.View, b.Autoview, b.ShowDocumentTitle, b.Sheet]).toEqual(['Sales Analysis.kxd', '', false, undefined]);
    expect(b.Remote).toBe('http://bi.example:8080/KxAjaxWpc/KxsViewClient.aspx');
    expect(r.lib.Remote).toBe('http://bi.example:8080/KxAjaxWpc/KxsViewClient.aspx');
    expect(r.lib.KxAjaxWpcPath).toBe('http://bi.example:8080/KxAjaxWpc/');
    expect(r.settings.currentDashboard).toBe(0);
    expect(r.lib.DragDrop.DropDefault).toBe(DefaultDropRule);
    expect(b.AutoviewDictionary?.get('Document')?.attrs.split(';')).toContain('servercontrol');
    expect(r.calls).toEqual([
      'showLoading',
      'Modal',
      'Scanner true',
      'AutoViewAppend Document servercontrol',
      'Collaboration true MainContainer',
      'Extensions true',
      'AddManager Document.Modal',
      'SetContextMenu true',
      // the add waits in the pending body: no load was asked for
      'Start <add name="Document.ActiveSheet" />',
      'dropDialog true mark=""',
    ]);
    expect(r.alerts).toEqual([]);
  });

  // With KxFirstSheet false the name comes from the first sheets entry: SH01 when landscape, SH01P
  // when portrait. SH02 is never considered.
  it.each([
    [true, 'SH01'],
    [false, 'SH01P'],
  ])('with KxFirstSheet false names the first sheet for the orientation (landscape %s: %s)', (landscape, sheet) => {
    expect(run({ firstSheet: false, landscape }).binding?.Sheet).toBe(sheet);
  });

  it('with KxFirstSheet false and no configured sheets names none', () => {
    expect(run({ firstSheet: false, docs: [{ file: 'A.kxd', sheets: null }] }).binding?.Sheet).toBeUndefined();
  });

  it('joins the server address as stored, a trailing "/" included', () => {
    const r = run({ server: 'http://bi.example/' });
    expect(r.binding?.Remote).toBe('http://bi.example//KxAjaxWpc/KxsViewClient.aspx');
    expect(r.lib.KxAjaxWpcPath).toBe('http://bi.example//KxAjaxWpc/');
  });

  // An empty list gives no document at all, and the second row gives one whose file is null; both
  // take the same branch. Neither showLoading nor any binding module is then called.
  it.each([
    ['no document', []],
    ['a document without a file', [{ name: 'X', file: null }]],
  ])('with %s alerts "No Document" and still starts the library and the drop dialog, with no binding', (_what, docs) => {
    const r = run({ docs: docs as DocumentConfiguration[] });
    expect(r.alerts).toEqual(['No Document']);
    expect(r.binding).toBeNull();
    expect(Kxa.binders['']).toBeUndefined();
    expect(r.calls).toEqual(['SetContextMenu true', 'Start ', 'dropDialog true mark=""']);
    // the page's context menu finds no binding to ask
    expect(r.contextHandler?.(new Event('contextmenu'))).toBeUndefined();
  });

  it('hands every context menu of the page to the binding and answers its result', () => {
    const r = run();
    expect(r.contextHandler?.(new Event('contextmenu'))).toBe('menu for contextmenu');
  });

  // The first run starts without a mark, so the property must be gone again, not merely empty. The
  // second starts with "other", which must return after the dialog was created under the empty
  // mark.
  it('gives the page body its binder mark back after the drop dialog', () => {
    run();
    expect(Object.prototype.hasOwnProperty.call(document.body, 'binderid')).toBe(false);
    kx(document.body).binderid = 'other';
    run();
    expect(kx(document.body).binderid).toBe('other');
  });

  it('without the drop dialog at start, builds it once its code has come, at the first press after sign-in', async () => {
    const r = run({ modules: false });
    const lib = r.lib as unknown as { dropDialog?: { create(hidden: boolean): void } };
    // Added after the hand-off but before the first press, since the library object is read again
    // once the module has loaded.
    lib.dropDialog = { create: (hidden) => r.calls.push(`dropDialog ${hidden}`) };
    document.dispatchEvent(new Event('pointerdown'));
    // The second event must not build a second dialog: the first one already removed both
    // listeners.
    document.dispatchEvent(new Event('keydown'));
    // Creation happens in a promise callback, so the test has to yield before it looks at the
    // calls.
    await new Promise((done) => setTimeout(done, 0));
    expect(r.calls.filter((c) => c.startsWith('dropDialog'))).toEqual(['dropDialog true']);

    // signed out before the code came: nothing is built for the page that went
    const gone = run({ modules: false });
    (gone.lib as unknown as typeof lib).dropDialog = { create: (hidden) => gone.calls.push(`dropDialog ${hidden}`) };
    // Clearing the published binding acts as the sign-out: it no longer equals the binding the
    // hand-off remembered, so nothing is created.
    gone.page = null;
    document.dispatchEvent(new Event('pointerdown'));
    await new Promise((done) => setTimeout(done, 0));
    expect(gone.calls.filter((c) => c.startsWith('dropDialog'))).toEqual([]);
  });

  // Absent modules are skipped without an error, while the steps that need only the binding keep
  // their order. SetContextMenu is absent too, hence no entry for it.
  it('starts without the modules a page does not have yet', () => {
    const r = run({ modules: false });
    expect(r.calls).toEqual(['showLoading', 'AutoViewAppend Document servercontrol', 'AddManager Document.Modal', 'Start <add name="Document.ActiveSheet" />']);
  });
});
