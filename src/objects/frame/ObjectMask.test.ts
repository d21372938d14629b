/*
 * Drives a real object manager through polls, timer steps and server answers and checks which
 * picture its mask shows. Each case brings an object to its first painted answer, then replays a
 * list of steps on fake timers. A poll leads through GetUpdates to Hide, an answer leads to Show
 * or Abort, and the DOM is read afterwards. The order of steps matters because the mask functions
 * ignore a call that repeats the current State.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import './ObjectModule.ts';
import { CreateObject } from './CreateObject.ts';
import type { ObjectManager } from './ObjectManager.ts';

let page: ManagerPage;

beforeEach(() => {
  vi.useFakeTimers();
  page = ManagerPageFor();
  // The picture constants below start with this path; without it the mask code falls back to its
  // default folder.
  Object.assign(Kxa, { LabelClick: true, KxAjaxWpcPath: '/lib/' });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * `poll` and `wait` are actions of the test; the others go out as the answer's mode.
 */
type Step = 'poll' | 'wait' | 'enabled' | 'aborted' | 'cached' | 'working';

/** an object of the type whose first answer has come, so its type is known */
function painted(type: string): ObjectManager {
  const o = CreateObject(page.binding, { id: 'FX01', name: 'Document.FX01', type })!;
  document.body.appendChild(o.Element!);
  // Ends with State at "Show", so the next poll's Hide or a bare abort takes effect.
  run(o, ['poll', 'enabled'], type);
  return o;
}

function run(o: ObjectManager, steps: Step[], type = 'TB'): void {
  for (const step of steps) {
    if (step === 'poll') {
      // Only an invalid object is polled and hidden, and SetSize is what makes it invalid again
      // after an answer.
      o.SetSize('', '300:200');
      page.binding.GetUpdates([]);
    } else if (step === 'wait') vi.advanceTimersByTime(1000);
    else page.answer(`<value name="FX01" mode="${step}" type="${type}" />`);
  }
}

/** what the mask shows: nothing, or the picture's address */
function shown(o: ObjectManager): string {
  const mask = o.Mask;
  // Opacity is not looked at, so a mask still fading counts as shown.
  if (!mask || mask.style.display === 'none' || !mask.isConnected) return 'none';
  return mask.querySelector('img')?.getAttribute('src') ?? 'empty';
}

const WORKING = '/lib/htc/Images/Working.gif';
const ABORTED = '/lib/htc/Aborted2.png';

describe('the waiting and aborted masks', () => {
  it('a new object is polled without a mask: its type is not known yet', () => {
    const o = CreateObject(page.binding, { id: 'FX01', name: 'Document.FX01', type: 'TB' })!;
    document.body.appendChild(o.Element!);
    page.binding.GetUpdates([]);
    vi.advanceTimersByTime(2000);
    expect([o.Mask, o.MaskTimeout]).toEqual([undefined, undefined]);
  });

  it.each(['TX', 'SO', 'CS', 'LA', 'BM', 'CT'])('a %s object is never masked', (type) => {
    const o = painted(type);
    // These answers say type TB, but Type is read only on the first full paint, so the object
    // keeps its own.
    run(o, ['poll', 'wait', 'aborted']);
    expect(shown(o)).toBe('none');
  });

  // For poll, aborted, wait: the poll starts the 1000 ms timer, the abort swaps the picture in the
  // hidden mask, and the timer then reveals it.
  it.each<[string, Step[], string]>([
    ['an answer within a second never shows it', ['poll', 'enabled', 'wait'], 'none'],
    ['a slow answer shows the working image until it comes', ['poll', 'wait'], WORKING],
    ['and the answer takes it away', ['poll', 'wait', 'enabled'], 'none'],
    ['a later slow poll masks again', ['poll', 'wait', 'enabled', 'poll', 'wait'], WORKING],
    ['"working" leaves the mask as it is', ['poll', 'working', 'wait'], WORKING],
    ['"aborted" within a second shows the aborted picture when the fade-in runs', ['poll', 'aborted', 'wait'], ABORTED],
    ['not before', ['poll', 'aborted'], 'none'],
    ['"aborted" over the visible waiting mask shows the aborted picture', ['poll', 'wait', 'aborted'], ABORTED],
    ['"aborted" without a poll shows it at once', ['aborted'], ABORTED],
    ['the next good answer takes the aborted picture away', ['poll', 'wait', 'aborted', 'enabled'], 'none'],
  ])('%s', (_what, steps, expected) => {
    const o = painted('TB');
    run(o, steps);
    expect(shown(o)).toBe(expected);
  });

  it('"cached" takes a chart\'s mask away through the frame\'s own Show, even when the chart took Show over', () => {
    const o = painted('CH');
    o.oldShow = o.Show;
    // The stub leaves the mask up, so only the call through oldShow can remove it.
    o.Show = vi.fn();
    run(o, ['poll', 'wait'], 'CH');
    expect(shown(o)).toBe(WORKING);
    run(o, ['cached'], 'CH');
    expect(shown(o)).toBe('none');
  });

  // The 4px border comes off both sides: 1024 - 4 = 1020 and 300 - 4 = 296.
  it.each([
    ['a frame as wide as the viewport keeps its left border clear', 1024, ['1020px', '296px']],
    ['any other frame is covered whole', 600, ['600px', '300px']],
  ])('%s', (_what, width, size) => {
    const o = painted('TB');
    const frame = o.Element!;
    frame.style.borderLeft = '4px solid black';
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1024);
    vi.spyOn(frame, 'offsetWidth', 'get').mockReturnValue(width as number);
    vi.spyOn(frame, 'offsetHeight', 'get').mockReturnValue(300);
    // No wait follows: the mask is measured at the poll, and the fade-in would first reset its
    // opacity to 0.
    run(o, ['poll']);
    const mask = o.Mask!;
    expect([mask.style.width, mask.style.height, mask.style.zIndex, mask.style.opacity, frame.lastElementChild]).toEqual([...(size as string[]), '1000', '0.4', mask]);
  });

  it('Remove cancels a pending fade-in', () => {
    const o = painted('TB');
    run(o, ['poll']);
    o.Remove();
    vi.advanceTimersByTime(1000);
    expect([o.MaskTimeout, vi.getTimerCount()]).toEqual([undefined, 0]);
  });
});
