/*
 * Checks what an update request carries and when it is sent, by starting a binding on a faked
 * XMLHttpRequest, answering by hand and moving a fake clock. The first half compares the root
 * attributes, address parameters, platform text and poll elements. The second half follows
 * delay_Send through its states: undefined while a request is out, a scheduled follow-up or idle
 * poll after an answer, and true when idle. Time passes only through the fake clock, so a request
 * seen without advancing it went out synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../Kxa.ts';
import { PlatformText } from './PlatformText.ts';
import { PollElement } from './Send.ts';
import { IsScheduled } from './SendState.ts';
import { FakeXhr, Probe, VIEW, bodies, inner, respond, result, setUpCycle, startedBinding, tearDownCycle } from '../../testing/CycleKit.ts';

beforeEach(setUpCycle);
afterEach(tearDownCycle);

/**
 * Parameter order matters to the tests, so names are listed as they stand in the address. The base
 * address only lets a relative one be parsed.
 */
function keys(xhr: FakeXhr | undefined): string[] {
  return [...new URL(xhr?.url ?? '', 'http://page.test/').searchParams.keys()];
}

/** advances the clock until the next request goes out; answers how long that took */
function untilNextSend(limit = 1000): number {
  const before = FakeXhr.sentRequests.length;
  // The clock moves one millisecond per turn, so the result is the exact delay: a timer of 10 ms
  // gives 10. The count is taken on entry, so a request that went out before the call is not
  // noticed.
  for (let waited = 0; waited <= limit; waited++) {
    if (FakeXhr.sentRequests.length > before) return waited;
    vi.advanceTimersByTime(1);
  }
  throw new Error('no request within ' + limit + ' ms');
}

describe('the update request', () => {
  it('first carries the root attributes in order with sharedfile, and the address parameters in order; later ones do not', () => {
    const b = startedBinding((b) => {
      b.AutoViewAppend(null, 'Document', 'servercontrol');
      b._Send('add', 'Document.ActiveSheet', false);
    });
    const first = FakeXhr.last!;
    expect(first.method).toBe('POST');
    // Until an answer has supplied them, mark and stamp are empty and ident is written as the word
    // null. The second request below shows the values of the answer in their place, and no
    // sharedfile.
    expect(first.body).toBe(
      '<update mark="" stamp="" cookie="true" sharedfile="true" scope="Document" view="Sales Analysis.kxd" ident="null">' +
        '<add name="Document.ActiveSheet" /><set name="Document" add="mode;servercontrol;ie6false" /></update>',
    );
    expect(new URL(first.url, 'http://page.test/').pathname).toBe('/KxAjaxWpc/KxsViewClient.aspx');
    expect(keys(first)).toEqual(['mark', 'view', 'slot', 'platform', 'dpi', 'xrfkey']);
    expect(['mark', 'view', 'slot', 'platform', 'dpi'].map((k) => first.param(k))).toEqual(['', VIEW, '', 'browser.unknown', '96']);
    expect(first.param('xrfkey')).toMatch(/^[0-9A-Za-z]{16}$/);

    respond(result('', 'session="S1" mark="7" stamp="3" ident="ID9"'));
    b.Set('.X', 'action', '', true);
    expect(FakeXhr.last!.body).toBe(
      '<update mark="7" stamp="3" cookie="true" scope="Document" view="Sales Analysis.kxd" ident="ID9"><set name="Document.X" action="" /></update>',
    );
    expect(FakeXhr.last!.param('mark')).toBe('7');
  });

  it('keeps passwords out of the address; every value is escaped in the body and encoded in the address, the server mark too', () => {
    // The values are chosen to need different escapes in each place: userid decodes to a&"b, is
    // written a&amp;&quot;b in the body, and must read back as a&"b from the address.
    history.replaceState(null, '', '/app/page.htm?userid=a%26%22b&password=p%3Cw&xpassword=x%3E&bookmark=BM1&color_depth=16&user=alt&host=H1&slot=2');
    const b = startedBinding();
    const first = FakeXhr.last!;
    expect(first.body).toMatch(
      /^<update mark="" stamp="" cookie="true" sharedfile="true" scope="Document" view="Sales Analysis.kxd" ident="null" userid="a&amp;&quot;b" password="p&lt;w" xpassword="x&gt;" start="document">/,
    );
    expect(inner(first.body)).toBe('<set name="Document" add="mode;ie6false" /><set name="bookmark-apply" docaction="BM1" />');
    expect(keys(first)).toEqual(['mark', 'host', 'view', 'userid', 'slot', 'platform', 'dpi', 'color_depth', 'user', 'xrfkey']);
    expect(first.url).not.toMatch(/password/);
    expect([first.param('userid'), first.param('color_depth'), first.param('user'), first.param('slot')]).toEqual(['a&"b', '16', 'alt', '2']);

    // The mark arrives escaped as XML and is held as m"<1. It therefore has to be escaped again
    // for the body and percent-encoded for the address; reusing the received spelling would fail
    // one of the two checks.
    respond(result('', 'session="S1" mark="m&quot;&lt;1" stamp="s&amp;2"'));
    b.Refresh();
    expect(FakeXhr.last!.body).toMatch(/^<update mark="m&quot;&lt;1" stamp="s&amp;2" /);
    expect(FakeXhr.last!.param('mark')).toBe('m"<1');
    expect(FakeXhr.last!.body).toContain('start="document"');
  });

  // Several flags may be true at once, and the first match in the order of PlatformText wins:
  // android with chrome gives android, playbook with android gives playbook. The mobile suffix is
  // added independently of the word.
  it.each([
    [{}, 'browser.unknown'],
    [{ chrome: true }, 'browser.chrome'],
    [{ android: true, chrome: true, mobile: true }, 'browser.android.mobile'],
    [{ playbook: true, android: true }, 'browser.playbook'],
    [{ gecko: true, geckoVersion: '128.0' }, 'browser.gecko 128.0'],
    [{ safari: true, mobile: true }, 'browser.safari.mobile'],
    [{ opera: true }, 'browser.opera'],
    [{ msie: true, msieVersionString: '11.0' }, 'browser.msie 11.0'],
  ])('the platform text for %j is %s', (flags: Record<string, unknown>, text) => {
    expect(PlatformText((name) => flags[name] ?? false)).toBe(text);
  });

  it('writes poll records in their order, escaped; an empty record is a bare poll', () => {
    expect(PollElement(new Map([['name', 'Document.Document\\CH01'], ['clearcache', 'a"b']]))).toBe('<poll name="Document.Document\\CH01" clearcache="a&quot;b" />');
    expect(PollElement(new Map())).toBe('<poll />');
  });
});

describe('the send states', () => {
  it('a load while idle or while a follow-up is scheduled sends at once, cancelling the follow-up', () => {
    const b = startedBinding();
    respond();
    expect(IsScheduled(b.delay_Send)).toBe(true);
    // The answer left a 10 ms follow-up scheduled. Load clears that timer before sending, so the
    // later advance of 10 ms meets only the follow-up of the second answer and the count stays at
    // two.
    b.Set('.A', 'action', '', true);
    expect(inner(FakeXhr.last!.body)).toBe('<set name="Document.A" action="" />');
    respond();
    vi.advanceTimersByTime(10);
    // the follow-up found nothing: idle
    expect(b.delay_Send).toBe(true);
    expect(FakeXhr.sentRequests).toHaveLength(2);
    b.Set('.B', 'action', '', true);
    expect(FakeXhr.sentRequests).toHaveLength(3);
  });

  it('keeps one request in flight: changes queue and go out as soon as the answer is handled, before any follow-up', () => {
    const b = startedBinding();
    // With a request out, delay_Send is undefined and Load queues without sending. The blank at
    // the end of the expected body is what Refresh adds; the two direct Send calls add nothing.
    b.Set('.A', 'value', '1', true);
    b.Set('.B', 'value', '2', true);
    b.Refresh();
    b.Send();
    b.Send(true);
    expect(FakeXhr.sentRequests).toHaveLength(1);
    respond();
    expect(FakeXhr.sentRequests).toHaveLength(2);
    expect(inner(FakeXhr.last!.body)).toBe('<set name="Document.A" value="1" /><set name="Document.B" value="2" /> ');
  });

  it('a follow-up that finds nothing posts nothing and idles; with an idle interval it later polls with a bare poll', () => {
    const b = startedBinding();
    respond(result('', 'session="S1" mark="1" stamp="1" idlepollinterval="30000"'));
    // The follow-up at 10 ms finds nothing and plans the idle poll, which is due a full 30000 ms
    // after that, not after the answer. The next answer names no interval, so the binding ends
    // idle instead of planning another.
    vi.advanceTimersByTime(10);
    expect(FakeXhr.sentRequests).toHaveLength(1);
    expect(b.IdlePollInterval).toBe(30000);
    expect(IsScheduled(b.delay_Send)).toBe(true);
    vi.advanceTimersByTime(29_999);
    expect(FakeXhr.sentRequests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(inner(FakeXhr.last!.body)).toBe('<poll />');

    respond(result('', 'session="S1" mark="2" stamp="1"'));
    vi.advanceTimersByTime(10);
    expect(b.delay_Send).toBe(true);
  });

  it('a direct send replaces the planned idle poll, so the idle poll comes once per interval after the last answer', () => {
    const b = startedBinding();
    const idle = 'session="S1" mark="1" stamp="1" idlepollinterval="30000"';
    respond(result('', idle));
    vi.advanceTimersByTime(5000);
    // the current-selection feed sends directly while the idle poll is planned
    b.Send();
    b.Send();
    respond(result('', idle));
    const polls: number[] = [];
    // The steps of 10 ms divide the expected times evenly, so t + 10 is exact. The answer at 5000
    // is followed up at 5010, and 30000 more gives 35010; that poll's answer leads to 35020 and
    // then 65020. The next would be due at 95030, after the loop ends. Had the old plan survived,
    // a poll would show at 30010.
    for (let t = 5000; t <= 95_000; t += 10) {
      const before = FakeXhr.sentRequests.length;
      vi.advanceTimersByTime(10);
      if (FakeXhr.sentRequests.length > before) {
        polls.push(t + 10);
        respond(result('', idle));
      }
    }
    // each answer's 10 ms follow-up finds nothing, then the interval runs
    expect(polls).toEqual([35_010, 65_020]);
    // The first two bodies are the initial load and the single request that the two direct sends
    // produced.
    expect(bodies().slice(2).map(inner)).toEqual(polls.map(() => '<poll />'));
  });

  it('a load with nothing queued posts a bare poll, a refresh a blank body, and a Wait dialog makes the next follow-up poll', () => {
    const b = startedBinding();
    respond();
    b.LoadBegin();
    expect(inner(FakeXhr.last!.body)).toBe('<poll />');
    // No manager asks for a poll here, so the Wait dialog alone turns the next follow-up into a
    // request.
    respond(result('', 'session="S1" mark="2" stamp="1"', '<dialog type="Wait" title="T" text="x"/>'));
    expect(untilNextSend()).toBe(10);
    expect(inner(FakeXhr.last!.body)).toBe('<poll />');
    respond();
    b.Refresh();
    expect(inner(FakeXhr.last!.body)).toBe(' ');
  });

  it('a binding marked for label clicks keeps its queue while a modal window is open', () => {
    let open = true;
    Kxa.Modal = { instance: { IsOpen: () => open, Show: () => undefined } };
    // The first load is held back by the open window, yet delay_Send stays true, so a later load
    // can still send. Its elements remain queued and go out ahead of the new one, in a single
    // body.
    const b = startedBinding((b) => (b.LabelClick = true));
    expect(FakeXhr.sentRequests).toHaveLength(0);
    expect(b.delay_Send).toBe(true);
    open = false;
    b.Set('.A', 'action', '', true);
    expect(inner(FakeXhr.last!.body)).toBe('<set name="Document" add="mode;ie6false" /><set name="Document.A" action="" />');
  });

  it('follows up after 10 ms four times, then after 100 ms, until an answer finds changes waiting', () => {
    const b = startedBinding();
    const poller = new Probe(b, 'Document.CH01');
    // A large number of polls keeps each follow-up busy for the whole test, so the delays measured
    // come from the counter and not from the probe running out.
    poller.polls = 1000;
    respond();
    const delays: number[] = [];
    for (let i = 0; i < 6; i++) {
      delays.push(untilNextSend());
      expect(inner(FakeXhr.last!.body)).toBe('<poll name="Document.CH01" />');
      respond();
    }
    expect(delays).toEqual([10, 10, 10, 10, 100, 100]);

    // This puts a poll in flight, so the change set next has to wait for its answer. Without the
    // restart of the counter the last delay would be 100 instead of 10.
    untilNextSend();
    b.Set('.A', 'action', '', true);
    respond();
    // the queued change went out with no wait, and the counter starts again
    expect(inner(FakeXhr.last!.body)).toBe('<set name="Document.A" action="" />');
    respond();
    expect(untilNextSend()).toBe(10);
    expect(bodies().length).toBeGreaterThan(8);
  });
});
