/*
 * Checks where the sheet's objects stand and how they change when minimized, restored, maximized
 * or annotated, and when the sheet is switched. Positions come from boxIn, measured against the
 * sheet's container, and are compared with the OVERVIEW rectangles of left, top, width and height.
 * Actions go either through a real click or through send, which calls the page's own kxa.Set.
 * Since send does not wait for the server's answer, the tests wait for the effect on the page
 * before they measure.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { posts } from './requests.ts';

// The stand-in's Overview: TX01, LB01, LB02, CH01 placed, TX03 minimized to
// an icon, notes on LB01 (1) and CH01 (2), the notes tool window hidden.
const OVERVIEW: Record<string, [number, number, number, number]> = {
  TX01: [10, 10, 420, 60],
  LB01: [10, 80, 200, 180],
  LB02: [220, 80, 120, 180],
  CH01: [350, 80, 420, 280],
};
/**
 * The id holds one backslash. CSS needs it doubled, and the string literal doubles it again, hence
 * four.
 */
const NOTES = '[id="TOOLS\\\\ANNOTATIONS"]';

/** the element's box relative to the sheet's container */
function boxIn(page: Page, selector: string) {
  // Subtracting the container's corner makes the result independent of what stands above or beside
  // the sheet: left 34 in a container at 24 gives 10. Rounding removes fractions of a pixel. A
  // hidden element gives no usable box.
  return page.locator(selector).evaluate((el) => {
    const c = document.getElementById('MainContainer')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return [r.left - c.left, r.top - c.top, r.width, r.height].map(Math.round);
  });
}

/**
 * The three strings travel as one array because evaluate hands a single argument to the page
 * function.
 */
function send(page: Page, name: string, attr: string, value: string): Promise<void> {
  return page.evaluate(
    ([n, a, v]) => (window as unknown as { kxa: { Set(n: string, a: string, v: string, load: boolean): void } }).kxa.Set(n, a, v, true),
    [name, attr, value],
  );
}

async function openOverview(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01')).toBeVisible();
}

test.use({ viewport: { width: 1280, height: 720 } });

test('Overview\'s frames stand at the stand-in\'s rectangles, with their badges, the minimized one as its icon', async ({ page, pageErrors }, info) => {
  // Started before the page opens and awaited further down; a wait begun after loading could miss
  // the request.
  const picture = page.waitForRequest((r) => r.url().includes('name=Document.TX03.RE'));
  await openOverview(page);
  for (const [id, rect] of Object.entries(OVERVIEW)) {
    // a list box's frame is sized in whole rows of its list once that lays itself out, not by the rectangle's height
    const box = await boxIn(page, '#' + id);
    // Left, top and width are compared for LB01 and LB02, the fourth number being left out.
    if (id.startsWith('LB')) expect(box.slice(0, 3), id).toEqual(rect.slice(0, 3));
    else expect(box, id).toEqual(rect);
  }
  await expect(page.locator('#TX03')).toBeHidden();
  expect(await boxIn(page, '#TX03_minimized')).toEqual([440, 10, 160, 36]);
  // the picture is asked 2 px wider than the icon shows
  const asked = new URL((await picture).url()).searchParams;
  // The icon is 160 wide and 36 high, so 162 and 36 are expected, as strings because they come
  // from the query.
  expect([asked.get('width'), asked.get('height')]).toEqual(['162', '36']);
  await expect(page.locator('#CH01_annotation')).toHaveText('2');
  await expect(page.locator('#LB01_annotation')).toHaveText('1');
  // toBeHidden also passes when there is no such element; the count of 0 for the notes window is
  // stricter and demands that it is not in the page at all.
  await expect(page.locator('#TX01_annotation')).toBeHidden();
  await expect(page.locator(NOTES)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('overview.png') });
  expect(pageErrors).toEqual([]);
});

test('a sheet switch leaves no frame, badge or icon of the old sheet behind', async ({ page, pageErrors }) => {
  await openOverview(page);
  await send(page, 'Document.TabRow.Document\\SH04', 'action', '');
  await expect(page.locator('#CH03')).toBeVisible();
  // TX03 has no rectangle in OVERVIEW, so it is added by hand. The prefix match also finds parts
  // such as CH01_annotation and TX03_minimized.
  for (const id of [...Object.keys(OVERVIEW), 'TX03']) {
    await expect(page.locator(`[id^="${id}"]`), id).toHaveCount(0);
  }
  expect(await boxIn(page, '#CH03')).toEqual([10, 10, 640, 320]);
  expect(pageErrors).toEqual([]);
});

test('the minimized object\'s icon restores it on a double-click', async ({ page, pageErrors }) => {
  await openOverview(page);
  const icon = page.locator('#TX03_minimized');
  await expect(icon).toHaveCSS('background-image', /name=Document\.TX03\.RE/);
  const restore = await posts(page, 'TX03.RE', () => icon.dblclick());
  expect(restore.postData()).toContain('<set name="Document.TX03.RE" action="" />');
  await expect(page.locator('#TX03')).toBeVisible();
  await expect(icon).toBeHidden();
  // The frame opens at the icon's corner, 440 and 10, but with its own size of 330 by 60 instead
  // of 160 by 36.
  expect(await boxIn(page, '#TX03')).toEqual([440, 10, 330, 60]);
  expect(pageErrors).toEqual([]);
});

test('a maximized object fills the visible part of the sheet above every other object; restored, it stands where it stood', async ({ page, pageErrors }, info) => {
  await openOverview(page);
  // as the caption's maximize icon sends it
  await send(page, 'Document.CH01.MA', 'action', '');
  const chart = page.locator('#CH01');
  // The chart is normally 420 wide in a 1280 wide window, so a width over 900 tells that the
  // maximizing has taken effect.
  await expect.poll(() => chart.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(900);
  const seen = await page.evaluate(() => {
    const c = document.getElementById('MainContainer')!.getBoundingClientRect();
    const p = document.getElementById('PageContainer')!.getBoundingClientRect();
    const r = document.getElementById('CH01')!.getBoundingClientRect();
    // The chart's own parts, such as its badge, are left out because they may lie above it. An
    // element without a numeric level counts as 0.
    const levels = [...document.querySelectorAll<HTMLElement>('#MainContainer > *')].filter((e) => e.id !== 'CH01' && !e.id.startsWith('CH01_')).map((e) => Number(e.style.zIndex) || 0);
    return {
      box: [r.left - c.left, r.top - p.top, r.right, r.bottom].map(Math.round),
      view: [document.documentElement.clientWidth, document.documentElement.clientHeight],
      above: Number(document.getElementById('CH01')!.style.zIndex) > Math.max(...levels),
    };
  });
  // The first two numbers are offsets from the containers, the last two the right and bottom edges
  // in the window; these must equal the window's size without scroll bars.
  expect(seen.box).toEqual([0, 0, seen.view[0], seen.view[1]]);
  expect(seen.above).toBe(true);
  await page.screenshot({ path: info.outputPath('maximized.png') });
  await send(page, 'Document.CH01.RE', 'action', '');
  // Polled, because the old rectangle comes back only after the answer to the restore.
  await expect.poll(() => boxIn(page, '#CH01')).toEqual(OVERVIEW.CH01);
  expect(pageErrors).toEqual([]);
});

test('a badge click opens the notes tool window on that object\'s notes, its badge selected', async ({ page, pageErrors }, info) => {
  await openOverview(page);
  const badge = page.locator('#CH01_annotation');
  const filter = await posts(page, 'Annotations.Filter', () => badge.click());
  expect(filter.postData()).toContain('<set name="Document.Annotations.Filter" value="Document.CH01" />');
  const notes = page.locator(NOTES);
  await expect(notes).toBeVisible();
  await expect(notes).toHaveClass(/ToolWindow/);
  await expect(badge).toHaveClass(/Selected/);
  // its page, bound in its body, names the object and lists its notes
  await expect(notes.locator('#notes-object')).toHaveText('Sales by region');
  await expect(notes.locator('#notes-list')).toContainText('demo: Europe leads every year.');
  expect(await boxIn(page, NOTES)).toEqual([780, 10, 280, 350]);
  // Frames and badges are read in one call, so their levels belong to the same moment.
  const levels = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.KxFrame, .KxAnnotation')].map((e) => [e.id, Number(e.style.zIndex) || 0] as const));
  // Here the id is compared as plain text, so one backslash is enough, written as two in the
  // literal.
  const own = levels.find(([id]) => id === 'TOOLS\\ANNOTATIONS')![1];
  expect(levels.filter(([id]) => id !== 'TOOLS\\ANNOTATIONS').every(([, z]) => z < own)).toBe(true);
  await page.screenshot({ path: info.outputPath('notes.png') });
  // Closing the window must also take the selected mark off the badge that opened it.
  await send(page, 'Document.TOOLS\\ANNOTATIONS.CX', 'action', '');
  await expect(notes).toBeHidden();
  await expect(badge).not.toHaveClass(/Selected/);
  expect(pageErrors).toEqual([]);
});
