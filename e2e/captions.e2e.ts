/*
 * Checks the captions of the demo's objects, and a few objects' content, both by what the browser
 * lays out and by the actions that clicks send. Most tests start from `openOverview` and go on to
 * another sheet where their object stands there. The touch test signs in by itself, because the
 * kind of press used to sign in decides the input mode. Its result pairs with the mouse test at
 * the end: the same press starts no move in one mode and one move in the other.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { posts } from './requests.ts';
import { showSheet } from './signedIn.ts';

// The stand-in gives every object a caption of its label with minimize,
// maximize, menu, export and a disabled help icon; CH01's has a second row.

const caption = (page: Page, id: string) => page.locator(`#${id} > .KxCaption`);
/**
 * Matches the light and the dark shade alike. The dash after the name keeps a short name from
 * matching a longer one that starts with the same letters.
 */
const icon = (page: Page, id: string, name: string) => page.locator(`#${id} .caption-icon-16x16[class*="caption-${name}-"]`);

/** the icons' names as they stand, left to right */
function iconNames(page: Page, id: string): Promise<string[]> {
  // Sorted by the left edge on screen, since the order in the document need not be the order seen.
  // A class such as caption-MI-dark-icon gives MI, and one that does not fit the pattern gives an
  // empty name, which would show up in the comparison.
  return page.locator(`#${id} .caption-icon-16x16`).evaluateAll((els) =>
    els
      .map((e) => [e.getBoundingClientRect().left, /caption-(\w+)-(?:light|dark)-icon/.exec(e.className)?.[1] ?? ''] as const)
      .sort((a, b) => a[0] - b[0])
      .map(([, name]) => name),
  );
}

/** presses the caption with a stand-in for the move handling, which the library looks up at the press; how many moves it started */
function movesOnPress(page: Page, id: string): Promise<number> {
  // The function runs inside the page and cannot see the test's variables, so the id is handed
  // over as an argument. The replaced `Move` stays in place afterwards: do not test real moves on
  // the same page after this call.
  return page.evaluate((objectId) => {
    let count = 0;
    Object.assign(window.Kxa!, { Move: { mouseDown: () => count++ } });
    // `dispatchEvent` returns only after the listeners have run, so the count is complete on the
    // next line. The event must bubble to reach listeners on elements further up.
    document.querySelector(`#${objectId} > .KxCaption`)!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    return count;
  }, id);
}

async function openOverview(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(caption(page, 'CH01')).toBeVisible();
}

test.use({ viewport: { width: 1280, height: 720 } });

test('Overview\'s objects show captions with their labels and icons; the two-row caption is twice as high as a one-row one', async ({ page, pageErrors }, info) => {
  await openOverview(page);
  for (const [id, label] of [['TX01', 'Welcome'], ['LB01', 'Region'], ['LB02', 'Year']]) {
    await expect(caption(page, id)).toHaveText(label);
    await expect(caption(page, id)).toHaveAttribute('title', label);
  }
  // One line break makes two rows, and the title joins the same two rows with a newline.
  await expect(caption(page, 'CH01').locator('br')).toHaveCount(1);
  await expect(caption(page, 'CH01')).toHaveAttribute('title', 'Sales by region\nAll years, all products');
  expect(await iconNames(page, 'LB01')).toEqual(['MI', 'MA', 'Menu', 'XL', 'HELP']);
  // The disabled help icon has half the opacity of an icon that acts.
  await expect(icon(page, 'LB01', 'HELP')).toHaveCSS('opacity', '0.3');
  await expect(icon(page, 'LB01', 'MI')).toHaveCSS('opacity', '0.6');
  // `clientHeight` is a whole number without the border, so the two heights can be compared
  // exactly. A one-row caption of 18 px, say, asks for 36 px here.
  const heights = await page.evaluate(() => ['CH01', 'LB01'].map((id) => document.querySelector<HTMLElement>(`#${id} > .KxCaption`)!.clientHeight));
  expect(heights[1]).toBeGreaterThanOrEqual(16);
  expect(heights[0]).toBe(2 * heights[1]);
  // the content starts below the caption
  const gap = await page.evaluate(() => {
    const c = document.querySelector('#CH01 > .KxCaption')!.getBoundingClientRect();
    return document.querySelector('#CH01 > .KxContent')!.getBoundingClientRect().top - c.bottom;
  });
  expect(gap).toBe(0);
  await page.screenshot({ path: info.outputPath('captions.png') });
  expect(pageErrors).toEqual([]);
});

test('clicking a caption\'s minimize icon sends its action at once and the object becomes its icon', async ({ page, pageErrors }) => {
  await openOverview(page);
  const request = await posts(page, 'Document.LB01.MI', () => icon(page, 'LB01', 'MI').click());
  // The size depends on the layout, so only its form, two numbers with a colon, is checked.
  expect(request.postData()).toMatch(/<set name="Document\.LB01\.MI" action="" clientsizeWH="\d+:\d+" \/>/);
  // The minimized object is an element of its own with the id's suffix; the full object stays
  // hidden meanwhile.
  await expect(page.locator('#LB01_minimized')).toBeVisible();
  await expect(page.locator('#LB01')).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a click on an object shades its caption\'s icons light on the active colour, the same icons', async ({ page, pageErrors }) => {
  await openOverview(page);
  const before = await page.locator('#LB02 .caption-icon-16x16').evaluateAll((els) => els.map((e) => e.className));
  await caption(page, 'LB02').click({ position: { x: 10, y: 8 } });
  await expect(caption(page, 'LB02')).toHaveCSS('background-color', 'rgb(59, 110, 165)');
  // This waits for the new shade. The class names below are read once without waiting, so they
  // must not be read earlier.
  await expect(icon(page, 'LB02', 'MI')).toHaveClass(/caption-MI-light-icon/);
  const after = await page.locator('#LB02 .caption-icon-16x16').evaluateAll((els) => els.map((e) => e.className));
  // The same list in the same order with only the shade changed, for example caption-MI-dark-icon
  // to caption-MI-light-icon, shows that no icon was added, lost or moved.
  expect(after).toEqual(before.map((c) => c.replace('-dark-', '-light-')));
  expect(pageErrors).toEqual([]);
});

test('a text object shows its text as written, markup and all', async ({ page, pageErrors }) => {
  await openOverview(page);
  const cell = page.locator('#TX01 table.TextObject td');
  await expect(cell).toContainText('Texts show as written: <b> stays <b>.');
  // No b element may exist in the cell: the tags are characters of the text and were not parsed as
  // markup.
  await expect(cell.locator('b')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the bookmark object lists the bookmarks; its Add button makes one of the state as it stands', async ({ page, pageErrors }, info) => {
  await openOverview(page);
  await showSheet(page, 'SH08');
  const list = page.locator('#BM01 select');
  // An array asks for exactly these options in this order; the first is a prompt, not a bookmark.
  await expect(list.locator('option')).toHaveText(['Select Bookmark', 'Products this year', 'European markets']);
  await expect(page.locator('#BM01 button')).toHaveText([' Add', ' Remove']);
  await expect(page.locator('#LA01')).toHaveCSS('display', 'block');
  await page.screenshot({ path: info.outputPath('bookmark-object.png') });
  const add = await posts(page, 'Document.BM01.ADD', () => page.locator('#BM01 button').first().click());
  expect(add.postData()).toMatch(/<set name="Document\.BM01\.ADD" action="" clientsizeWH="\d+:\d+" \/>/);
  await expect(list.locator('option')).toHaveText(['Select Bookmark', 'Products this year', 'European markets', 'Bookmark 3']);
  // The new bookmark is also the chosen one. It is the third bookmark though the fourth option,
  // because of the prompt.
  await expect(list).toHaveValue('BM03');
  expect(pageErrors).toEqual([]);
});

test('a button object shows the face the server draws at its size, without a caption; a click sends its action', async ({ page, pageErrors }) => {
  await openOverview(page);
  await showSheet(page, 'SH05');
  const button = page.locator('#BU01 .KxButton > button');
  const face = button.locator('img');
  await expect(face).toHaveAttribute('src', /name=Document\.BU01\.Content.*&width=\d+&height=\d+/);
  // `complete` is also true for an image that failed to load, so the natural width must be above 0
  // as well.
  await expect.poll(() => face.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(caption(page, 'BU01')).toBeHidden();
  const click = await posts(page, 'Document.BU01.Content', () => button.click());
  expect(click.postData()).toMatch(/<set name="Document\.BU01\.Content" action="" clientsizeWH="\d+:\d+" \/>/);
  expect(pageErrors).toEqual([]);
});

test.describe('in touch input mode', () => {
  // Playwright's `tap` works only in a context with touch turned on.
  test.use({ hasTouch: true });

  test('the caption starts no move', async ({ page, pageErrors }) => {
    // a mouse click would offer the switch to mouse input: the sign-in is tapped
    await page.goto('/');
    const pane = page.locator('.lm-loginview');
    await pane.locator('input[name=username]').fill('demo');
    await pane.locator('input[name=password]').fill('demo');
    await page.locator('[data-item-id="loginButton"]').tap();
    await expect(caption(page, 'LB01')).toBeVisible();
    // The mode is checked first, since a count of 0 moves says something about touch only if touch
    // is really on.
    expect(await page.evaluate(() => window.Kxa!.params.InputMode)).toBe('touch');
    expect(await movesOnPress(page, 'LB01')).toBe(0);
    // a phone's caption has no export icon
    expect(await iconNames(page, 'LB01')).toEqual(['MI', 'MA', 'Menu', 'HELP']);
    expect(pageErrors).toEqual([]);
  });
});

test('in mouse input mode a press on the caption hands the move to the move handling', async ({ page, pageErrors }) => {
  await openOverview(page);
  expect(await movesOnPress(page, 'LB01')).toBe(1);
  expect(pageErrors).toEqual([]);
});
