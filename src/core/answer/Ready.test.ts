/*
 * Checks what the binding does with a server answer: which managers it paints and with which
 * letter, how it reads the root's attributes, and how it reacts to lost sessions, dialogs, message
 * codes and addresses to open. A test starts a binding, sets its probes and hooks before the first
 * answer, and then feeds answers through the fake request. An answer belongs to a request that is
 * already out, so a Refresh, a Set or a wait for the follow-up request comes before the next one.
 * Results are read from the probes' paint lists, the box's visible text and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../Kxa.ts';
import { PageNavigation } from './PageNavigation.ts';
import { ReconnectAddress } from './BindingMessageBoxes.ts';
import { LoadWhenReady } from '../start/HostPage.ts';
import { FakeXhr, Probe, inner, respond, result, setUpCycle, startedBinding, tearDownCycle } from '../../testing/CycleKit.ts';

beforeEach(setUpCycle);
afterEach(tearDownCycle);

/**
 * Joins the header, text and button of the modal box without separators, leaving out parts hidden
 * by their own display style. An absent or hidden box gives the empty string, so a comparison with
 * '' means that nothing is shown.
 */
function boxText(): string {
  const box = document.querySelector<HTMLElement>('.ModalDialog');
  if (!box || box.style.display === 'none') return '';
  const shown = (el: HTMLElement | null): string => (el && el.style.display !== 'none' ? (el.textContent ?? '') : '');
  return shown(box.querySelector('.ModalDialog_Header span')) + shown(box.querySelector('.ModalDialog_Text')) + shown(box.querySelector('.ModalDialog_Button'));
}

function boxButton(): HTMLButtonElement {
  return document.querySelector<HTMLButtonElement>('.ModalDialog .ModalDialog_Button')!;
}

/**
 * Mixes the node kinds and modes that dispatch must tell apart: an object that is not painted but
 * names the path below it, a child under a not-applicable action, a "disabled" mode and a missing
 * one.
 */
const TREE =
  '<value name="ActiveSheet" mode="enabled" value="SH01">' +
  '<object name="CH01"><value name="Caption" mode="hidden"/></object>' +
  '</value>' +
  '<action name="CLEARSTATE" mode="not-applicable"><value name="Inner" mode="enabled"/></action>' +
  '<group name="TabRow" mode="enabled"><value name="SH01" mode="disabled"/><value name="SH02"/></group>' +
  '<list name="L" mode="enabled"/>';

describe('dispatch', () => {
  it('paints every painted child of a node before its descendants, with mode letters; objects only scope paths', () => {
    const b = startedBinding();
    const order: string[] = [];
    const names = [
      'Document',
      'Document.ActiveSheet',
      'Document.ActiveSheet.CH01',
      'Document.ActiveSheet.CH01.Caption',
      'Document.CLEARSTATE',
      'Document.CLEARSTATE.Inner',
      'Document.TabRow',
      'Document.TabRow.SH01',
      'Document.TabRow.SH02',
      'Document.L',
    ];
    // Every probe writes its latest paint, as letter and path, into one shared list, which makes
    // the order across managers visible.
    for (const n of names) new Probe(b, n, (p) => order.push(p.paints.at(-1)!));
    respond(result(TREE));
    // The four top nodes come first, then the deeper ones. The probes on Document and on CH01 stay
    // silent because objects are not painted, and Inner is not reached under its action. SH01 with
    // "disabled" and SH02 with no mode both fall to the default letter d.
    expect(order).toEqual([
      'e:Document.ActiveSheet',
      'n:Document.CLEARSTATE',
      'e:Document.TabRow',
      'e:Document.L',
      'h:Document.ActiveSheet.CH01.Caption',
      'd:Document.TabRow.SH01',
      'd:Document.TabRow.SH02',
    ]);
  });

  it('gives "n" to a manager whose HideIf answers true for the node, the others keep the letter', () => {
    const b = startedBinding();
    const hidden = new Probe(b, 'Document.X');
    // The test gets the node's value and text attributes, here "0" and "none". It decides for its
    // own manager alone, so the second probe on the same path still gets e.
    hidden.HideIf = (value, text) => value === '0' && text === 'none';
    const shown = new Probe(b, 'Document.X');
    respond(result('<value name="X" mode="enabled" value="0" text="none"/>'));
    expect([hidden.paints, shown.paints]).toEqual([['n:Document.X'], ['e:Document.X']]);
  });

  it('logs and skips a manager whose Paint throws; the rest is painted and the cycle goes on', () => {
    const b = startedBinding();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new Probe(b, 'Document.X', () => {
      throw new Error('broken');
    });
    const after = new Probe(b, 'Document.X');
    const deeper = new Probe(b, 'Document.X.Y');
    respond(result('<group name="X" mode="enabled"><value name="Y" mode="enabled"/></group>'));
    // Both the next manager on the same path and the one on the path below are reached, so the
    // fault costs no more than the broken manager's own paint.
    expect([after.paints, deeper.paints]).toEqual([['e:Document.X'], ['e:Document.X.Y']]);
    expect(log.mock.calls.some(([t]) => String(t).includes('broken'))).toBe(true);
    expect(b.Enabled).toBe(true);
    // A set that goes out straight away shows that the update really ended and the binding accepts
    // changes again.
    b.Set('.A', 'action', '', true);
    expect(inner(FakeXhr.last!.body)).toBe('<set name="Document.A" action="" />');
  });

  it('paints a manager added during a pass from the next answer on, and finishes a pass a manager leaves', () => {
    const b = startedBinding();
    let late: Probe | undefined;
    const second = new Probe(b, 'Document.X');
    new Probe(b, 'Document.X', (self) => {
      if (!late) late = new Probe(b, 'Document.X');
      // Both managers leave while the pass over their path is running. The pass goes over the list
      // it took at its start, and leaving or joining replaces the registered list, so the late
      // probe is first painted by the second answer.
      b.RemoveFromMembers(second);
      b.RemoveFromMembers(self);
    });
    respond(result('<value name="X" mode="enabled"/>'));
    expect([second.paints, late!.paints]).toEqual([['e:Document.X'], []]);
    b.Refresh();
    respond(result('<value name="X" mode="hidden"/>', 'session="S1" mark="2" stamp="1"'));
    expect(late!.paints).toEqual(['h:Document.X']);
  });

  it('locks managers at a load after the first and unlocks those the answer did not repaint', () => {
    const b = startedBinding();
    const painted = new Probe(b, 'Document.X');
    const untouched = new Probe(b, 'Document.Y');
    respond();
    expect([painted.locks, untouched.locks]).toEqual([0, 0]);
    b.Refresh();
    expect([painted.locks, untouched.locks]).toEqual([1, 1]);
    respond(result('<value name="X" mode="enabled"/>', 'session="S1" mark="2" stamp="1"'));
    // The first answer painted neither probe, so each was unlocked once at its end. The second
    // answer painted X, which therefore stays at 1, while Y is unlocked again and reaches 2.
    expect([painted.unlocks, untouched.unlocks]).toEqual([1, 2]);
  });
});

describe('the answer root', () => {
  it('takes ident, kind, mark and stamp (mark and stamp only together) and the idle interval', () => {
    const b = startedBinding();
    respond(result('', 'session="S1" mark="4" stamp="9" ident="I1" kind="K" idlepollinterval="2500"'));
    expect([b.Ident, b.Kind, b.Mark, b.Stamp, b.IdlePollInterval, b.Session]).toEqual(['I1', 'K', '4', '9', 2500, 'S1']);
    b.Refresh();
    respond(result('', 'session="S1" mark="5"'));
    // A mark without a stamp is ignored, so the pair 4 and 9 stays as it was. The idle interval
    // has no such memory: an answer that does not name it clears it.
    expect([b.Mark, b.Stamp, b.IdlePollInterval]).toEqual(['4', '9', undefined]);
  });

  it('hides the loader and shows the toolbar list on the first answer', () => {
    document.body.innerHTML = '<div id="InitialLoader">Loading...</div><ul id="KxAjaxToolbar-right" style="display:none"></ul>';
    startedBinding();
    respond();
    expect(document.getElementById('InitialLoader')!.style.display).toBe('none');
    expect(document.getElementById('KxAjaxToolbar-right')!.style.display).not.toBe('none');
  });

  it('a session that changes, or goes missing once known, is lost: nothing painted, the retry box shows; "ignore" never is', () => {
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    const lost = vi.fn();
    b.OnSessionLost = lost;
    respond(result('<value name="X"/>'));
    // Each row is one further load. "ignore" is painted as usual, S2 differs from the known
    // session, and the last row has none at all; the last two must not paint.
    for (const [attrs, message] of [
      ['session="ignore" mark="2" stamp="1"', ''],
      ['session="S2" mark="3" stamp="1"', '<message text="Your session ended"/>'],
      ['mark="4" stamp="1"', ''],
    ]) {
      b.Refresh();
      respond(result('<value name="X"/>', attrs, message));
    }
    // The server's own message text is handed to the hook when there is one, otherwise the fixed
    // text.
    expect(lost.mock.calls).toEqual([['Your session ended'], ['Session timed out']]);
    // Two paints: the first answer and the one marked "ignore".
    expect(probe.paints).toEqual(['d:Document.X', 'd:Document.X']);
  });

  it('the default lost-session box reconnects after 5 s, unless cancelled; then it offers Reconnect and later losses show nothing', () => {
    // Replaced so that a reconnect is recorded instead of leaving the test page.
    const go = vi.spyOn(PageNavigation, 'assign').mockImplementation(() => undefined);
    const b = startedBinding();
    respond();
    b.Refresh();
    respond(result('', 'session="S2" mark="2" stamp="1"'));
    expect(boxText()).toContain('Lost connection to server.');
    expect(boxText()).toContain('Reconnecting...');
    vi.advanceTimersByTime(5000);
    expect(go).toHaveBeenCalledWith(ReconnectAddress());

    b.Refresh();
    respond(result('', 'session="S3" mark="3" stamp="1"'));
    // The first click cancels the countdown, so 10 seconds later the count of navigations is still
    // the 1 from the earlier loss. The same button then reconnects on the second click.
    boxButton().click();
    expect(boxText()).toContain('Action canceled by user');
    vi.advanceTimersByTime(10_000);
    expect(go).toHaveBeenCalledTimes(1);
    boxButton().click();
    expect(go).toHaveBeenCalledTimes(2);
    expect(Kxa.CanceledByUser).toBe(true);
    // The session parameter and the fragment are dropped and the other parameters kept, so the
    // page comes back without naming the lost session.
    expect(ReconnectAddress('http://h/p.htm?session=abc&x=1#frag')).toBe('http://h/p.htm?x=1');
  });
});

describe('server dialogs', () => {
  it('a Wait dialog paints nothing and shows the Wait box; Cancel sends an abort and says so', () => {
    const stored: unknown[] = [];
    // Keeps the arguments of every store call; the title read further down sits in the fourth one.
    Kxa.Registry = { set: (...args: unknown[]) => stored.push(args) } as unknown as typeof Kxa.Registry;
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    respond(result('<value name="X"/>', 'session="S1" mark="1" stamp="1"', '<dialog type="Wait" title="Big job" text="Working &lt;hard&gt;"/>'));
    expect(probe.paints).toEqual([]);
    expect(boxText()).toBe('Big jobWorking <hard>Cancel');
    // A Wait answer paints nothing, so the binding still counts the next answer as its first.
    expect(b.First).toBe(true);
    // Lets the follow-up request go out, so that the second Wait answer has a request to reply to.
    vi.advanceTimersByTime(10);
    respond(result('', 'session="S1" mark="1" stamp="1"', '<dialog type="Wait" title="Big job" text="x"/>'));
    boxButton().click();
    // The button's label is gone from the text, so a second cancel is no longer on offer.
    expect(boxText()).toBe('Big jobCanceling, please wait...');
    expect(inner(FakeXhr.last!.body)).toBe('<abort name="" />');
    // Each of the two Wait answers stores an entry and the click a third; the title loses its
    // spaces, so "Big job" becomes "Bigjob".
    expect(stored.map((a) => (a as [string, string, string, { title: string }])[3].title)).toEqual(['BigjobWaiting', 'BigjobWaiting', 'BigjobWaitingCancelled']);

    respond(result('<value name="X"/>', 'session="S1" mark="2" stamp="1"', '<dialog type="Close"/>'));
    expect(boxText()).toBe('');
    expect(probe.paints).toEqual(['d:Document.X']);
  });

  // The escaped tags must come out as visible characters, which shows that the server's text is
  // not read as markup.
  it('an Updating note shows nothing on the first answer; later it shows its text as text and goes 1000 ms after the next completion', () => {
    const b = startedBinding();
    const updating = '<dialog type="Updating" text="Updating &lt;b&gt;data&lt;/b&gt;"/>';
    respond(result('', 'session="S1" mark="1" stamp="1"', updating));
    expect(boxText()).toBe('');
    b.Refresh();
    respond(result('', 'session="S1" mark="2" stamp="1"', updating));
    expect(boxText()).toBe('Updating <b>data</b>');
    vi.advanceTimersByTime(999);
    expect(boxText()).toBe('Updating <b>data</b>');
    // Completion runs on a zero-delay timer after the answer and the box goes 1000 ms later, so it
    // is still there at 999 ms and gone at 1001 ms.
    vi.advanceTimersByTime(2);
    expect(boxText()).toBe('');
  });
});

describe('message codes and texts', () => {
  // Code 1 and a missing code lead to the same result: the fixed alert replaces the server's text,
  // and the update ends without a paint so the page stays usable.
  it.each([
    ['code="1"', 'Server error'],
    ['', 'Server error'],
  ])('%s / %s: the alert "Unexpected exception occurred!" and nothing painted', (code, text) => {
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    respond(result('<value name="X"/>', 'session="S1" mark="1" stamp="1"', `<message ${code} text="${text}"/>`));
    expect(window.alert).toHaveBeenCalledWith('Unexpected exception occurred!');
    expect(probe.paints).toEqual([]);
    expect([b.Enabled, b.IsUpdating]).toEqual([true, false]);
  });

  it.each([
    ['not XML', 'not xml at all'],
    ['empty', ''],
  ])('an answer that is %s ends the update: managers are unlocked and a load that waits for it starts', (_name, text) => {
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    respond(result('<value name="X"/>'));
    b.Set('.A', 'action', '', true);
    // Asked for while the set's request is still out, so this load has to wait until that update
    // has ended.
    LoadWhenReady(b);
    FakeXhr.last!.answer(text, 200, 'OK', false);
    // The single unlock comes from the bad answer: the first one painted the probe and so did not
    // unlock it.
    expect([b.Enabled, b.IsUpdating, probe.unlocks]).toEqual([true, false, 1]);
    const sent = FakeXhr.sentRequests.length;
    vi.advanceTimersByTime(20);
    // Exactly one further request, a plain poll, is the load that was waiting.
    expect(FakeXhr.sentRequests).toHaveLength(sent + 1);
    expect(inner(FakeXhr.last!.body)).toBe('<poll />');
  });

  it('code 15 opens the server login page in the modal window while tries remain; with none left the answer is painted', () => {
    const shown: string[] = [];
    Kxa.Modal = { instance: { Show: (_b: unknown, address: string) => shown.push(address), IsOpen: () => false } };
    // The page's own address must carry the user id beforehand, because the login address repeats
    // it, still encoded as a%20b.
    history.replaceState(null, '', '/app/page.htm?userid=a%20b');
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    const answer = result('<value name="X"/>', 'session="S1" mark="1" stamp="1"', '<message code="15" text="No server access"/>');
    respond(answer);
    expect(shown).toEqual(['/KxAjaxWpc/KxsViewClient.aspx?public=only&name=login.htm&userid=a%20b']);
    expect([b.loggingIn, probe.paints]).toEqual([true, []]);
    // With no tries left the same answer takes the other path: the tree is painted and the message
    // text appears as an alert instead of the login window.
    Kxa.RemainingRetries = 0;
    vi.advanceTimersByTime(10);
    b.Refresh();
    respond(answer);
    expect(probe.paints).toEqual(['d:Document.X']);
    expect(window.alert).toHaveBeenCalledWith('No server access');
  });

  it('code 19 starts the login page lookup and still paints; the text is shown after painting', () => {
    const b = startedBinding();
    const probe = new Probe(b, 'Document.X');
    const messages: string[] = [];
    // The number of paints so far is added to the text, so "after 1" shows that the message came
    // after the tree was painted.
    b.ShowMessage = (t) => messages.push(t + ' after ' + probe.paints.length);
    respond(result('<value name="X"/>', 'session="S1" mark="1" stamp="1"', '<message code="19" text="No document access"/>'));
    // Searched for by address, as the lookup is one request among those of the normal cycle.
    const lookup = FakeXhr.sentRequests.find((x) => x.url.includes('GetLoginpageUrl.aspx'));
    expect([lookup?.method, lookup?.url]).toEqual(['GET', '/KxAjaxWpc/GetLoginpageUrl.aspx']);
    expect(messages).toEqual(['No document access after 1']);
  });

  // Every call adds another layer over the page, so two errors leave two layers in order. The
  // first text is replaced by the fixed connection text; the second stays literal, and no img
  // element may come from it. ShowMessage is not used for either.
  it('an error shows the full-page message as text, with the connection failures as one fixed text', () => {
    const b = startedBinding();
    const messages: string[] = [];
    b.ShowMessage = (t) => messages.push(t);
    const error = (text: string): string => result('', 'session="S1" mark="1" stamp="1"', `<message text="${text}"/><Error/>`);
    respond(error('Error Message: Failed to connect to x'));
    b.Refresh();
    respond(error('&lt;img src=x onerror=alert(1)&gt; went wrong'));
    const layers = [...document.querySelectorAll('.HTMLMessage')];
    expect(layers.map((l) => l.textContent)).toEqual(['Could not connect to server!', '<img src=x onerror=alert(1)> went wrong']);
    expect(document.querySelector('.HTMLMessage img')).toBeNull();
    expect(messages).toEqual([]);
  });
});

describe('what an answer asks the page to do', () => {
  it('hands the active and searchable objects on, and announces every answer on the event bus', () => {
    const calls: unknown[] = [];
    Kxa.SetSearchableAndActives = (s: unknown, a: unknown) => calls.push([s, a]);
    const fired: string[] = [];
    Kxa.EventServer = { fire: (n: string) => fired.push(n) } as unknown as typeof Kxa.EventServer;
    const b = startedBinding();
    // The two spaces between a and b must not produce an empty name in the list.
    respond(`<result session="S1" mark="1" stamp="1"><object name="Document" activeobject="a  b" searchableobject="Document.SO01"/></result>`);
    b.Refresh();
    respond(result());
    // The second answer names neither object and is still reported, with undefined for both, so
    // the receiver learns that nothing is active any more.
    expect(calls).toEqual([
      ['Document.SO01', ['a', 'b']],
      [undefined, undefined],
    ]);
    expect(fired).toEqual(['AfterBinderReady', 'AfterBinderReady']);
  });

  it('opens Temp files, http addresses and mail links in new windows without opener, once; refuses other schemes', () => {
    const go = vi.spyOn(PageNavigation, 'assign').mockImplementation(() => undefined);
    // The host contains a space so that its encoding, H%201, can be seen in both the Temp file
    // address and the document address.
    const b = startedBinding((b) => (b.Host = 'H 1'));
    const messages: string[] = [];
    b.ShowMessage = (t) => messages.push(t);
    const opens =
      '<open url="$/report 1.pdf"/><open url="https://example.test/a"/><open url="mailto:x@example.test?body=[opendoc]"/>' +
      '<open url="javascript:alert(1)"/><open url="?document=D.kxd" redirect="true"/>';
    respond(result('', 'session="S1" mark="1" stamp="1"', opens));
    // The key in the Temp file address is replaced by a fixed letter so that the comparison does
    // not depend on its value.
    const opened = vi.mocked(window.open).mock.calls.map(([url, target, features]) => [String(url).replace(/xrfkey=\w+/, 'xrfkey=K'), target, features]);
    expect(opened).toEqual([
      ['/KxAjaxWpc/KxsViewClient.aspx?public=only&size=long&host=H%201&name=Temp/report%201.pdf&xrfkey=K', '_blank', 'noopener'],
      ['https://example.test/a', '_blank', 'noopener'],
      [`mailto:x@example.test?body=${location.protocol}//${location.host}/app/page.htm`, '_blank', 'noopener'],
    ]);
    // The refused address is reported and the nodes after it are still handled: the redirect is
    // last in the answer and is followed.
    expect(messages).toEqual(["Can't open 'javascript:alert(1)' due to error: the address is not allowed"]);
    expect(go).toHaveBeenCalledWith('?document=D.kxd&host=H%201');
    // Handles the same answer a second time. Every url was emptied after its turn, the refused one
    // too, so the count of opened windows stays at 3.
    b.Ready();
    expect(window.open).toHaveBeenCalledTimes(3);
  });

  it('on the first answer with a pending search stays first and sends the search at once', () => {
    const b = startedBinding();
    // Both fields are set before the first answer, which is when the pending search is looked at.
    b.PendingSearchName = 'Document.LB01';
    b.PendingSearchValue = 'Par';
    document.body.innerHTML = '<div id="InitialLoader"></div>';
    respond();
    expect(b.First).toBe(true);
    // No time is advanced before this check, so the search has to go out while the answer is being
    // handled.
    expect(inner(FakeXhr.last!.body)).toBe('<set name="Document.LB01" search="Par" />');
    // Makes the loader visible again, so that the last check can hold only if the second answer
    // hides it.
    document.getElementById('InitialLoader')!.style.display = '';
    respond();
    expect(b.First).toBe(false);
    expect(document.getElementById('InitialLoader')!.style.display).toBe('none');
  });
});

