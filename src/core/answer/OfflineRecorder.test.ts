/*
 * Runs the offline walk from start to end against a fake binding and compares the exact list of
 * sets it sends. The fake answers each set by painting at once, inside the Set call, and a loop
 * then plays the part of the completed updates by calling Step. The recorder thus learns the shown
 * sheet and the containers just as it does from a tab row's paint, with no requests or timers
 * involved.
 */
import { describe, expect, test, vi } from 'vitest';
import { AttachOfflineRecorder, OfflineRecorder, type RecorderBinding, type RecorderContainer } from './OfflineRecorder.ts';
import type { AttrMap } from '../binding/ManagerContract.ts';

const SHEETS = ['Document\\SH01', 'Document\\SH02', 'Document\\SH03'].map((name) => ({ name }));
const BASE = 'Document.TabRow';

// A stand-in for the binding and the server: each set is answered by
// repainting the tab row (and the containers of the sheet shown), as the
// real paint would, and the walk goes on at the next completed update.
function walk(opts: {
  fetch: string;
  shown: number;
  afterBookmark?: Record<string, number>;
  containers?: Record<number, RecorderContainer[]>;
  tabRow?: boolean;
}): string[] {
  const sent: string[] = [];
  let shown = opts.shown;
  const binding: RecorderBinding = {
    View: 'Sales Analysis.kxd',
    Set(name: string, attrs: AttrMap) {
      // Takes the first attribute alone, which is enough because every set of the walk carries
      // exactly one.
      const [[attr, value]] = [...attrs];
      sent.push(`${name} ${attr}=${String(value)}`);
      if (name.startsWith(BASE + '.')) shown = SHEETS.findIndex((s) => name.endsWith(s.name));
      // A bookmark without an entry in the map leaves the shown sheet as it was.
      if (name === 'Document.Bookmarks') shown = opts.afterBookmark?.[String(value)] ?? shown;
      paint();
    },
  };
  // The cast holds because a string, even the empty one, always yields a recorder; undefined comes
  // back just for a missing property without FetchOffline.
  const recorder = AttachOfflineRecorder(binding, opts.fetch) as OfflineRecorder;
  function paint(): void {
    if (opts.tabRow !== false) {
      recorder.SetSheets(SHEETS, BASE);
      // Reported on every paint, but the recorder keeps the first index of a pass, so later sheet
      // switches do not move the one to be skipped.
      recorder.SetInitialSheet(shown);
    }
    for (const c of opts.containers?.[shown] ?? []) recorder.AddContainer(c);
  }
  paint();
  // The recorder detaches itself from the binding before it sends "done", which ends the loop; the
  // bound of 100 stops a walk that would never finish.
  for (let i = 0; i < 100 && binding.OfflineRecorder; i++) binding.OfflineRecorder.Step();
  return sent;
}

function container(name: string, items: string[], selected: string, log: string[]): RecorderContainer {
  return {
    Name: name,
    NavigatorItems: items.map((itemId) => ({ itemId })),
    NavigatorElement: { SelectedVal: selected },
    NavigatorChange: (id) => log.push(`${name}:${id}`),
  };
}

describe('the offline walk', () => {
  test('an empty fetch walks the sheets once, skipping the one shown, then says done', () => {
    expect(walk({ fetch: '', shown: 1 })).toEqual([
      'Document.TabRow.Document\\SH01 action=',
      'Document.TabRow.Document\\SH03 action=',
      'Sales Analysis.kxd done=',
    ]);
  });

  // B1 shows index 2, so its pass sends SH01 and SH02 and skips SH03; B2 shows index 0, so SH01 is
  // skipped. This needs the recorder to forget the initial sheet before it sends the bookmark,
  // since the paint arrives within that set.
  test('two bookmarks: the sheets again for each, skipping the sheet each bookmark shows', () => {
    expect(walk({ fetch: 'B1,B2', shown: 0, afterBookmark: { B1: 2, B2: 0 } })).toEqual([
      'Document.TabRow.Document\\SH02 action=',
      'Document.TabRow.Document\\SH03 action=',
      'Document.Bookmarks value=B1',
      'Document.TabRow.Document\\SH01 action=',
      'Document.TabRow.Document\\SH02 action=',
      'Document.Bookmarks value=B2',
      'Document.TabRow.Document\\SH02 action=',
      'Document.TabRow.Document\\SH03 action=',
      'Sales Analysis.kxd done=',
    ]);
  });

  test('container tabs come first on each sheet, every tab but the selected one, once per container', () => {
    const log: string[] = [];
    const sent = walk({
      fetch: '',
      shown: 0,
      containers: {
        0: [container('CT01', ['a', 'b', 'c'], 'a', log), container('CT02', [], '', log)],
        2: [container('CT03', ['x', 'y'], 'y', log)],
      },
    });
    expect(log).toEqual(['CT01:b', 'CT01:c', 'CT03:x']);
    expect(sent).toEqual([
      'Document.TabRow.Document\\SH02 action=',
      'Document.TabRow.Document\\SH03 action=',
      'Sales Analysis.kxd done=',
    ]);
  });

  // With no sheets reported the list counts as empty, so the first step already applies B1 and the
  // second sends "done".
  test('before any tab row has reported its sheets, the walk goes straight to the bookmarks', () => {
    expect(walk({ fetch: 'B1', shown: 0, tabRow: false })).toEqual(['Document.Bookmarks value=B1', 'Sales Analysis.kxd done=']);
  });

  test('a container tab that cannot be switched to is logged and skipped', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const broken: RecorderContainer = {
      Name: 'CT09',
      NavigatorItems: [{ itemId: 'a' }, { itemId: 'b' }],
      NavigatorElement: { SelectedVal: 'a' },
      NavigatorChange: () => {
        throw new Error('gone');
      },
    };
    // The three sets are two sheets and "done": the failed tab b uses up no step, as the same step
    // goes on to the next sheet.
    expect(walk({ fetch: '', shown: 0, containers: { 0: [broken] } })).toHaveLength(3);
    vi.restoreAllMocks();
  });

  test('the recorder is made only when asked for', () => {
    const binding: RecorderBinding = { Set: () => {} };
    expect(AttachOfflineRecorder(binding, undefined)).toBeUndefined();
    expect(binding.OfflineRecorder).toBeUndefined();
    binding.FetchOffline = true;
    expect(AttachOfflineRecorder(binding, null)?.OfflineBookmarks).toEqual([]);
    expect(AttachOfflineRecorder(binding, 'x,y')?.OfflineBookmarks).toEqual(['x', 'y']);
  });
});
