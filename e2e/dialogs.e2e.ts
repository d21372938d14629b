/*
 * Exercises the windows, message boxes and client actions that the client opens on a fixture page,
 * and a context dialog in the signed-in app. What the user sees is checked in the DOM, and what
 * the client tells the server is checked in the recorded update requests. Framed pages are reached
 * through numbered frame ids, one per window level, and their actions are followed back to the
 * page that opened them. Because background polls may mix in, tests note the request count before
 * an action and examine only what came later.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts, UPDATE_REQUEST } from './requests.ts';

const PAGE = '/e2e/pages/dialogs.html';

/** the update requests this page posts, in order */
function updates(page: Page): Request[] {
  // A live array: it goes on filling after the return, so a stored length marks a point in time.
  // Attach it before the page loads if the opening request is of interest.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (isUpdate(r)) seen.push(r);
  });
  return seen;
}

function bodies(sent: Request[]): string[] {
  // Cuts the root tags off, as their attributes differ from request to request, and keeps the
  // elements inside. A missing body becomes an empty string.
  return sent.map((r) => (r.postData() ?? '').replace(/^<update [^>]*>/, '').replace(/<\/update>$/, ''));
}

/**
 * Waits for two things: the page's scripts being ready and the first answer being painted. It
 * can't be used where a login comes first, because the budget is not painted until that is done.
 */
async function open(page: Page, query = ''): Promise<void> {
  await page.goto(PAGE + query);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // the first answer has painted the dialogs nodes
  await expect(page.locator('#budget')).toHaveText('1200');
}

async function zIndex(page: Page, selector: string): Promise<number> {
  // The computed value is a string; a z-index of auto would become NaN here and fail any
  // comparison.
  return Number(await page.locator(selector).evaluate((el) => getComputedStyle(el).zIndex));
}

test.describe('modal windows', () => {
  test('a "Document.Modal" node opens its page at the given size with its address parameters; levels stack and close from the framed page', async ({ page, pageErrors }) => {
    const sent = updates(page);
    await open(page);
    await page.locator('#window').click();
    const frame1 = page.locator('#popupFrame1');
    await expect(frame1).toBeVisible();
    const one = page.frameLocator('#popupFrame1');
    await expect(one.locator('body')).toHaveAttribute('data-ready', 'true');
    expect(await frame1.boundingBox()).toMatchObject({ width: 480, height: 300 });
    // This node gives no title, so the window has no visible title bar and the frame is measured
    // by itself.
    await expect(page.locator('#popupTitleBar1')).toBeHidden();
    await expect(frame1).toHaveClass('KxModal_SessionCollaboration');

    // Reads the address the frame really loaded, made absolute by the browser, which lets URL
    // parse it without a base. This works because the framed page has the same origin.
    const url = new URL((await frame1.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href)) as string);
    expect(url.searchParams.get('name')).toBe('FixtureModal.htm');
    // getAll, not get, so that a session appended twice would fail the test.
    expect(url.searchParams.getAll('session')).toEqual([await page.evaluate(() => (window as unknown as { kxa: { Session: string } }).kxa.Session)]);
    // The value `a & b` shows that parameters are encoded: a bare ampersand would end the note
    // after the first letter.
    expect([url.searchParams.get('view'), url.searchParams.get('remote'), url.searchParams.get('level'), url.searchParams.get('note')]).toEqual([
      'Sales Analysis.kxd',
      '/KxAjaxWpc/KxsViewClient.aspx',
      '1',
      'a & b',
    ]);
    expect(url.searchParams.get('xrfkey')).toMatch(/^[0-9A-Za-z]{16}$/);
    await expect(one.locator('[data-param="level"]')).toHaveText('1');

    // the framed page asks its parent for a second window
    await one.getByRole('button', { name: 'Open another window' }).click();
    const frame2 = page.locator('#popupFrame2');
    await expect(frame2).toBeVisible();
    const two = page.frameLocator('#popupFrame2');
    await expect(two.locator('[data-param="level"]')).toHaveText('2');
    expect(await frame2.boundingBox()).toMatchObject({ width: 420, height: 260 });
    const masks = page.locator('.popupMask');
    // Each level has its own mask, and the second mask must lie above the first window, otherwise
    // that window could still be used while the second is open.
    expect(await masks.nth(1).evaluate((m) => Number(m.style.zIndex))).toBeGreaterThan(await zIndex(page, '.KxModalWindow >> nth=0'));
    // the mask of the second level lies over the first window's buttons
    const close1 = (await one.getByRole('button', { name: 'Close' }).boundingBox())!;
    // Tests the stacking at a real point, 3 px inside the lower right corner of the first window's
    // Close button: the topmost element there has to be the second mask.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y) === document.querySelectorAll('.popupMask')[1], [close1.x + close1.width - 3, close1.y + close1.height - 3]);
    expect(hit).toBe(true);

    // The count is taken before closing, since closing a window makes the client send an update.
    const before = sent.length;
    await two.getByRole('button', { name: 'Close' }).click();
    // Count zero, not hidden: a closed window is taken out of the document.
    await expect(frame2).toHaveCount(0);
    await expect(frame1).toBeVisible();
    await expect.poll(() => sent.length).toBeGreaterThan(before);

    const again = sent.length;
    await one.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.KxModalWindow')).toHaveCount(0);
    await expect(page.locator('.popupMask')).toHaveCount(0);
    await expect.poll(() => sent.length).toBeGreaterThan(again);
    // the page takes clicks again
    await page.locator('#popup').click();
    await expect(page.locator('.KxMessagePopup')).toBeVisible();
    // Messages about missing resources are tolerated here; other errors still fail the test.
    expect(pageErrors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  test('the "modal" client action opens a titled window that the page resizes and the title bar drags', async ({ page }) => {
    await open(page);
    await page.locator('#modal').click();
    const box = page.locator('.KxModalWindow');
    const one = page.frameLocator('#popupFrame1');
    await expect(one.locator('body')).toHaveAttribute('data-ready', 'true');
    await expect(page.locator('#popupTitle1')).toHaveText('Details 1');
    // Opened from a node, the framed page receives that node's name as its target.
    await expect(one.locator('[data-param="target"]')).toHaveText('Document.Dialogs.Modal');
    const bar = (await page.locator('#popupTitleBar1').boundingBox())!;
    const start = (await box.boundingBox())!;
    // The requested 340 px belong to the frame, so the title bar's height comes on top of it.
    expect([start.width, start.height]).toEqual([520, 340 + bar.height]);

    await page.mouse.move(bar.x + 120, bar.y + bar.height / 2);
    await page.mouse.down();
    // The pointer goes from 120 to 20 px inside the bar and 40 px down, which must move the box by
    // -100 and 40. The steps produce moves in between, as a real drag does.
    await page.mouse.move(bar.x + 20, bar.y + bar.height / 2 + 40, { steps: 4 });
    await page.mouse.up();
    const moved = (await box.boundingBox())!;
    expect([Math.round(moved.x - start.x), Math.round(moved.y - start.y)]).toEqual([-100, 40]);

    await one.getByRole('button', { name: 'Resize' }).click();
    // The new width is read from the window and the new height from the frame, since the window is
    // taller by its title bar.
    await expect(box).toHaveCSS('width', '560px');
    await expect(page.locator('#popupFrame1')).toHaveCSS('height', '360px');
    await one.getByRole('button', { name: 'Close' }).click();
    await expect(box).toHaveCount(0);
  });

  test('message code 15 opens the server\'s login page; logging in closes it and the page goes on', async ({ page }) => {
    const sent = updates(page);
    await open(page);
    let held = false;
    await page.route(UPDATE_REQUEST, async (route) => {
      // Only the first update after this point is answered with code 15; later ones go through, or
      // the login would be asked for again and again. The route is set after open, so the page has
      // loaded normally.
      if (held) return route.continue();
      held = true;
      await route.fulfill({ contentType: 'text/xml', body: '<result><message code="15" text="Failed to open document, you don\'t have access to the server."/></result>' });
    });
    await page.locator('#updating').click();
    const login = page.frameLocator('#popupFrame1');
    await expect(login.locator('body')).toHaveAttribute('data-ready', 'true');
    await expect(page.locator('#popupTitle1')).toHaveText('Log in');
    const url = new URL((await page.locator('#popupFrame1').evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href)) as string);
    // An empty string and not null: userid is present in the address but has no value.
    expect([url.searchParams.get('name'), url.searchParams.get('userid')]).toEqual(['login.htm', '']);
    await expect(page.locator('.KxModalWindow')).toHaveCSS('width', '360px');

    await login.getByRole('button', { name: 'Log in' }).click();
    // Without a user name the login page reports the problem itself and the window stays open.
    await expect(login.getByRole('alert')).toHaveText('Enter your user name.');
    await login.getByLabel('User name').fill('demo');
    await login.getByLabel('Password').fill('secret');
    const before = sent.length;
    await login.getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('.KxModalWindow')).toHaveCount(0);
    await expect.poll(() => sent.length).toBeGreaterThan(before);
    // `sent` holds the update requests, so this says that the password appears in none of their
    // addresses or bodies.
    expect(sent.every((r) => !r.url().includes('secret') && !(r.postData() ?? '').includes('secret'))).toBe(true);
  });

  test('an empty userid in the page address shows the login page first; the bindings start when it closes', async ({ page }) => {
    const sent = updates(page);
    // Goes to the page directly, because open would wait for a budget that can't appear before the
    // login.
    await page.goto(PAGE + '?userid=');
    const login = page.frameLocator('#popupFrame1');
    await expect(login.locator('body')).toHaveAttribute('data-ready', 'true');
    // No update has gone out while the login window is up, which shows that the bindings wait for
    // it.
    expect(sent).toHaveLength(0);
    await login.getByLabel('User name').fill('demo');
    await login.getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('#budget')).toHaveText('1200');
    expect(bodies(sent)[0]).toContain('<add name="Document.Dialogs" />');
  });
});

test.describe('message boxes', () => {
  test('a Wait dialog shows with its spinner while the work runs, then gives way to the data', async ({ page }) => {
    await open(page, '?work=1500');
    await page.locator('#work').click();
    const box = page.getByRole('dialog');
    await expect(box).toContainText('Working');
    await expect(box).toContainText('Calculating, please wait...');
    await expect(box.getByRole('progressbar')).toBeVisible();
    await expect(box.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(page.locator('#workState')).toHaveText('Done (1)', { timeout: 10_000 });
    await expect(box).toBeHidden();
  });

  test('a server message that holds markup shows the markup as text', async ({ page }) => {
    await open(page);
    // the note goes a second after the update completes: record what it showed
    await page.evaluate(() => {
      // Assigns the array to the window and keeps a local reference in one expression. The
      // observer pushes through the reference and the test reads through the window.
      const seen: Array<{ text: string; bold: number }> = ((window as unknown as { seen: unknown }).seen = []);
      // Watches the whole body for added nodes and changed text, so a note that disappears quickly
      // is still caught. Counting the b elements tells text from markup: escaped markup gives 0,
      // parsed markup would give 1.
      new MutationObserver(() => {
        const text = document.querySelector('.ModalDialog_Text');
        if (text && text.textContent) seen.push({ text: text.textContent, bold: text.querySelectorAll('b').length });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.locator('#updating').click();
    const seen = () => page.evaluate(() => (window as unknown as { seen: Array<{ text: string; bold: number }> }).seen);
    await expect.poll(seen).toContainEqual({ text: 'Refreshing <b>figures</b> & totals', bold: 0 });
    await expect(page.locator('.ModalDialog')).toBeHidden();
  });

  test('an opened address shows the open-URL note with a link to it; OK hides the note', async ({ page, context }) => {
    await open(page);
    // The wait starts before the click, because the new window may open before the click call
    // returns.
    const popup = context.waitForEvent('page');
    await page.locator('#open').click();
    await expect((await popup).url()).toMatch(/\/e2e\/pages\/opened\.html$/);
    const note = page.getByRole('dialog');
    await expect(note).toContainText('Sales report');
    await expect(note).toContainText('The requested content has been opened in another window.');
    const link = note.getByRole('link', { name: 'press here' });
    await expect(link).toHaveAttribute('href', '/e2e/pages/opened.html');
    await expect(link).toHaveAttribute('rel', 'noopener');
    await note.getByRole('button', { name: 'OK' }).click();
    await expect(note).toBeHidden();
  });
});

test.describe('client actions', () => {
  test('"confirm": yes sends its set, no sends nothing', async ({ page }) => {
    const sent = updates(page);
    await open(page);
    const asked: string[] = [];
    // Read by the handler at the time of each dialog, so changing it later switches from accepting
    // to dismissing.
    let answer = true;
    page.on('dialog', (d) => {
      asked.push(d.message());
      void (answer ? d.accept() : d.dismiss());
    });
    await posts(page, '<set name="Document.Dialogs.Confirm.DELETE" action="" />', () => page.locator('#confirm').click());
    await expect(page.locator('#confirmed')).toHaveText('1');
    answer = false;
    const before = sent.length;
    await page.locator('#confirm').click();
    await expect.poll(() => asked.length).toBe(2);
    // Both presses ask the same question, with the markup shown as plain characters by the
    // browser's own dialog.
    expect(asked).toEqual(['Delete the <b>draft</b>: are you sure?', 'Delete the <b>draft</b>: are you sure?']);
    // a poll or a document click might follow; the confirmation's set does not
    await page.waitForLoadState('networkidle');
    expect(bodies(sent.slice(before)).join('')).not.toContain('Confirm.DELETE');
    await expect(page.locator('#confirmed')).toHaveText('1');
  });

  test('"inputfield" opens the text area over its element; Enter posts the value', async ({ page }) => {
    await open(page);
    await page.locator('#budgetEdit').click();
    const input = page.locator('textarea.KxPopupInput');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('1200');
    const cell = (await page.locator('#budgetCell').boundingBox())!;
    const over = (await input.boundingBox())!;
    expect([over.x, over.y, over.width, over.height].map(Math.round)).toEqual(
      // the cell's place, inside its borders
      [cell.x, cell.y, cell.width - 2, cell.height - 2].map(Math.round),
    );
    // Typing replaces the old text without clearing it first: the value posted is 1500, not the
    // two numbers run together.
    await page.keyboard.type('1500');
    await posts(page, '<set name="Document.Dialogs.Budget" inputvalue="1500" inputelement="1" />', () => page.keyboard.press('Enter'));
    await expect(input).toHaveCount(0);
    await expect(page.locator('#budget')).toHaveText('1500');

    // Escape keeps it open; a click on the page closes it without sending
    await page.locator('#budgetEdit').click();
    await page.keyboard.press('Escape');
    await expect(input).toBeVisible();
    await page.locator('h1').click();
    await expect(input).toHaveCount(0);
    await expect(page.locator('#budget')).toHaveText('1500');
  });

  test('with the stand-in naming a searchable object, typing posts its search sets and Page Down its key', async ({ page }) => {
    const sent = updates(page);
    await open(page);
    // The click comes before the count is taken, so whatever it sends stays out of the slice
    // below.
    await page.locator('h1').click();
    const before = sent.length;
    await page.keyboard.type('ab');
    await expect(page.locator('#searches')).toHaveText('2');
    // One set for each letter typed. The filter drops polls and other traffic that may fall in
    // between.
    expect(bodies(sent.slice(before)).filter((b) => b.includes('SEARCH'))).toEqual([
      '<set name="DialogsList.SEARCH" action="" />',
      '<set name="DialogsList.SEARCH" action="" />',
    ]);
    // The requests carry no search text; the letters gather in InitSearch, where "a" followed by
    // "b" makes "ab".
    expect(await page.evaluate(() => (window as unknown as { Kxa: { InitSearch: string } }).Kxa.InitSearch)).toBe('ab');
    await posts(page, '<set name="DialogsList" key="pgdn" />', () => page.keyboard.press('PageDown'));
    await expect(page.locator('#lastKey')).toHaveText('pgdn');
    // The counterpart to Page Down: a left arrow sends no key. Waiting for the network to be idle
    // gives a wrong request the time to show up.
    const quiet = sent.length;
    await page.keyboard.press('ArrowLeft');
    await page.waitForLoadState('networkidle');
    expect(bodies(sent.slice(quiet)).join('')).not.toContain('key=');
  });

  test('"popup" shows its text as text until the next click; "url" opens a new window', async ({ page, context }) => {
    await open(page);
    await page.locator('#popup').click();
    const note = page.locator('.KxMessagePopup');
    await expect(note).toBeVisible();
    // A br adds no character to the text content, so the two sentences run together here; the next
    // check proves that the break is a real element.
    await expect(note.locator('td').nth(1)).toHaveText('Totals <b>include</b> tax & fees.Figures are in thousands.');
    await expect(note.locator('td br')).toHaveCount(1);
    await page.locator('h1').click();
    await expect(note).toBeHidden();

    const popup = context.waitForEvent('page');
    await page.locator('#url').click();
    expect((await popup).url()).toMatch(/\/e2e\/pages\/opened\.html$/);
  });

  test('menu entries answered for a node carry each client action and run them', async ({ page }) => {
    await open(page);
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await posts(page, '<menu name="Document.Dialogs.Actions" position="7" />', () => page.locator('#askMenu').click());
    const entries = page.locator('#menu button');
    // Given an array, toHaveText requires exactly these entries in this order, so an additional or
    // missing one fails as well.
    await expect(entries).toHaveText([
      'Open a window',
      'Delete the draft',
      'Open the report',
      'Open the manual',
      'About the totals',
      'Insert Sum(Sales)',
      'More',
      'Edit the budget',
    ]);
    await page.locator('.ctx-menu-action-POPUP').click();
    await expect(page.locator('.KxMessagePopup')).toContainText('Totals <b>include</b> tax');
    await page.locator('.ctx-menu-action-XED').click();
    // An action the client doesn't know ends in an alert that names it, and the menu goes on
    // working afterwards.
    await expect.poll(() => alerts).toEqual(['Not supported clientside action: xed']);
    await page.locator('.ctx-menu-action-MODAL').click();
    // Opened from a menu entry, the target is the entry's own name, whereas the node in the
    // earlier test passed its full path.
    await expect(page.frameLocator('#popupFrame1').locator('[data-param="target"]')).toHaveText('MODAL');
  });
});

test.describe('the context dialog in the signed-in app', () => {
  // At 800 px wide, a button from 740 to 760 leaves just 40 px to its right, which forces the
  // dialog to the other side.
  test.use({ viewport: { width: 800, height: 600 } });

  test('beside a button near the right edge it leaves the button free; a second press, a press elsewhere and Escape each close it', async ({ page, pageErrors }) => {
    await signInAsDemo(page);
    // The toolbar entry shows that the client has painted its first answer, so the scanner used
    // next is available.
    await expect(page.locator('#KxAjaxToolbar > ul > li.ctx-menu-action-CLEARSTATE')).toBeVisible();
    // a property page's dialog button, 20 px wide at x 740 of 800, bound as the server's pages bind it
    // (on the page itself, over the canvas and under the dialog: the canvas would move a fixed button with its content)
    await page.evaluate(() => {
      const w = window as unknown as { Kxa: { Scanner: new (b: unknown) => { Scan(n: Node, s: string, b: unknown): void } }; kxa: { DefaultScope: string } };
      const button = document.createElement('button');
      button.id = 'edge-dialog';
      button.type = 'button';
      // The binding has to be in place before Scan runs, as that call is what connects the new
      // button to the client.
      button.setAttribute('axk', 'dlg:.Fixture.Options:FixtureProps.kxpp');
      Object.assign(button.style, { position: 'fixed', left: '740px', top: '300px', width: '20px', height: '20px', padding: '0', zIndex: '10' });
      document.body.append(button);
      new w.Kxa.Scanner(w.kxa).Scan(button, w.kxa.DefaultScope, w.kxa);
    });
    const button = page.locator('#edge-dialog');
    const dialog = page.locator('.contextdialog:visible');
    const open = async (): Promise<void> => {
      await button.click();
      // The dialog is measured only once its content is visible; its size before that would say
      // little about the final position.
      await expect(dialog.locator('#dialog-check')).toBeVisible();
      const [box, at] = [(await dialog.boundingBox())!, (await button.boundingBox())!];
      // The dialog's right edge may not pass the button's left edge at 740, and its own left edge
      // has to stay on the page.
      expect(box.x + box.width).toBeLessThanOrEqual(at.x);
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Confirms that the button itself hasn't shifted, which would make the two checks above
      // meaningless.
      expect(at.x).toBe(740);
    };

    await open();
    await page.screenshot({ path: test.info().outputPath('edge-dialog.png') });
    // the press lands on the button itself: nothing covers it
    await button.click();
    await expect(dialog).toHaveCount(0);

    await open();
    // A point well away from the button, so the press can't be taken for a second press on it.
    await page.mouse.click(400, 550);
    await expect(dialog).toHaveCount(0);

    await open();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
