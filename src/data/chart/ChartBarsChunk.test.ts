/*
 * Checks what a chart shows before its scroll-bar code arrives, after it has arrived, and when it
 * cannot be had. Each test builds a page with one chart object, paints a bar through server
 * answers, and then either releases the chunk or lets it fail. The overlay list and the lazy
 * module's state are read between those steps, so the order of paint and release matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The app fetches the code of the charts' scroll-bar overlays the first time
// a chart draws a bar. The modules are loaded afresh, the chunk held back
// until the test lets it come.
async function fresh(chunk: () => Promise<unknown>) {
  // The registry must be emptied before the mock and the imports below: ChartOverlays.ts keeps the
  // loaded class in a module variable, so a copy left from an earlier test would draw its bar at
  // once.
  vi.resetModules();
  vi.doMock('./GraphScrollBar.ts', async (original) => {
    await chunk();
    return original();
  });
  const { Kxa } = await import('../../core/Kxa.ts');
  const { ManagerPageFor } = await import('../../testing/ManagerPage.ts');
  await import('../../objects/frame/ObjectModule.ts');
  await import('../../objects/sizing/SizingModule.ts');
  const { CreateObject } = await import('../../objects/frame/CreateObject.ts');
  const { GraphManager } = await import('./GraphManager.ts');
  const { LazyModuleState } = await import('../../core/start/LazyModules.ts');
  const { ConsoleLog } = await import('../../core/text/ConsoleLog.ts');
  const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
  Object.assign(Kxa, { LabelClick: true, KxAjaxWpcPath: '/KxAjaxWpc/', DragDrop: { DropFrames: [] }, flags: {}, params: { InputMode: 'mouse' } });
  const page = ManagerPageFor();
  const o = CreateObject(page.binding, { id: 'CH01', name: 'Document.CH01', type: 'CH' })!;
  document.body.appendChild(o.Element!);
  o.GetImageSize = () => ({ width: 400, height: 300 });
  o.CreateObjectContent('CH', false);
  o.FirstTime = false;
  // The class comes from the same fresh registry as the chart; one imported at the top of the file
  // would be another class, and instanceof would not match.
  const chart = o.Managers.find((m) => m instanceof GraphManager) as InstanceType<typeof GraphManager>;
  const paint = (pos: number) =>
    page.answer(`<value name="CH01" mode="enabled" type="CH"><value name="Graph" mode="enabled" stamp="7">` +
      `<scroll id="X1" horizontal="true" max="48" page="12" pos="${pos}" top="280" left="10" width="200" height="12"/></value></value>`);
  return { chart, paint, state: () => LazyModuleState('chart scroll bar'), log };
}

/** the chunk's modules load afresh, which takes a while on a busy machine */
const WAIT = { timeout: 20_000 };

afterEach(() => {
  vi.doUnmock('./GraphScrollBar.ts');
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

// loading the modules afresh takes a while on a busy machine
describe('the chart scroll bars fetched on demand', { timeout: 30_000 }, () => {
  it('a bar gets its overlay once the code has come, at the position of the latest paint', async () => {
    let arrive: () => void = () => undefined;
    const gate = new Promise<void>((ok) => (arrive = ok));
    const { chart, paint, state } = await fresh(() => gate);
    paint(0);
    paint(24);
    // Each paint finds no overlay to match, so the list is emptied and refilled with one empty
    // slot, not two.
    expect([chart.ScrollBars, state()]).toEqual([[undefined], 'loading']);
    arrive();
    await vi.waitFor(() => expect(chart.ScrollBars[0]?.Pos).toBe(24), WAIT);
    expect(chart.ScrollBars).toHaveLength(1);
  });

  it('one that cannot be had is logged once; the chart paints on without overlays', async () => {
    const { chart, paint, state, log } = await fresh(() => Promise.reject(new Error('offline')));
    paint(0);
    await vi.waitFor(() => expect(state()).toBe('failed'), WAIT);
    paint(12);
    // One turn of the timer queue gives a second log entry the chance to appear before the calls
    // are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(chart.ScrollBars).toEqual([undefined]);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('chart scroll bar code could not be loaded'))).toHaveLength(1);
  });
});
