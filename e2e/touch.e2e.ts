/*
 * Sends touch input through a DevTools session and checks how list boxes, their round-button menu
 * and minimized objects answer it. Gestures are put together from down, move and up with pauses
 * between, because distance and holding time tell a tap from a drag or a long press. A test opens
 * its sheet, takes the session from fingers, measures boxes and row heights, and aims by those
 * measurements. Results are read from the screen, from the requests sent, and from the Mgr object
 * on the list element, mostly by polling since the content moves in transitions. A last block
 * without the touch options checks that nothing of this is attached for a mouse.
 */
import type { CDPSession, Page } from '@playwright/test';
import { down, fingers, move, pause, tap, up, type Point } from './fingers.ts';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts, watchSelections } from './requests.ts';
import { ANDROID_PHONE_UA, showSheet } from './signedIn.ts';

// Fingers on the app, touch from page load: list boxes scroll under a drag,
// select on a tap, and enter multi-select mode on a long press with the
// round-button menu beside the object; minimized objects come back on a tap.
// The stand-in's Date list box (LB07) is long and narrow, Country (LB03)
// stands beside it, LB31 at the right edge of its sheet.

/** the list-box menu stands on the body; the chart pop-up has its own inside the pop-up */
const LISTBOX_MENU = 'body > .TouchSelectionMenu';

/**
 * These are options of the browser context, applied through test.use before the page exists, so
 * the app meets a touch device from its first script on.
 */
const TOUCH = { viewport: { width: 1280, height: 720 }, hasTouch: true, isMobile: true, userAgent: ANDROID_PHONE_UA };

/** a finger from the point by dy px in steps, paced, then held still before lifting when asked */
async function drag(cdp: CDPSession, from: Point, dy: number, opts: { steps?: number; pace?: number; hold?: number; lift?: boolean } = {}): Promise<void> {
  const { steps = 6, pace = 40, hold = 0, lift = true } = opts;
  await down(cdp, from);
  // Each position is worked out from the start instead of being added up, so the last one lands
  // exactly on dy: 90 px in 6 steps gives 15, 30, 45 and so on to 90.
  for (let i = 1; i <= steps; i++) {
    await pause(pace);
    await move(cdp, { x: from.x, y: from.y + (dy * i) / steps });
  }
  // Standing still separates the last move from the lift, so the finger does not leave with the
  // speed of the drag behind it.
  if (hold) await pause(hold);
  // With lift false the finger stays down for the caller to measure under it, and the caller has
  // to lift it.
  if (lift) await up(cdp);
}

const list = (page: Page, id: string) => page.locator(`#${id} .KxListbox`);

/** the list box's content translation, also mid-transition */
function contentAt(page: Page, id: string): Promise<Point> {
  return list(page, id).evaluate((el) => {
    // The computed style gives the value of this moment, where the inline style would already name
    // the target of a transition. m41 and m42 are the shifts in x and y; a transform of "none"
    // parses to the identity matrix and so to 0, 0.
    const m = new DOMMatrix(getComputedStyle(el.firstElementChild!).transform);
    return { x: m.m41, y: m.m42 };
  });
}

const contentY = async (page: Page, id: string) => (await contentAt(page, id)).y;

/**
 * Taken from the list's own manager, so that the distances in the tests follow the real layout and
 * not a fixed row size.
 */
function rowHeight(page: Page, id: string): Promise<number> {
  return list(page, id).evaluate((el) => (el as unknown as { Mgr: { rowHeight: number } }).Mgr.rowHeight);
}

/** a point inside the list box, this far from its top-left */
async function inList(page: Page, id: string, dx: number, dy: number): Promise<Point> {
  const box = (await list(page, id).boundingBox())!;
  return { x: box.x + dx, y: box.y + dy };
}

/** the centre of the menu's round button, 0 Select, 1 Clear, 2 Cancel */
async function menuButton(page: Page, n: number): Promise<Point> {
  const box = (await page.locator(`${LISTBOX_MENU} .TouchSelectionMenu-Button-Background`).nth(n).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** the values of the list box's pending marks, in row order */
function marked(page: Page, id: string): Promise<string[]> {
  return list(page, id).evaluate((el) => {
    const lb = (el as unknown as { Mgr: { Selections: { Selected?: Set<number> }; Lines: Array<{ intval: string }> } }).Mgr;
    // A Set keeps the order in which rows were marked, so the row numbers are sorted first. The
    // compare function is needed: the default sort would put 10 before 2. Without any marks the
    // result is empty.
    return [...(lb.Selections.Selected ?? [])].sort((a, b) => a - b).map((n) => String(lb.Lines[n].intval));
  });
}

async function openSheet(page: Page, sheet: string, ...boxes: string[]): Promise<void> {
  await signInAsDemo(page);
  // SH01 needs no switch: the callers rely on the sign-in landing there.
  if (sheet !== 'SH01') await showSheet(page, sheet);
  // An element has a box even while its visibility is hidden, so the style itself is awaited
  // before anyone measures or touches the list.
  for (const id of boxes) await expect(list(page, id)).toHaveCSS('visibility', 'visible');
}

test.describe('touch on list boxes', () => {
  test.use(TOUCH);

  test('a drag scrolls with a bounce at the top and comes to rest on a whole row; a second finger moves nothing', async ({ page, pageErrors }) => {
    await openSheet(page, 'SH02', 'LB07');
    const cdp = await fingers(page);
    const start = await inList(page, 'LB07', 30, 20);
    // At the first row there is nothing above to scroll to, so the content follows only in part:
    // the 90 px of the finger must show as more than 15 and less than 45. The finger stays down,
    // as lifting it would let the content spring back.
    await drag(cdp, start, 90, { pace: 60, lift: false });
    const pulled = await contentY(page, 'LB07');
    expect(pulled).toBeGreaterThan(15);
    expect(pulled).toBeLessThan(45);
    await up(cdp);
    await expect.poll(() => contentY(page, 'LB07')).toBe(0);

    const rh = await rowHeight(page, 'LB07');
    // The finger starts lower by the full distance and ends at start. The extra 6 px must not
    // remain: with rows of 20 px it travels 106 px and the content has to rest at -100.
    await drag(cdp, { x: start.x, y: start.y + 5 * rh + 6 }, -(5 * rh + 6), { pace: 60, hold: 300 });
    await expect.poll(() => contentY(page, 'LB07')).toBe(-5 * rh);

    await down(cdp, start);
    // Each call lists all fingers on the glass, so the first is repeated at its old place. Only
    // the second then moves, 100 px upwards, and the content must stay where it was.
    await down(cdp, start, { x: start.x + 20, y: start.y + 40 });
    await move(cdp, start, { x: start.x + 20, y: start.y - 60 });
    expect(await contentY(page, 'LB07')).toBe(-5 * rh);
    await up(cdp);
    expect(pageErrors).toEqual([]);
  });

  test('a tap selects its row at once and the list returns to its first row', async ({ page, pageErrors }) => {
    await openSheet(page, 'SH02', 'LB07');
    const cdp = await fingers(page);
    const rh = await rowHeight(page, 'LB07');
    const start = await inList(page, 'LB07', 30, 4 * rh);
    await drag(cdp, start, -3 * rh, { pace: 60, hold: 300 });
    await expect.poll(() => contentY(page, 'LB07')).toBe(-3 * rh);
    // the second row in view is the list's fifth
    const value = await list(page, 'LB07').evaluate((el, n) => String((el as unknown as { Mgr: { Lines: Array<{ intval: string }> } }).Mgr.Lines[n].intval), 4);
    // start lies four rows below the list's top, so 2.5 rows higher is 1.5 rows down, the middle
    // of the second row in view. With three rows scrolled off, that is index 4.
    const sent = await posts(page, `<set name="LB07" select="${value}" toggle="false" />`, () => tap(cdp, { x: start.x, y: start.y - 2.5 * rh }));
    expect(sent.postData()).toContain('toggle="false"');
    await expect.poll(() => contentY(page, 'LB07')).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  test('a long press shows the menu beside the frame and marks rows; Select sends them; a touch on another list box drops the marks', async ({ page, pageErrors }, info) => {
    await openSheet(page, 'SH02', 'LB03', 'LB07');
    // Starts watching before the first touch, so that the empty list further down covers the long
    // press and the tap after it.
    const seen = watchSelections(page);
    const cdp = await fingers(page);
    const rh = await rowHeight(page, 'LB03');
    await tap(cdp, await inList(page, 'LB03', 30, rh / 2), 700);
    const menu = page.locator(LISTBOX_MENU);
    await expect(menu).toBeVisible();
    const frame = (await page.locator('#LB03').boundingBox())!;
    const bubble = (await page.locator(`${LISTBOX_MENU} .TouchSelectionMenu-Panel`).boundingBox())!;
    const pointer = page.locator('#TouchSelectionMenu-PointerElem');
    await expect(pointer).toHaveClass('TouchSelectionMenu-Pointer-Left');
    const tip = (await pointer.boundingBox())!;
    expect(Math.abs(tip.x - (frame.x + frame.width))).toBeLessThanOrEqual(1);
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
    expect(bubble.y).toBeCloseTo(frame.y + 10, 0);
    expect(bubble.width).toBe(198);
    // The middle of the third row. In this mode a plain tap adds a mark instead of selecting, so
    // the pressed row and this one make two, and nothing is sent yet.
    await tap(cdp, await inList(page, 'LB03', 30, rh * 2.5));
    await expect.poll(() => marked(page, 'LB03')).toHaveLength(2);
    await page.screenshot({ path: info.outputPath('listbox-menu.png') });
    expect(seen).toEqual([]);

    // Read before the button is tapped, while the marks are still pending. They come in row order,
    // the order in which the request is expected to list them.
    const values = await marked(page, 'LB03');
    await posts(page, `<set name="LB03" select="${values.join(',')}" toggle="true" />`, async () => tap(cdp, await menuButton(page, 0)));
    await expect(menu).toBeHidden();

    await tap(cdp, await inList(page, 'LB03', 30, rh / 2), 700);
    await expect(menu).toBeVisible();
    await tap(cdp, await inList(page, 'LB07', 30, rh / 2));
    await expect(menu).toBeHidden();
    // Looks at the state itself and not at marked, which would also return an empty list for a
    // Selected set that was left behind empty.
    await expect.poll(() => list(page, 'LB03').evaluate((el) => (el as unknown as { Mgr: { Selections: object } }).Mgr.Selections)).toEqual({});
    expect(pageErrors).toEqual([]);
  });

  // The const assertion keeps each entry a tuple, so width is typed as a number and the rest as
  // strings.
  for (const [name, width, sheet, id] of [
    ['at the right edge of a sheet the menu stands left of the frame', 900, 'SH06', 'LB31'],
    ['on a narrow screen the menu never goes past the page', 390, 'SH01', 'LB01'],
  ] as const) {
    test(name, async ({ page, pageErrors }, info) => {
      // The size is set before signing in, so the sheet is laid out for this width from the start.
      await page.setViewportSize({ width, height: 720 });
      await openSheet(page, sheet, id);
      const cdp = await fingers(page);
      const rh = await rowHeight(page, id);
      await tap(cdp, await inList(page, id, 20, rh / 2), 700);
      const pointer = page.locator('#TouchSelectionMenu-PointerElem');
      await expect(pointer).toHaveClass('TouchSelectionMenu-Pointer-Right');
      const frame = (await page.locator('#' + id).boundingBox())!;
      const bubble = (await page.locator(`${LISTBOX_MENU} .TouchSelectionMenu-Panel`).boundingBox())!;
      const tip = (await pointer.boundingBox())!;
      expect(bubble.x).toBeGreaterThanOrEqual(0);
      // Where there is no room on the left, the bubble is stopped at the page's edge and its
      // pointer cannot meet the frame. The two edges are therefore compared only when the bubble
      // stands clear of x 0.
      if (bubble.x > 0) expect(Math.abs(tip.x + tip.width - frame.x)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: info.outputPath(`menu-${id}.png`) });
      await tap(cdp, await menuButton(page, 2));
      await expect(page.locator(LISTBOX_MENU)).toBeHidden();
      expect(pageErrors).toEqual([]);
    });
  }

  test('a tap on a minimized object restores it; a touch that moved does not', async ({ page, pageErrors }) => {
    await openSheet(page, 'SH01');
    const icon = page.locator('#TX03_minimized');
    await expect(icon).toBeVisible();
    const box = (await icon.boundingBox())!;
    const cdp = await fingers(page);
    const at = { x: box.x + 40, y: box.y + box.height / 2 };
    const seen: string[] = [];
    page.on('request', (r) => {
      if (isUpdate(r) && (r.postData() ?? '').includes('Document.TX03.RE')) seen.push(r.postData()!);
    });
    // One move of 2 px at the very point tapped below, so the movement is the only thing that sets
    // the two touches apart.
    await drag(cdp, at, 2, { steps: 1 });
    // A request that should not happen cannot be waited for, so a stray one gets 300 ms to show
    // up.
    await pause(300);
    expect(seen).toEqual([]);
    await posts(page, '<set name="Document.TX03.RE" action="" />', () => tap(cdp, at));
    await expect(page.locator('#TX03')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('list boxes with the mouse', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('in mouse mode no touch handling is attached', async ({ page }) => {
    await openSheet(page, 'SH01', 'LB01');
    // The mouse run uses the same sheet and list box without the touch options, and the content
    // element must not carry a Touch property at all.
    const touch = await page.locator('#LB01 .KxContent').evaluate((el) => (el as unknown as { Touch?: unknown }).Touch);
    expect(touch).toBeUndefined();
    await expect(page.locator('.TouchSelectionMenu')).toHaveCount(0);
  });
});
