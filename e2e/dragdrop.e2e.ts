/*
 * Performs drags in a small HTML page and checks both what the user sees (drag image, cursor, drop
 * marks) and the set element that the release posts. A test opens the page, drags with dragTo,
 * looks at the image while the button is still down, then releases. Where a drop is expected, the
 * release runs inside posts, which hands back the matching request. Where none is expected,
 * watchDrops has to be listening before the drag, and settle has to run before its list is read.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';

const PAGE = '/e2e/pages/dragdrop.html';

test.use({ viewport: { width: 1280, height: 720 } });

/** the page with the first sheet's objects placed */
async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await expect(page.locator('#CH01')).toBeVisible();
}

/** every `set` carrying a drop that the page sends from now on */
function watchDrops(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the function has
  // returned, so read it only at the end of the test.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    // One body can hold several set elements, so each match is kept separately. [^>]* keeps a
    // match inside one element, and a set without a drop attribute, such as the one settle sends,
    // is left out.
    for (const m of (r.postData() ?? '').matchAll(/<set [^>]*(?:target|insertbefore|insertafter|dragto)=[^>]*\/>/g)) seen.push(m[0]);
  });
  return seen;
}

async function centre(el: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so the caller must make sure the
  // element shows. The box is in viewport pixels, the same units page.mouse takes.
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** presses the element's centre and, after the start delay, moves to (x, y) */
async function dragTo(page: Page, source: Locator, x: number, y: number): Promise<void> {
  const from = await centre(source);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The button has to stay down past the start delay before the pointer moves, or no drag begins.
  await page.waitForTimeout(250);
  // Four steps give the page a run of mousemove events instead of one jump: from x 100 to 500 it
  // sees 200, 300, 400 and 500. The button stays down, so the caller must release it.
  await page.mouse.move(x, y, { steps: 4 });
}

const image = (page: Page) => page.locator('.KxDragRect');
/**
 * The cursor is read from the drag image, so this only works during a drag; with no image,
 * evaluate waits for one until it times out.
 */
const cursor = (page: Page) => image(page).evaluate((el) => getComputedStyle(el).cursor);

/** a request round trip after which nothing else the page meant to send can still be on its way */
async function settle(page: Page): Promise<void> {
  // Proves that nothing was sent: once this marked request has been seen, an unwanted drop would
  // already be in the list. Without it, an empty list could just mean the test looked too early.
  await posts(page, 'settle=', () => page.evaluate(() => (window as unknown as { kxa: { Set(n: string, a: string, v: string, l: boolean): void } }).kxa.Set('Document.Nothing', 'settle', '', true)));
}

test('a press released within the start delay sends nothing and shows no drag image, even over a target', async ({ page, pageErrors }) => {
  await open(page);
  const drops = watchDrops(page);
  const at = await centre(page.locator('#rowSort td').first());
  const target = await centre(page.locator('#props tr[data-name="D2"]'));
  // press, move over a target and release in one go: well within the delay, however busy the machine
  const during = await page.evaluate(
    ([from, to]) => {
      // Made-up events are used here because page.mouse needs a round trip per action, and a slow
      // one could outlast the delay. Inside one evaluate the press, move and release run in a
      // single task, so no timer can fire between them.
      const mouse = (type: string, p: { x: number; y: number }, on: EventTarget) =>
        on.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: p.x, clientY: p.y, view: window }));
      mouse('mousedown', from, document.elementFromPoint(from.x, from.y)!);
      mouse('mousemove', to, document.elementFromPoint(to.x, to.y)!);
      // Has to be read before the mouseup, since the release could take an image away and hide
      // that it was ever shown.
      const shown = !!document.querySelector('.KxDragRect');
      mouse('mouseup', to, document.elementFromPoint(to.x, to.y)!);
      return shown;
    },
    [at, target],
  );
  expect(during).toBe(false);
  // and a click in place on the row that may go anywhere
  await page.locator('#rowVariable td').first().click();
  await expect(image(page)).toHaveCount(0);
  await expect(page.locator('#props td.DropTarget-Bottom, #props td.DropTarget-Open, #props td.DropTarget-Top')).toHaveCount(0);
  await settle(page);
  expect(drops).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('over no target a cell drag shows "pointer" and a row drag "not-allowed"; a row that may go anywhere drops on the sheet', async ({ page, pageErrors }) => {
  await open(page);
  await dragTo(page, page.locator('#expression'), 600, 600);
  await expect(image(page)).toBeVisible();
  expect(await cursor(page)).toBe('pointer');
  await page.mouse.up();
  await expect(image(page)).toHaveCount(0);

  // Starts after the first drag has ended, so the single entry expected below belongs to the row's
  // drop alone.
  const drops = watchDrops(page);
  await dragTo(page, page.locator('#rowVariable'), 620, 640);
  expect(await cursor(page)).toBe('not-allowed');
  const sent = await posts(page, 'target="Document.ActiveSheet"', () => page.mouse.up());
  // \d+ takes whole, non-negative numbers only; a fraction or a minus sign in the place would fail
  // here.
  expect(sent.postData()).toMatch(/<set name="Document.Variables.vRegion" target="Document.ActiveSheet" x="\d+" y="\d+" drop="vRegion" \/>/);
  expect(drops).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('over a frame that refuses the field the cursor is "not-allowed" and the release sends nothing, though the sheet would take it', async ({ page, pageErrors }) => {
  await open(page);
  const drops = watchDrops(page);
  const text = await centre(page.locator('#TX01'));
  await dragTo(page, page.locator('#fieldCountry'), text.x, text.y);
  expect(await cursor(page)).toBe('not-allowed');
  await page.mouse.up();
  // The refused drop must not fall through to the sheet beneath the frame, and its absence can
  // only be checked after this round trip.
  await settle(page);
  expect(drops).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a field dropped on free sheet sends its place and value, and the new list box stands there', async ({ page, pageErrors }, info) => {
  await open(page);
  const source = page.locator('#fieldCountry');
  const grab = await centre(source);
  // Measured before the drag along with the grab point; their difference is how far the pointer
  // sits from the image's corner.
  const box = (await source.boundingBox())!;
  await dragTo(page, source, 520, 520);
  await expect(image(page)).toContainText('Country');
  await page.screenshot({ path: info.outputPath('dragging.png') });
  const sent = await posts(page, 'drop="Country"', () => page.mouse.up());
  // the drag image's corner on the sheet, which stands at (16, 40) in the page
  const x = Math.round(520 - (grab.x - box.x) - 16);
  // For a source 20 pixels high the grab is 10 below its top, so the expected y is 520 - 10 - 40 =
  // 470.
  const y = Math.round(520 - (grab.y - box.y) - 40);
  const set = /<set name="Document.FieldList" target="Document.ActiveSheet" x="(\d+)" y="(\d+)" drop="Country" \/>/.exec(sent.postData() ?? '');
  expect(set).not.toBeNull();
  // One pixel of difference is allowed on each axis, because the page may round at another step
  // than this test does.
  expect([Math.abs(Number(set![1]) - x) <= 1, Math.abs(Number(set![2]) - y) <= 1]).toEqual([true, true]);

  const frame = page.locator('#LB11');
  await expect(frame).toBeVisible();
  const at = await frame.evaluate((el) => {
    const c = document.getElementById('MainContainer')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    // Positions are taken relative to MainContainer, as the sent ones are. map also passes an
    // index, which Math.round ignores.
    return [r.left - c.left, r.top - c.top].map(Math.round);
  });
  // No tolerance here: the new frame must stand exactly at the numbers that were sent.
  expect(at).toEqual([Number(set![1]), Number(set![2])]);
  await page.screenshot({ path: info.outputPath('dropped.png') });
  expect(pageErrors).toEqual([]);
});

test('a row dragged over a property row marks its cells for the insertion and its release unmarks them; the image shows the chosen entry', async ({ page, pageErrors }, info) => {
  await open(page);
  const target = page.locator('#props tr[data-name="D2"]');
  const b = (await target.boundingBox())!;
  // Three pixels above the lower edge asks for an insertion after the row: with a top of 200 and a
  // height of 24, the pointer ends at y 221.
  await dragTo(page, page.locator('#rowSort td').first(), b.x + 20, b.y + b.height - 3);
  const cells = target.locator('td');
  // Given a string, toHaveClass compares the whole attribute, so a second drop class left on the
  // cell would fail as well.
  await expect(cells.nth(0)).toHaveClass('DropTarget-Bottom');
  await expect(cells.nth(1)).toHaveClass('DropTarget-Bottom');
  // the insertion picture along the bottom edge, from the server
  expect(await cells.nth(0).evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('name=dropinsert');
  // The chosen entry of a select is live state and not part of its markup, so an image made from
  // markup alone would fall back to the default entry.
  expect(await image(page).locator('select').evaluate((s: HTMLSelectElement) => s.value)).toBe('Descending');
  // Ids inside the image would exist twice in the document, and lookups by id could then find the
  // wrong element.
  expect([await image(page).locator('[id]').count(), await image(page).locator('table').evaluate((t) => getComputedStyle(t).tableLayout)]).toEqual([0, 'fixed']);
  await page.screenshot({ path: info.outputPath('row-over-row.png') });

  const sent = await posts(page, 'insertafter=', () => page.mouse.up());
  expect(sent.postData()).toContain('<set name="Document.Props.Sort" insertafter="Document.Props.Dimensions.D2" />');
  await expect(cells.nth(0)).not.toHaveClass(/DropTarget/);
  await expect(cells.nth(1)).toHaveCSS('background-image', 'none');
  expect(pageErrors).toEqual([]);
});
