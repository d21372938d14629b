/*
 * Drives a fixture page and checks the exchange of update requests between client and server:
 * their exact content, the timing of polls, retries after network failures, wait dialogs, lost
 * sessions and login redirects. Evidence comes from two sides, the requests Playwright observes
 * and the globals the page exposes, such as its event log and completion counter. Tests usually
 * open the page, let the client settle, act, and settle again before counting. Failures are
 * produced by intercepting the update address, so the client code runs unchanged.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { isUpdate, UPDATE_REQUEST } from './requests.ts';
import { acceptAlerts } from './alerts.ts';

const PAGE = '/e2e/pages/cycle.html';

/**
 * An event the fixture page records about its client. `t` is a time in milliseconds that is only
 * compared with other entries' times; for a timer entry, `detail` holds the delay.
 */
interface LogEntry {
  t: number;
  what: string;
  detail?: unknown;
}

/** the update requests this page posts, in order */
function updates(page: Page): Request[] {
  // The array is live and keeps growing after the return. The listener sees only later requests,
  // so call this before navigating if the first request matters. Requests with close=true in the
  // address are left out, so they can't disturb the counts.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (isUpdate(r) && !r.url().includes('close=true')) seen.push(r);
  });
  return seen;
}

/** the body of an update request between its root tags */
function inner(r: Request): string {
  // The root tag's mark, stamp and ident change between requests, so it is cut off to make bodies
  // comparable as plain strings. A request without a body gives an empty string.
  return (r.postData() ?? '').replace(/^<update [^>]*>/, '').replace(/<\/update>$/, '');
}

async function cycleLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => (window as unknown as { cycleLog: LogEntry[] }).cycleLog);
}

/** nothing is in flight and no follow-up is planned (an idle poll may be) */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const w = window as unknown as { kxa: { delay_Send: unknown; InFlight: unknown }; idlePoll?: number };
        // delay_Send is either true, meaning no timer is pending, or a timer handle. The handle is
        // accepted only if it equals the page's idlePoll; any other one means a follow-up is about
        // to be sent.
        return !w.kxa.InFlight && (w.kxa.delay_Send === true || w.kxa.delay_Send === w.idlePoll);
      }),
    )
    .toBe(true);
}

async function completions(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { completions: number }).completions);
}

/**
 * Returns as soon as the first answer has painted the sheet name. Follow-up requests may still be
 * pending then, so tests that count requests or completions call settled afterwards.
 */
async function open(page: Page, query = ''): Promise<void> {
  await page.goto(PAGE + query);
  await expect(page.locator('#sheet')).toHaveText('Overview');
}

test.describe('the request cycle against the stand-in', () => {
  test('the first request carries the root attributes in order, sharedfile, and the address parameters in order', async ({ page, pageErrors }) => {
    const sent = updates(page);
    await open(page);
    await settled(page);
    const first = sent[0];
    // The comparison is on the whole string, so the order of attributes and elements counts too.
    // Before any answer, mark and stamp are empty and ident is the text null.
    expect(first.postData()).toBe(
      '<update mark="" stamp="" cookie="true" sharedfile="true" scope="Document" view="Sales Analysis.kxd" ident="null">' +
        '<add name="Document.ActiveSheet" /><set name="Document" add="mode;servercontrol;ie6false" /></update>',
    );
    const url = new URL(first.url());
    expect(url.pathname).toBe('/KxAjaxWpc/KxsViewClient.aspx');
    expect([...url.searchParams.keys()]).toEqual(['mark', 'view', 'slot', 'platform', 'dpi', 'xrfkey']);
    expect(['mark', 'view', 'slot', 'platform', 'dpi'].map((k) => url.searchParams.get(k))).toEqual(['', 'Sales Analysis.kxd', '', 'browser.chrome', '96']);
    const key = url.searchParams.get('xrfkey') ?? '';
    expect(key).toMatch(/^[0-9A-Za-z]{16}$/);
    // The same key has to travel in the address and in the cookie. allHeaders is used because
    // headers() leaves cookies out.
    expect((await first.allHeaders()).cookie).toContain(`xrfkey=${key}`);
    await expect(page.locator('#InitialLoader')).toBeHidden();
    await expect(page.locator('#KxAjaxToolbar-right')).toBeVisible();

    await page.getByRole('button', { name: 'Countries' }).click();
    await expect(page.locator('#sheet')).toHaveText('Countries');
    const second = sent.at(-1)!;
    // The first answer has supplied mark, stamp and ident, which now go back to the server;
    // sharedfile is no longer sent.
    expect(second.postData()).toMatch(/^<update mark="1-1" stamp="1" cookie="true" scope="Document" view="Sales Analysis.kxd" ident="[^"]+">/);
    expect(inner(second)).toBe('<set name="Document.TabRow.Document\\SH02" action="" />');
    expect(pageErrors).toEqual([]);
  });

  test('polls after 10 ms four times, then after 100 ms, while a manager has something to poll', async ({ page }) => {
    const sent = updates(page);
    await open(page, '?polls=7');
    await settled(page);
    // slice(1) drops the opening request, leaving the seven polls asked for in the address.
    expect(sent.slice(1).map(inner)).toEqual(Array(7).fill('<poll name="Document.Work" />'));
    const log = await cycleLog(page);
    // the follow-up is the last timer an answer's handling sets; the time from the
    // start of that handling to the next send shows it never fires early
    const delays: number[] = [];
    const gaps: number[] = [];
    let ready: number | undefined;
    let handling = false;
    let chosen: number | undefined;
    // Each ready entry starts the handling of an answer. Timers of 10 or 100 set during it
    // overwrite `chosen`, so the last one counts when the handled entry arrives. The next
    // getupdates entry closes the gap measured from ready; one that comes before the first ready
    // is ignored.
    for (const e of log) {
      if (e.what === 'ready') {
        ready = e.t;
        handling = true;
        chosen = undefined;
      } else if (e.what === 'timer' && handling && (e.detail === 10 || e.detail === 100)) chosen = e.detail as number;
      else if (e.what === 'handled') {
        handling = false;
        if (chosen !== undefined) delays.push(chosen);
      } else if (e.what === 'getupdates' && ready !== undefined) {
        gaps.push(e.t - ready);
        ready = undefined;
      }
    }
    // Eight answers, the opening one plus seven polls, give eight delays: four of 10 ms, then four
    // of 100 ms.
    expect(delays).toEqual([10, 10, 10, 10, 100, 100, 100, 100]);
    expect(gaps).toHaveLength(8);
    // One millisecond of tolerance for clock rounding: a 10 ms timer must show a gap of at least
    // 9, a 100 ms timer at least 99.
    gaps.forEach((g, i) => expect(g).toBeGreaterThanOrEqual(delays[i] - 1));
  });

  test('a network drop gives four attempts and one alert; the previous answer is not handled again and the next action works', async ({ page }) => {
    const sent = updates(page);
    await open(page);
    await settled(page);
    // Taken before the failure, so that a second handling of the old answer would show up as an
    // additional paint.
    const paintsBefore = (await cycleLog(page)).filter((e) => e.what === 'paint').length;
    const alerts = acceptAlerts(page);
    let dropped = 0;
    await page.route(UPDATE_REQUEST, (route) => {
      dropped++;
      return route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: 'Products' }).click();
    await expect.poll(() => alerts).toEqual(['Network error, please try again']);
    await settled(page);
    expect(dropped).toBe(4);
    // A set of size one means all four attempts used the same address: a retry repeats the request
    // and doesn't build a new key.
    expect(new Set(sent.slice(-4).map((r) => r.url())).size).toBe(1);
    expect((await cycleLog(page)).filter((e) => e.what === 'paint').length).toBe(paintsBefore);
    // Still the one completion from loading; an update that failed for good doesn't count.
    expect(await completions(page)).toBe(1);

    await page.unroute(UPDATE_REQUEST);
    await page.getByRole('button', { name: 'Trends' }).click();
    await expect(page.locator('#sheet')).toHaveText('Trends');
    await settled(page);
    expect(alerts).toHaveLength(1);
    expect(await completions(page)).toBe(2);
  });

  test('a retry after an aborted attempt gets through although an image address was built in between', async ({ page }) => {
    await open(page);
    await settled(page);
    const alerts = acceptAlerts(page);
    let attempts = 0;
    let image = '';
    await page.route(UPDATE_REQUEST, async (route) => {
      // The first attempt is held open while the page builds an image address, and only then
      // aborted. That puts the call to BuildBinaryUrl between attempt and retry, the order this
      // test is about.
      if (++attempts > 1) return route.continue();
      image = await page.evaluate(() => (window as unknown as { kxa: { BuildBinaryUrl(...a: unknown[]): string } }).kxa.BuildBinaryUrl(null, null, 'fa-star', ''));
      return route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Countries' }).click();
    await expect(page.locator('#sheet')).toHaveText('Countries');
    expect([attempts, alerts]).toEqual([2, []]);
    // The address built in between must be usable as well, not just the retried request.
    expect(await page.evaluate((url) => fetch(url).then((r) => r.status), image)).toBe(200);
  });

  test('four failed attempts with a change made during the first: once the network is back the change goes out once and polls resume', async ({ page }) => {
    const sent = updates(page);
    await open(page);
    await settled(page);
    const alerts = acceptAlerts(page);
    let dropped = 0;
    await page.route(UPDATE_REQUEST, async (route) => {
      // Attempts one to four are aborted; from the fifth request on, traffic reaches the server.
      // The second click and the wish for two polls are made while the first attempt is still
      // held, so they have to wait until the retries are over.
      if (++dropped > 4) return route.continue();
      if (dropped === 1) {
        await page.getByRole('button', { name: 'Products' }).click();
        await page.evaluate(() => ((window as unknown as { pollsWanted: number }).pollsWanted = 2));
      }
      return route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: 'Countries' }).click();
    await expect(page.locator('#sheet')).toHaveText('Products');
    await settled(page);
    expect(alerts).toEqual(['Network error, please try again']);
    const bodies = sent.map(inner);
    const change = '<set name="Document.TabRow.Document\\SH03" action="" />';
    // Exactly one: the queued change must neither get lost with the failed request nor be sent
    // twice.
    expect(bodies.filter((b) => b === change)).toHaveLength(1);
    // the four attempts, the change, the two polls; then the idle poll is planned
    expect(bodies.slice(bodies.indexOf(change) - 4)).toEqual([...Array(4).fill('<set name="Document.TabRow.Document\\SH02" action="" />'), change, ...Array(2).fill('<poll name="Document.Work" />')]);
    // settled would also accept a client with no timer at all, so this checks separately that the
    // idle poll is really planned.
    expect(await page.evaluate(() => (window as unknown as { kxa: { delay_Send: unknown }; idlePoll?: number }).kxa.delay_Send === (window as unknown as { idlePoll?: number }).idlePoll)).toBe(true);
  });

  test('a deep link sends its first-load elements once, also when the first answer loads again', async ({ page }) => {
    const sent = updates(page);
    // Four parameters, each with its own trace in the requests: bookmark, select and sheet become
    // elements of their own, while append extends the list of attributes asked for.
    await page.goto(PAGE + '?bookmark=BM01&sheet=SH02&select=LB01,Paris&append=caption');
    await expect(page.locator('#sheet')).toHaveText('Countries');
    await settled(page);
    const bodies = sent.map(inner);
    for (const element of ['<set name="bookmark-apply" docaction="BM01" />', '<search name="Document.Document\\LB01" text="Paris" toggle="false" />', '<set name="Document.TabRow.Document\\SH02" action="" />']) {
      // Matched with includes, because several of these elements may share a body.
      expect(bodies.filter((b) => b.includes(element)), element).toHaveLength(1);
    }
    // An exact match: the second request repeats the attribute list with caption added and carries
    // none of the deep link's elements.
    expect(bodies[1]).toBe('<set name="Document" add="mode;servercontrol;ie6false;caption" />');
  });

  test('slow work shows the Wait dialog while the client polls, then the data', async ({ page }) => {
    const sent = updates(page);
    await open(page, '?work=600');
    await settled(page);
    await page.locator('#work').click();
    const box = page.getByRole('dialog');
    await expect(box).toContainText('Working');
    await expect(box).toContainText('Calculating, please wait...');
    await expect(box.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(page.locator('#workState')).toHaveText('Done (1)', { timeout: 10_000 });
    await expect(box).toBeHidden();
    await settled(page);
    // This poll has no name, unlike the poll for Document.Work that a manager asks for.
    expect(sent.some((r) => inner(r) === '<poll />')).toBe(true);
    // one update, however many Wait answers it took
    expect(await completions(page)).toBe(2);
  });

  test('Cancel on the Wait dialog stops the work', async ({ page }) => {
    const sent = updates(page);
    // The work is made long enough that the dialog is still up when Cancel is pressed.
    await open(page, '?work=8000');
    await page.locator('#work').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#workState')).toHaveText('Cancelled');
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(sent.some((r) => inner(r) === '<abort name="" />')).toBe(true);
  });

  test('a lost session shows the lost-connection box; Cancel stops the reconnect, Reconnect loads the page again', async ({ page, context }) => {
    // The query and fragment are there to be lost: the reconnect has to load the page without
    // either.
    await open(page, '?session=old#part');
    await settled(page);
    // the stand-in no longer knows this page's session and opens another one
    await context.clearCookies();
    await page.getByRole('button', { name: 'Countries' }).click();
    const box = page.getByRole('dialog');
    await expect(box).toContainText('Lost connection to server.');
    await expect(box).toContainText('Reconnecting...');
    // The click was not applied on the old page, which still shows its former sheet.
    await expect(page.locator('#sheet')).toHaveText('Overview');
    await box.getByRole('button', { name: 'Cancel' }).click();
    await expect(box).toContainText('Action canceled by user');
    await box.getByRole('button', { name: 'Reconnect' }).click();
    // The path alone already matches the current address, so the empty search and hash are what
    // prove that a new load took place.
    await page.waitForURL((u) => u.pathname.endsWith('/cycle.html') && u.search === '' && u.hash === '');
    // the session the stand-in opened took the sheet switch
    await expect(page.locator('#sheet')).toHaveText('Countries');
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('message code 19 asks for the login page; the server naming its own keeps the page, another one is opened', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      // With a dialog listener registered, Playwright leaves the answer to it; an unanswered
      // dialog would block the page.
      void d.accept();
    });
    // Registered before goto, since the lookup happens during loading and could otherwise be
    // missed.
    const lookup = page.waitForRequest(/GetLoginpageUrl\.aspx/);
    await page.goto(PAGE + '?application=Missing.kxd');
    expect(new URL((await lookup).url()).pathname).toBe('/KxAjaxWpc/GetLoginpageUrl.aspx');
    await expect.poll(() => alerts).toEqual(["Failed to open document, You don't have access to this document."]);
    expect(new URL(page.url()).pathname).toBe(PAGE);

    // The second half answers the lookup with a different path and also serves that path, so the
    // redirect has somewhere to land.
    await page.route(/GetLoginpageUrl\.aspx/, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: '/elsewhere/login' }));
    await page.route(/\/elsewhere\/login/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Elsewhere</title>' }));
    await page.goto(PAGE + '?application=Missing.kxd');
    await page.waitForURL((u) => u.pathname === '/elsewhere/login');
    // The original query travels along as one encoded parameter; searchParams returns it decoded.
    expect(new URL(page.url()).searchParams.get('opendocqs')).toBe('?application=Missing.kxd');
  });

  test('the completion hook fires once per update', async ({ page }) => {
    await open(page);
    await settled(page);
    expect(await completions(page)).toBe(1);
    for (const [sheet, count] of [['Countries', 2], ['Products', 3]] as const) {
      await page.getByRole('button', { name: sheet }).click();
      await expect(page.locator('#sheet')).toHaveText(sheet);
      await settled(page);
      expect(await completions(page)).toBe(count);
    }
    await page.getByRole('button', { name: 'Refresh' }).click();
    await settled(page);
    // A refresh is an update too: one for loading, two sheet switches and this one make four.
    expect(await completions(page)).toBe(4);
    await expect(page.locator('#completions')).toHaveText('4');
  });

  test('a one-shot call is answered by the node of its kind', async ({ page }) => {
    await open(page);
    await settled(page);
    await page.getByRole('button', { name: 'Ask for the sheets' }).click();
    await expect(page.locator('#infoAnswer')).toHaveText('answered');
    await settled(page);
    // The call was answered without leaving an entry in Members.
    const managers = await page.evaluate(() => (window as unknown as { kxa: { Members: Map<string, unknown> } }).kxa.Members.has('Document.info'));
    expect(managers).toBe(false);
  });
});
