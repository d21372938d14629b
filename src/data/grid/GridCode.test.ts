import { afterEach, describe, expect, it, vi } from 'vitest';

// The app fetches the grid's code the first time a grid shows. Each test
// loads the modules afresh, with the chunk held back until the test lets it come.
async function fresh(chunk: () => Promise<unknown>) {
  vi.resetModules();
  vi.doMock('./GridPainting.ts', async (original) => {
    await chunk();
    return original();
  });
  await import('../../objects/frame/ObjectModule.ts');
  const { CreateObject } = await import('../../objects/frame/CreateObject.ts');
  const { ManagerPageFor } = await import('../../testing/ManagerPage.ts');
  const { Grid } = await import('./Grid.ts');
  const { LazyModuleState } = await import('../../core/start/LazyModules.ts');
  const { ConsoleLog } = await import('../../core/text/ConsoleLog.ts');
  const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
  const page = ManagerPageFor();
  const object = CreateObject(page.binding, { id: 'TB01', name: 'Document.TB01', type: 'TB' })!;
  document.body.appendChild(object.Element!);
  const el = document.createElement('div');
  object.ContentElement!.appendChild(el);
  Object.assign(object, { GetMaxClientWidth: () => 300, GetContentMaxHeight: () => 200, SetObjectWidth: () => undefined, SetObjectHeight: () => undefined });
  const grid = new Grid(object, el, object.Name, '');
  return { grid, state: () => LazyModuleState('grid'), log };
}

/** a page of one column, rows `from` … `from + rows - 1` of 4 */
function node(body: 'enabled' | 'hidden', from = 0, rows = 2): Element {
  let cells = '';
  for (let r = from; r < from + rows; r++) cells += `<element text="r${r}" style="0"/>`;
  const xml = `<value name="TB01" mode="enabled" type="TB" totalsize="1:4" pagesize="1:${rows}" pageoffset="0:${from}">` +
    `<value name="Body" mode="${body}"/><value name="C0" width="50">${cells}</value></value>`;
  return new DOMParser().parseFromString(xml, 'text/xml').documentElement;
}

/** the chunk's modules load afresh, which takes a while on a busy machine */
const WAIT = { timeout: 20_000 };
const settled = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const rows = (grid: { Body: { Lines: Array<Array<{ val?: string } | undefined> | undefined> } }) => grid.Body.Lines.map((l) => l?.[0]?.val);

afterEach(() => {
  vi.doUnmock('./GridPainting.ts');
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

// loading the modules afresh takes a while on a busy machine
describe('the grid code fetched on demand', { timeout: 30_000 }, () => {
  it('a hidden grid (a chart\u2019s) hides without it; one that shows keeps its pages in order until it has come', async () => {
    let arrive: () => void = () => undefined;
    const gate = new Promise<void>((ok) => (arrive = ok));
    const { grid, state } = await fresh(() => gate);
    grid.Paint('e', node('hidden'));
    expect([grid.Element.style.display, state()]).toEqual(['none', 'waiting']);

    grid.Paint('e', node('enabled', 0));
    grid.Paint('e', node('enabled', 2));
    expect([grid.Element.style.display, state(), rows(grid)]).toEqual(['', 'loading', []]);
    arrive();
    await vi.waitFor(() => expect(state()).toBe('loaded'), WAIT);
    await settled();
    // the page at 0:0 starts afresh, the later one adds to it
    expect(rows(grid)).toEqual(['r0', 'r1', 'r2', 'r3']);
    grid.Paint('e', node('enabled', 0, 1));
    expect(rows(grid)).toEqual(['r0']);
  });

  it('one that cannot be had is logged once and leaves the grid empty; a removed grid reads nothing', async () => {
    const { grid, state, log } = await fresh(() => Promise.reject(new Error('offline')));
    grid.Paint('e', node('enabled'));
    await vi.waitFor(() => expect(state()).toBe('failed'), WAIT);
    await settled();
    grid.Paint('e', node('enabled'));
    expect(rows(grid)).toEqual([]);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('grid code could not be loaded'))).toHaveLength(1);
    grid.Remove();
    expect(() => grid.Paint('e', node('enabled'))).not.toThrow();
  });
});
