/*
 * Drives a started binding through a fake XMLHttpRequest and a fake clock, so a test decides how
 * each request ends and when timers fire. Network faults are retried before an alert, while an
 * HTTP error alerts at once; after either, the cycle must go on with whatever was waiting. Other
 * tests follow an answer to the shell and the binding, close the session, and check the one-shot
 * MakeRequest. Sent requests pile up in FakeXhr.sentRequests, retries included, so tests count
 * from a remembered length or index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetShellResponseReader } from '../answer/ShellResponseHook.ts';
import { MakeRequest } from './MakeRequest.ts';
import { FakeXhr, Probe, bodies, inner, respond, result, setUpCycle, startedBinding, tearDownCycle } from '../../testing/CycleKit.ts';

beforeEach(setUpCycle);
afterEach(() => {
  // The reader is module state; left in place it would be handed the answers of later tests.
  SetShellResponseReader(null);
  tearDownCycle();
});

type Fault = (x: FakeXhr) => void;
const networkError: Fault = (x) => x.fail();
const timeOut: Fault = (x) => x.timeOut();
const status0: Fault = (x) => x.answer('', 0, '');
// one attempt reported twice: a status-0 completion followed by the error event
const status0ThenError: Fault = (x) => {
  x.answer('', 0, '');
  x.fail();
};

/** a started binding whose first answer painted a probe; the next request is out */
function bindingWithSecondRequest(): { b: ReturnType<typeof startedBinding>; probe: Probe } {
  const b = startedBinding();
  const probe = new Probe(b, 'Document.X');
  respond(result('<value name="X" mode="enabled"/>'));
  // Sends at once, because the first answer is in, and leaves the request unanswered for the test
  // to fail or answer. The ".A" goes out as "Document.A".
  b.Set('.A', 'action', '', true);
  return { b, probe };
}

describe('network faults', () => {
  it.each([
    ['error events', [networkError, networkError, networkError, networkError]],
    ['a mix of error, time-out and status 0', [networkError, timeOut, status0, status0ThenError]],
  ])('four failed attempts of %s, 10 ms apart, then one alert; the binding is idle and the next action sends', (_name, faults) => {
    const { b, probe } = bindingWithSecondRequest();
    // Index of the request already out, which is the first attempt; its three retries follow at
    // first + 1 to first + 3.
    const first = FakeXhr.sentRequests.length - 1;
    for (const [i, fault] of faults.entries()) {
      const xhr = FakeXhr.sentRequests[first + i];
      expect(inner(xhr.body)).toBe('<set name="Document.A" action="" />');
      fault(xhr);
      // After 9 ms there must be no retry yet, and the tenth millisecond sends it. The fourth
      // failure is the last, so the count still stands after another 1000 ms.
      if (i < 3) {
        vi.advanceTimersByTime(9);
        expect(FakeXhr.sentRequests).toHaveLength(first + i + 1);
        vi.advanceTimersByTime(1);
      }
    }
    vi.advanceTimersByTime(1000);
    expect(FakeXhr.sentRequests).toHaveLength(first + 4);
    // the same address for every attempt, its key included
    expect(new Set(FakeXhr.sentRequests.slice(first).map((x) => x.url)).size).toBe(1);
    expect(window.alert).toHaveBeenCalledTimes(1);
    expect(window.alert).toHaveBeenCalledWith('Network error, please try again');
    expect(probe.paints).toEqual(['e:Document.X']);
    expect([b.Enabled, b.IsUpdating, b.delay_Send, b.InFlight]).toEqual([true, false, true, undefined]);
    expect(probe.unlocks).toBe(1);

    // The change that was given up is dropped, so this request carries B alone.
    b.Set('.B', 'action', '', true);
    expect(FakeXhr.sentRequests).toHaveLength(first + 5);
    expect(inner(FakeXhr.last!.body)).toBe('<set name="Document.B" action="" />');
  });

  it('one attempt reported by both a status-0 completion and an error event counts once', () => {
    bindingWithSecondRequest();
    const before = FakeXhr.sentRequests.length;
    status0ThenError(FakeXhr.last!);
    vi.advanceTimersByTime(10);
    // One retry, not two. Counting both reports would also use up two of the four attempts on a
    // single fault.
    expect(FakeXhr.sentRequests).toHaveLength(before + 1);
    respond(result('<value name="X" mode="hidden"/>', 'session="S1" mark="2" stamp="1"'));
    expect(window.alert).not.toHaveBeenCalled();
  });

  it('a retry that gets through is handled like any answer', () => {
    const { probe } = bindingWithSecondRequest();
    networkError(FakeXhr.last!);
    vi.advanceTimersByTime(10);
    respond(result('<value name="X" mode="hidden"/>', 'session="S1" mark="2" stamp="1"'));
    // The probe notes a paint as the first letter of the mode and the name: enabled from the first
    // answer, hidden from the retry's.
    expect(probe.paints).toEqual(['e:Document.X', 'h:Document.X']);
    expect(window.alert).not.toHaveBeenCalled();
  });

  it('a non-2xx answer shows the communication error with its status text once, without retries', () => {
    const { b, probe } = bindingWithSecondRequest();
    const before = FakeXhr.sentRequests.length;
    FakeXhr.last!.answer('<html>oops</html>', 500, 'Internal Server Error', false);
    // Far longer than the 10 ms between attempts, so a retry would show up in the count.
    vi.advanceTimersByTime(1000);
    expect(FakeXhr.sentRequests).toHaveLength(before);
    expect(window.alert).toHaveBeenCalledTimes(1);
    expect(window.alert).toHaveBeenCalledWith('Communication error: Internal Server Error');
    expect(probe.paints).toHaveLength(1);
    expect([b.Enabled, b.delay_Send]).toEqual([true, true]);
  });

  it('a request that cannot be sent shows the communication error, or goes to the page handler when there is one', () => {
    const b = startedBinding();
    respond();
    // Stays set, so the second action below fails to send as well.
    FakeXhr.failSend = new Error('refused');
    b.Set('.A', 'action', '', true);
    expect(window.alert).toHaveBeenCalledWith('Communication error: refused');
    vi.advanceTimersByTime(20);
    expect([b.Enabled, b.delay_Send]).toEqual([true, true]);

    const handler = vi.fn();
    vi.stubGlobal('CommunicationError', handler);
    b.Set('.B', 'action', '', true);
    expect(handler).toHaveBeenCalledWith(FakeXhr.failSend);
    // Still the one alert from the first failure: the page handler replaces the box.
    expect(window.alert).toHaveBeenCalledTimes(1);
  });
});

describe('after a failed request the cycle goes on', () => {
  const fourDrops: Fault = (x) => {
    for (let i = 0; i < 4; i++) {
      // A retry is a new request, so the latest one is failed and not the one passed in. There is
      // no wait after the fourth, which lets the caller watch the recovery from that moment.
      networkError(FakeXhr.last!);
      vi.advanceTimersByTime(i < 3 ? 10 : 0);
    }
    void x;
  };
  const serverError: Fault = (x) => x.answer('<html>oops</html>', 503, 'Service Unavailable', false);

  // what waits when the request fails, and what the next requests carry once the network is back
  it.each([
    ['four drops, a change made during the first attempt', fourDrops, 'change', 30_000, ['<set name="Document.B" action="" />', '<poll />']],
    ['four drops, a manager still polling', fourDrops, 'poll', 0, ['<poll name="Document.X" />']],
    ['four drops, nothing waiting, the server polls when idle', fourDrops, 'nothing', 30_000, ['<poll />']],
    ['four drops, nothing waiting, no idle poll', fourDrops, 'nothing', 0, []],
    ['a non-2xx answer, a change waiting', serverError, 'change', 0, ['<set name="Document.B" action="" />']],
  ] as const)('%s', (_name, fault, waiting, idle, expected) => {
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    respond(result('<value name="X" mode="enabled"/>', `session="S1" mark="1" stamp="1" idlepollinterval="${idle}"`));
    vi.advanceTimersByTime(100);
    b.Set('.A', 'action', '', true);
    // Taken while A is out. A change to B made now waits instead of being sent, so anything beyond
    // this count is a retry or belongs to the recovery.
    const failing = FakeXhr.sentRequests.length;
    if (waiting === 'change') b.Set('.B', 'action', '', true);
    if (waiting === 'poll') probe.polls = 1;
    fault(FakeXhr.last!);
    expect(window.alert).toHaveBeenCalledTimes(1);
    // The loop below covers 40,000 ms, longer than the 30,000 ms idle interval, so an idle poll
    // has time to appear. With an interval of 0 and nothing waiting, the whole span must stay
    // silent.
    const after: string[] = [];
    // the network is back: each request is answered as soon as it is out
    for (let t = 0; t < 40_000; t += 10) {
      // Four drops leave three retries behind the failing request. If that request was the second,
      // five are out, and the sixth is the first of the recovery; an HTTP error adds none.
      if (FakeXhr.sentRequests.length > failing + after.length + (fault === fourDrops ? 3 : 0)) {
        after.push(inner(FakeXhr.last!.body));
        respond(result('', 'session="S1" mark="2" stamp="2"' + (idle ? ` idlepollinterval="${idle}"` : '')));
        // Idle polling would go on without end, and two requests are enough to compare.
        if (after.length >= 2) break;
      }
      vi.advanceTimersByTime(10);
    }
    expect(after).toEqual(expected);
    expect(window.alert).toHaveBeenCalledTimes(1);
    // Nothing may be left unsent.
    expect(b.Body).toBe('');
  });
});

describe('one box for a run of failures', () => {
  /** the network is down: every attempt out now and until the clock has run this long fails */
  const failedAlready = new Set<FakeXhr>();
  function down(ms: number): void {
    for (let t = 0; t < ms; t++) {
      // Skips the first request, which the test has answered. The list keeps failed requests too,
      // so the set makes sure that each one fails once, also across calls.
      for (const x of FakeXhr.sentRequests.slice(1)) {
        if (failedAlready.has(x)) continue;
        failedAlready.add(x);
        x.fail();
      }
      vi.advanceTimersByTime(1);
    }
  }

  it('one tap that queues a sheet switch behind a click alerts once; polls failing meanwhile say nothing; the next tap alerts again', () => {
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    respond(result('<value name="X" mode="enabled"/>'));
    vi.advanceTimersByTime(100);
    // The click goes out first and the sheet switch waits behind it, so the single tap leads to
    // two requests that both fail.
    b.Set('Document', 'click', '', true);
    b.Set('.TabRow.Document\\SH03', 'action', '', true);
    probe.polls = 3;
    down(1000);
    expect(window.alert).toHaveBeenCalledTimes(1);
    // the click, the switch and the polls were each tried four times
    const tried = bodies().slice(1).map(inner);
    expect(new Set(tried)).toEqual(new Set(['<set name="Document" click="" />', '<set name="Document.TabRow.Document\\SH03" action="" />', '<poll name="Document.X" />']));
    // Five requests, namely the click, the switch and the three polls, at four attempts each make
    // 20.
    expect(tried).toHaveLength(4 * 5);

    b.Set('.A', 'action', '', true);
    down(100);
    expect(window.alert).toHaveBeenCalledTimes(2);
  });
});

describe('answers', () => {
  it('go to the shell first; when the shell fails on one, it gets the text parsed again, and the binding handles the answer anyway', () => {
    const seen: Document[] = [];
    SetShellResponseReader({
      interpretResponse(doc) {
        seen.push(doc);
        if (seen.length === 1) throw new Error('shell fault');
      },
    });
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    respond(result('<value name="X" mode="enabled"/>'));
    expect(seen).toHaveLength(2);
    // A separate document, so nothing the failed reader did to the first one can carry over.
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[1].documentElement.getAttribute('session')).toBe('S1');
    expect(probe.paints).toEqual(['e:Document.X']);
  });

  it('an answer that is not XML, or an empty one, paints nothing and does not hand the previous answer again', () => {
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    respond(result('<value name="X" mode="enabled"/>'));
    for (const text of ['not xml at all', '']) {
      b.Set('.A', 'action', '', true);
      FakeXhr.last!.answer(text, 200, 'OK', false);
      expect(probe.paints).toEqual(['e:Document.X']);
      // The second pass depends on this: a binding left disabled would not send the next action.
      expect(b.Enabled).toBe(true);
    }
  });
});

describe('closing the session', () => {
  it('cancels the request in flight and every timer, posts the close request, and ignores what comes later', () => {
    history.replaceState(null, '', '/app/page.htm?host=H1&slot=3');
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    respond(result('<value name="X" mode="enabled"/>'));
    b.Set('.A', 'action', '', true);
    const inFlight = FakeXhr.last!;
    b.CloseSession();
    expect(inFlight.aborted).toBe(true);
    const close = FakeXhr.last!;
    expect([close.method, close.body]).toEqual(['POST', undefined]);
    // The order is that of SessionCloseUrl, with the key added last. Ticket and invite are missing
    // because the page address has neither.
    expect([...new URL(close.url, 'http://page.test/').searchParams.keys()]).toEqual(['mark', 'close', 'host', 'view', 'slot', 'xrfkey']);
    expect([close.param('mark'), close.param('close'), close.param('slot')]).toEqual(['1', 'true', '3']);
    expect(b.Timers.size).toBe(0);

    // Counted after the close request, so any further request fails the test.
    const count = FakeXhr.sentRequests.length;
    // The aborted request is answered all the same, as a late answer would be. The calls after it
    // try the other ways in, and the 10 seconds give leftover timers time to fire.
    inFlight.answer(result('<value name="X" mode="hidden"/>'));
    // an answer that reaches the handler by another way is not read either
    b.loadXML(result('<value name="X" mode="hidden"/>'));
    b.Ready();
    b.Set('.B', 'action', '', true);
    b.Send();
    vi.advanceTimersByTime(10_000);
    expect(FakeXhr.sentRequests).toHaveLength(count);
    expect(probe.paints).toEqual(['e:Document.X']);
  });

  it('follows the close command of an answer', () => {
    const b = startedBinding();
    respond(result('', 'session="S1" mark="1" stamp="1"', '<command close="true"/>'));
    expect(FakeXhr.last!.param('close')).toBe('true');
    vi.advanceTimersByTime(10_000);
    // The starting request and the close request, with no poll after them.
    expect(FakeXhr.sentRequests).toHaveLength(2);
    expect(b.Enabled).toBe(false);
  });
});

describe('MakeRequest', () => {
  it('reports once: true with the document on 200, false with the text otherwise, "Error sending" when it cannot send', () => {
    const calls: Array<[boolean, unknown]> = [];
    // Reduces a document to the name of its root element, so that the calls can be compared as
    // plain values.
    const cb = (ok: boolean, answer: unknown): void => void calls.push([ok, answer instanceof Document ? answer.documentElement.tagName : answer]);
    MakeRequest('/KxAjaxWpc/DocList.aspx', cb);
    expect(FakeXhr.last!.method).toBe('GET');
    expect(FakeXhr.last!.param('xrfkey')).toMatch(/^\w{16}$/);
    FakeXhr.last!.answer('<docs/>');
    // A body turns the request into a POST; without one it is a GET.
    MakeRequest('/KxAjaxWpc/KxsViewClient.aspx?x=1', cb, '<update/>');
    expect([FakeXhr.last!.method, FakeXhr.last!.body]).toEqual(['POST', '<update/>']);
    FakeXhr.last!.answer('No such page', 404, 'Not Found', false);
    // This request has already reported its 404, so the later error event must not call back
    // again: three requests, three calls.
    FakeXhr.last!.fail();
    FakeXhr.failSend = new Error('x');
    MakeRequest('/KxAjaxWpc/DocList.aspx', cb);
    expect(calls).toEqual([
      [true, 'docs'],
      [false, 'No such page'],
      [false, 'Error sending'],
    ]);
  });
});
