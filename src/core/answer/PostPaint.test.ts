/*
 * Checks the order and timing of the post-paint queue and the moment an update counts as complete.
 * Each test starts a binding, answers its requests with respond and moves fake time forward by
 * exact amounts, so the numbers of milliseconds are part of what is checked. A zero-delay timer
 * set while time is being advanced comes due 1 ms later, which is why a run and the completion it
 * arms need two small advances or one of 2 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementAttributes, LayoutSwitch } from '../page/LayoutCache.ts';
import type { OfflineRecorder } from './OfflineRecorder.ts';
import type { Manager } from '../binding/ManagerContract.ts';
import { FakeXhr, Probe, inner, respond, result, setUpCycle, startedBinding, tearDownCycle } from '../../testing/CycleKit.ts';

beforeEach(setUpCycle);
// The layout cache and its switch are shared by the whole module, so entries left here would be
// re-fitted by the completions of later tests.
afterEach(() => {
  ElementAttributes.clear();
  LayoutSwitch.traditional = false;
  tearDownCycle();
});

/** a started binding whose completions are counted */
function counted(): { b: ReturnType<typeof startedBinding>; done: () => number } {
  const b = startedBinding();
  let n = 0;
  b.OnUpdateComplete = () => void n++;
  return { b, done: () => n };
}

describe('the post-paint queue', () => {
  // The second queueing of a is dropped because it already waits on that level, while the two
  // levels are checked apart, so "both" stands on each. All four calls share one timer, since a
  // run is armed just when none is pending.
  it('runs once per batch: a manager queued twice runs once, one queued on both levels twice, priority first', () => {
    const b = startedBinding();
    const order: string[] = [];
    const mgr = (name: string): Manager => ({ Name: name, Paint: () => undefined, PostPaint: () => void order.push(name) });
    const a = mgr('a');
    const both = mgr('both');
    b.QueuePostPaintMessage(a);
    b.QueuePostPaintMessage(both);
    b.QueuePostPaintMessage(a);
    b.QueuePostPaintMessage(both, true);
    expect(b.Timers.size).toBe(1);
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['both', 'a', 'both']);
  });

  it('while the priority level refills, one run is pending at a time, the ordinary level waits and sends are held; then a held send polls 10 ms after the run', () => {
    const b = startedBinding();
    respond();
    vi.advanceTimersByTime(10);
    // The loader queues itself again while the count stays above zero: the runs leave 2, 1 and 0,
    // so the third run, 2 ms after the first starts, is the one that finds the priority level
    // empty.
    let rounds = 3;
    const loader: Manager = {
      Paint: () => undefined,
      PostPaint: () => {
        if (--rounds > 0) b.QueuePostPaintMessage(loader, true);
      },
    };
    const ordinary = { Paint: () => undefined, PostPaint: vi.fn() };
    b.QueuePostPaintMessage(loader, true);
    b.QueuePostPaintMessage(ordinary);
    vi.advanceTimersByTime(0);
    expect(b.postPainting).toBe(true);
    b.Set('.A', 'action', '', true);
    const sent = FakeXhr.sentRequests.length;
    expect(b.sendAfterPostPaint).toBe(true);
    // The one timer is the next run; the held send has none of its own until the runs are over.
    expect(b.Timers.size).toBe(1);
    vi.advanceTimersByTime(1);
    expect(ordinary.PostPaint).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ordinary.PostPaint).toHaveBeenCalledTimes(1);
    expect(b.postPainting).toBe(false);
    // The send timer starts at the end of the third run, so nothing may go out after 9 ms and the
    // set must be there after the tenth.
    vi.advanceTimersByTime(9);
    expect(FakeXhr.sentRequests).toHaveLength(sent);
    vi.advanceTimersByTime(1);
    expect(inner(FakeXhr.last!.body)).toBe('<set name="Document.A" action="" />');
  });

  it('a run whose participant throws still ends, releases a held send and arms completion', () => {
    const { b, done } = counted();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = new Probe(b, 'Document.X');
    broken.postPaintOnPaint = true;
    broken.PostPaint = () => {
      throw new Error('measure failed');
    };
    // The throw is contained for that one manager, so the run reaches its end, clears postPainting
    // and arms completion, which fires on the following advance.
    respond(result('<value name="X"/>'));
    vi.advanceTimersByTime(0);
    expect(b.postPainting).toBe(false);
    vi.advanceTimersByTime(1);
    expect(done()).toBe(1);
  });
});

describe('update completion', () => {
  // The 100 ms give a wrongly armed completion ample time to show itself before the second answer
  // is sent.
  it('the first answer without post-paints does not complete; a later one does at once', () => {
    const { b, done } = counted();
    respond();
    vi.advanceTimersByTime(100);
    expect(done()).toBe(0);
    b.Refresh();
    respond(result('', 'session="S1" mark="2" stamp="1"'));
    vi.advanceTimersByTime(1);
    expect(done()).toBe(1);
  });

  it('a first answer that queued post-paints completes after the run', () => {
    const { b, done } = counted();
    const p = new Probe(b, 'Document.X');
    p.postPaintOnPaint = true;
    respond(result('<value name="X"/>'));
    expect(done()).toBe(0);
    vi.advanceTimersByTime(2);
    expect([p.postPaints, done()]).toEqual([1, 1]);
  });

  // The run arms completion only if it is not armed yet, and arming again replaces the pending
  // timer. Three answers must therefore give exactly three completions, whether X was painted or
  // not.
  it('fires once per update, also when both an answer and a run could arm it', () => {
    const { b, done } = counted();
    const p = new Probe(b, 'Document.X');
    p.postPaintOnPaint = true;
    respond(result('<value name="X"/>'));
    vi.advanceTimersByTime(50);
    b.Refresh();
    respond(result('<value name="X" mode="hidden"/>', 'session="S1" mark="2" stamp="1"'));
    vi.advanceTimersByTime(50);
    b.Refresh();
    respond(result('', 'session="S1" mark="3" stamp="1"'));
    vi.advanceTimersByTime(50);
    expect(done()).toBe(3);
  });

  it('waits while a manager is invalid, and until a send without changes finds nothing to poll', () => {
    const { b, done } = counted();
    const obj = new Probe(b, 'Document.CH01', (self, node) => (self.Mode = node.getAttribute('mode') ?? ''));
    respond();
    // Set after the first answer, so that the polling under test belongs to the updates that
    // follow.
    obj.polls = 2;
    b.Refresh();
    respond(result('<value name="CH01" mode="invalid"/>', 'session="S1" mark="2" stamp="1"'));
    vi.advanceTimersByTime(10);
    expect(inner(FakeXhr.last!.body)).toBe('<poll name="Document.CH01" />');
    respond(result('<value name="CH01" mode="enabled"/>', 'session="S1" mark="3" stamp="1"'));
    // While StillUpdating holds, the completion check sets itself a new zero-delay timer instead
    // of calling the hook, so the flag stays true and the count stays 0.
    vi.advanceTimersByTime(5);
    // armed, but the last send carried poll records
    expect([b.OnUpdateCompleteTriggered, done()]).toEqual([true, 0]);
    vi.advanceTimersByTime(10);
    respond(result('', 'session="S1" mark="4" stamp="1"'));
    vi.advanceTimersByTime(10);
    // this follow-up found nothing to poll
    expect(done()).toBe(1);
    // A long wait shows that the check stopped re-arming itself once it had fired.
    vi.advanceTimersByTime(1000);
    expect(done()).toBe(1);
  });

  it('runs callbacks chained once behind the hook, in order; the completion after that only the hook', () => {
    const { b, done } = counted();
    const order: string[] = [];
    b.CallOnceOnUpdateComplete(() => order.push('first'));
    b.CallOnceOnUpdateComplete(() => order.push('second'));
    // This first answer queues no post-paints and so completes nothing; the two callbacks are
    // still waiting when the loop starts.
    respond();
    for (let i = 0; i < 2; i++) {
      b.Refresh();
      respond(result('', `session="S1" mark="${i + 2}" stamp="1"`));
      vi.advanceTimersByTime(20);
    }
    expect([order, done()]).toEqual([['first', 'second'], 2]);
  });

  it('steps the offline walk and re-fits the last list box of the layout cache', () => {
    const b = startedBinding();
    const step = vi.fn();
    b.OfflineRecorder = { Step: step } as unknown as OfflineRecorder;
    const fit = vi.fn();
    const listBox = document.createElement('div');
    listBox.setAttribute('objType', 'Listbox');
    listBox.innerHTML = '<span></span>';
    const owner = Object.assign(document.createElement('div'), {});
    owner.appendChild(listBox);
    // The manager hangs on the parent, not on the cached element, so the re-fit has to find it
    // from the list box upwards.
    (owner as HTMLElement & { AxkMgr?: Manager }).AxkMgr = { Paint: () => undefined, SetObjectHeight: fit };
    ElementAttributes.set('Document.CH01', [document.createElement('div'), { docstamp: '1', values: new Map() }]);
    // Added after CH01, because the re-fit takes the last key of the cache and no other.
    ElementAttributes.set('Document.LB01', [listBox, { docstamp: '1', values: new Map() }]);
    respond();
    b.Refresh();
    respond(result('', 'session="S1" mark="2" stamp="1"'));
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    expect(fit).toHaveBeenCalledWith(0, 'Document.LB01');

    // The switch makes the re-fit return early but does not touch the walk, hence two steps and
    // still one fit.
    LayoutSwitch.traditional = true;
    b.Refresh();
    respond(result('', 'session="S1" mark="3" stamp="1"'));
    vi.advanceTimersByTime(20);
    expect([step.mock.calls.length, fit.mock.calls.length]).toEqual([2, 1]);
  });
});
