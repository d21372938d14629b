/*
 * Takes the library through a load, a teardown and a restart, and checks what each leaves on the
 * namespace, the document and the network. The first cases run a short module list and adopt a
 * prepared namespace by hand. The later ones import the whole library, whose module code runs on
 * the first import only, so they share one loaded library and each begins with what the case
 * before left. Requests go to a fake class that answers by itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { LibraryDisposer } from './Disposer.ts';
import { Kxa } from '../Kxa.ts';
import { AdoptEarlierNamespace, BeginLoad, DropLibraryState, RunModules, type LibraryModule } from './LibraryLoad.ts';
import { userAgentDetector } from './UserAgentDetector.ts';

// the feature files are answered as missing
class NoFiles extends EventTarget {
  /**
   * Static because the library creates the request objects itself and the cases never get hold of
   * an instance.
   */
  static opened: string[] = [];
  status = 404;
  responseText = '';
  open(method: string, url: string): void {
    NoFiles.opened.push(method + ' ' + url);
  }
  setRequestHeader(): void {}
  abort(): void {}
  send(): void {
    // Answers only after send has returned, as a real asynchronous request does, so code that
    // continues after send is not interrupted by its own handlers. The load event comes before
    // loadend, the order the platform uses.
    queueMicrotask(() => {
      this.dispatchEvent(new Event('load'));
      this.dispatchEvent(new Event('loadend'));
    });
  }
}

describe('running the modules', () => {
  it('runs each once, in the order given; one that fails is logged and stops none of the later ones', () => {
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
    const ran: string[] = [];
    const modules: LibraryModule[] = [
      { name: 'first', run: () => ran.push('first') },
      {
        name: 'broken',
        run: () => {
          // Noted before the throw, so the list shows that the module was reached and not skipped.
          ran.push('broken');
          throw new Error('boom');
        },
      },
      { name: 'last', run: () => ran.push('last') },
    ];
    RunModules(modules);
    expect(ran).toEqual(['first', 'broken', 'last']);
    expect(log).toHaveBeenCalledWith('Library load: module broken failed: Error: boom');
    log.mockRestore();
  });
});

describe('a load into a namespace the host page set up first', () => {
  it('keeps its debug flags and parameters, except that debug mode is off again', () => {
    DropLibraryState();
    AdoptEarlierNamespace({ Debug: { SimulateTouchDevice: true, IsDebugMode: true, UseConsolelog: 'yes' }, params: { custom: 1 } });
    BeginLoad();
    // The text 'yes' stays text and is not turned into true. DisableFileCache, which the host left
    // out, comes out with its default of true, and IsDebugMode goes from true to false.
    expect([Kxa.Debug.SimulateTouchDevice, Kxa.Debug.UseConsolelog, Kxa.Debug.IsDebugMode, Kxa.Debug.DisableFileCache]).toEqual([true, 'yes', false, true]);
    expect(Kxa.params.custom).toBe(1);
    // simulated touch makes any client a touch client at detection
    expect(userAgentDetector.get('touchEnabled')).toBe(true);
    // Debug flags and parameters survive a load into an existing namespace, so the adopted ones
    // are dropped before the cases that expect the defaults.
    DropLibraryState();
  });
});

// the first import builds the whole library, which takes long on a busy machine
describe('the library load and its teardown', { timeout: 30_000 }, () => {
  beforeAll(() => {
    // Has to be in place before the first import, because the load itself opens requests.
    vi.stubGlobal('XMLHttpRequest', NoFiles);
  });
  afterAll(() => vi.unstubAllGlobals());

  it('loads with the defaults, paints and sends nothing, and installs the page globals', async () => {
    // Taken before the import, so that the comparison at the end shows whether loading painted
    // anything.
    const body = document.body.innerHTML;
    await import('../../library.ts');
    expect(window.Kxa).toBe(Kxa);
    expect(window.Kx).toBe(Kxa);
    expect([Kxa.Remote, Kxa.KxAjaxWpcPath, Kxa.Debug.DisableFileCache, Kxa.LabelClick]).toEqual(['/KxAjaxWpc/KxsViewClient.aspx', '/KxAjaxWpc/', true, true]);
    expect(['touch', 'mouse', 'pen']).toContain(Kxa.params.InputMode);
    expect([Kxa.agent, Kxa.mobile, Kxa.UrlParams]).toEqual([undefined, { closetrans: 0 }, {}]);
    expect(typeof Kxa.Start).toBe('function');
    // These names may not be registered yet when the import resolves, so the check is repeated
    // every millisecond until they are. The list of requests is read only after that.
    await vi.waitFor(() => expect(Kxa.Registry.verify('Config', 'Events', 'TranslationEvents')).toBe(true), { interval: 1 });
    // the feature configuration's two optional files are the only requests
    expect(NoFiles.opened.map((r) => r.replace(/\?.*$/, ''))).toEqual(['GET htc/customFiles/customConfig.json', 'GET htc/customFiles/customTranslations.json']);
    expect(document.body.innerHTML).toBe(body);
    // the first import compiles the whole library, which takes its time on a busy machine
  }, 20_000);

  it('runs its modules in their order: a kind that an early module stands in for ends with its own module', async () => {
    await import('../../library.ts');
    const { DocumentLevelManager } = await import('../../managers/document/DocumentLevelKinds.ts');
    const { CurrentSelectionFeed } = await import('../../managers/document/CurrentSelectionFeed.ts');
    const { toolbar } = await import('../../managers/toolbar/ToolbarManager.ts');
    const { TabRowManager } = await import('../../managers/tabrow/TabRowManager.ts');
    const { BackgroundManager } = await import('../../managers/background/BackgroundManager.ts');
    // Names the kinds that still point to DocumentLevelManager; an empty list means that no
    // temporary entry outlived the module meant to replace it.
    const standIns = (): string[] => Object.keys(Kxa.Mgr).filter((k) => Kxa.Mgr[k] === DocumentLevelManager);
    const owners = (): unknown[] => ['CurrentSelection', 'toolbar', 'tabrow2', 'background'].map((k) => Kxa.Mgr[k]);
    expect(standIns()).toEqual([]);
    expect(owners()).toEqual([CurrentSelectionFeed, toolbar, TabRowManager, BackgroundManager]);
    // a load after sign-out runs the same order again
    Kxa.TeardownLibrary();
    // Importing again would not rerun the module code, so the teardown itself has to leave every
    // one of these kinds registered with its own class.
    expect([standIns(), owners()]).toEqual([[], [CurrentSelectionFeed, toolbar, TabRowManager, BackgroundManager]]);
  });

  it('tears down to no listener and no timer, and a restart installs one set again', async () => {
    await import('../../library.ts');
    // Counts the listeners held on the document only; those on other targets do not enter the
    // figure.
    const documentListeners = (): number => Kxa.LibraryDisposer.listenerCount(document);
    const counts: Array<[number, number]> = [];
    // Repeating the round shows growth: a document listener that one teardown missed would raise
    // the next count above 7.
    for (let round = 0; round < 3; round++) {
      // Registered anew each round because teardown empties the binders. The timer of 60 seconds
      // cannot run out during the case, so a count of 0 afterwards means it was cancelled.
      (Kxa.binders as Record<string, unknown>)['7'] = { Start: () => LibraryDisposer.timeout(() => {}, 60_000) };
      Kxa.Start();
      // Taken while the library is running, between start and teardown; the three pairs are
      // compared together after the loop.
      counts.push([documentListeners(), Kxa.LibraryDisposer.timerCount]);
      // what a session leaves behind: a debug flag, a cancelled reconnect, typed search text
      Object.assign(Kxa, { CanceledByUser: true, InitSearch: 'ab', RemainingRetries: 0 });
      Kxa.Debug.UseConsolelog = true;
      Kxa.TeardownLibrary();
      expect([documentListeners(), Kxa.LibraryDisposer.timerCount, Object.keys(Kxa.binders), Kxa.Debug.UseConsolelog]).toEqual([0, 0, [], false]);
      expect([Kxa.CanceledByUser, Kxa.InitSearch, Kxa.RemainingRetries]).toEqual([undefined, undefined, undefined]);
    }
    // the start's key and click handlers and the text-selection guard's three
    expect(counts).toEqual([
      [7, 1],
      [7, 1],
      [7, 1],
    ]);
  });
});
