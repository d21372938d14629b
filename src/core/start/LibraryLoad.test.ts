import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { LibraryDisposer } from './Disposer.ts';
import { Kxa, RegisterKind } from '../Kxa.ts';
import { AdoptEarlierNamespace, BeginLoad, DropLibraryState, RunModules, type LibraryModule } from './LibraryLoad.ts';
import { userAgentDetector } from './UserAgentDetector.ts';
import type { ManagerKind } from '../binding/ManagerContract.ts';

// the feature files are answered as missing
class NoFiles extends EventTarget {
  status = 404;
  responseText = '';
  open(): void {}
  setRequestHeader(): void {}
  abort(): void {}
  send(): void {
    queueMicrotask(() => {
      this.dispatchEvent(new Event('load'));
      this.dispatchEvent(new Event('loadend'));
    });
  }
}

const kind = (name: string): ManagerKind => ({ [name]: class {} })[name] as unknown as ManagerKind;

describe('the module order', () => {
  it('runs each module once, in order; a later kind replaces an earlier one; a failure stops nothing', () => {
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
    const ran: string[] = [];
    const first = kind('FirstLabel');
    const later = kind('LaterLabel');
    const modules: LibraryModule[] = [
      { name: 'base managers', run: () => (ran.push('base'), RegisterKind('label', first)) },
      {
        name: 'broken',
        run: () => {
          ran.push('broken');
          throw new Error('boom');
        },
      },
      { name: 'tab row', run: () => (ran.push('tabrow'), RegisterKind('label', later), (Kxa['TabRowProbe'] = 'tabrow')) },
    ];
    RunModules(modules);
    expect(ran).toEqual(['base', 'broken', 'tabrow']);
    expect(Kxa.Mgr.label).toBe(later);
    expect(log).toHaveBeenCalledWith('Library load: module broken failed: Error: boom');
    delete Kxa.Mgr.label;
    delete Kxa['TabRowProbe'];
    log.mockRestore();
  });
});

describe('a load into a namespace the host page set up first', () => {
  it('keeps its debug flags and parameters, except that debug mode is off again', () => {
    DropLibraryState();
    AdoptEarlierNamespace({ Debug: { SimulateTouchDevice: true, IsDebugMode: true, UseConsolelog: 'yes' }, params: { custom: 1 } });
    BeginLoad();
    expect([Kxa.Debug.SimulateTouchDevice, Kxa.Debug.UseConsolelog, Kxa.Debug.IsDebugMode, Kxa.Debug.DisableFileCache]).toEqual([true, 'yes', false, true]);
    expect(Kxa.params.custom).toBe(1);
    // simulated touch makes any client a touch client at detection
    expect(userAgentDetector.get('touchEnabled')).toBe(true);
    DropLibraryState();
  });
});

// the first import builds the whole library, which takes long on a busy machine
describe('the library load and its teardown', { timeout: 30_000 }, () => {
  beforeAll(() => {
    vi.stubGlobal('XMLHttpRequest', NoFiles);
  });
  afterAll(() => vi.unstubAllGlobals());

  it('loads with the defaults, paints and sends nothing, and installs the page globals', async () => {
    await import('../../library.ts');
    expect(window.Kxa).toBe(Kxa);
    expect(window.Kx).toBe(Kxa);
    expect([Kxa.Remote, Kxa.KxAjaxWpcPath, Kxa.Debug.DisableFileCache, Kxa.LabelClick]).toEqual(['/KxAjaxWpc/KxsViewClient.aspx', '/KxAjaxWpc/', true, true]);
    expect(['touch', 'mouse', 'pen']).toContain(Kxa.params.InputMode);
    expect([Kxa.agent, Kxa.mobile, Kxa.UrlParams]).toEqual([undefined, { closetrans: 0 }, {}]);
    expect(typeof Kxa.Start).toBe('function');
    await vi.waitFor(() => expect(Kxa.Registry.verify('Config', 'Events', 'TranslationEvents')).toBe(true), { interval: 1 });
    // the first import compiles the whole library, which takes its time on a busy machine
  }, 20_000);

  it('tears down to no listener and no timer, and a restart installs one set again', async () => {
    await import('../../library.ts');
    const documentListeners = (): number => Kxa.LibraryDisposer.listenerCount(document);
    const counts: Array<[number, number]> = [];
    for (let round = 0; round < 3; round++) {
      (Kxa.binders as Record<string, unknown>)['7'] = { Start: () => LibraryDisposer.timeout(() => {}, 60_000) };
      Kxa.Start();
      counts.push([documentListeners(), Kxa.LibraryDisposer.timerCount]);
      Kxa.Debug.UseConsolelog = true;
      Kxa.TeardownLibrary();
      expect([documentListeners(), Kxa.LibraryDisposer.timerCount, Object.keys(Kxa.binders), Kxa.Debug.UseConsolelog]).toEqual([0, 0, [], false]);
    }
    expect(counts).toEqual([
      [4, 1],
      [4, 1],
      [4, 1],
    ]);
  });
});
