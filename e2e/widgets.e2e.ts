/*
 * Tries the widgets on a plain fixture page, without signing in: sortable lists, accordion, tabs,
 * autocomplete, slider and fold. The page puts a fixture object on window, whose log gathers the
 * events the widgets report. A test opens the page, makes its gesture with mouse, finger or
 * keyboard, and then compares the log with what the document shows. As open loads the page anew
 * for each test, the log holds that test's events only.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const PAGE = '/e2e/pages/widgets.html';

/**
 * One flat shape for all events, with type telling which other fields to expect: an update has
 * list, item and order, an activation has index and header. value is a string for an autocomplete
 * pick and a number for the slider.
 */
interface LogEntry {
  type: string;
  list?: string;
  item?: string;
  order?: string[];
  helper?: boolean;
  index?: number;
  header?: string;
  input?: string;
  value?: string | number;
}

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  // The end of navigation does not prove that the page's own setup has run. Every later call reads
  // window.fixture, so its presence is awaited here.
  await page.waitForFunction(() => 'fixture' in window);
}

function log(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => (window as unknown as { fixture: { log: LogEntry[] } }).fixture.log);
}

/**
 * Raw mouse and touch input does not scroll as a locator's click does, so the element has to be in
 * view already for this point to hit it.
 */
async function center(l: Locator): Promise<{ x: number; y: number }> {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** presses at one point, moves in small steps to the other (the lists look for their target between moves) and lets go */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Each point is worked out from the start, so the last one is exactly the target: a drag of
    // 120 px moves 10 px at a time.
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await pause(20);
  }
  // The pointer rests on the target before letting go, which leaves the list time to settle on its
  // final place.
  await pause(120);
  await page.mouse.up();
}

/**
 * Follows the same path and timing as mouseDrag, so both kinds of input can be held to the same
 * result.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
    await pause(20);
  }
  await pause(120);
  // The end event takes an empty list, since it names the fingers still on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Leaves out the copy that follows the pointer, which would otherwise count as one more item. An
 * item without an id shows up as an empty entry and makes the comparison fail.
 */
const ids = (page: Page, list: string): Promise<string[]> =>
  page.locator(`#${list} > li:not(.ui-sortable-fallback)`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id ?? ''));

/** where an item's handle is, and a point just below another item's middle */
async function handleOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  return center(page.locator(`li[data-id="${id}"] .handle`));
}

async function below(page: Page, id: string): Promise<{ x: number; y: number }> {
  const b = (await page.locator(`li[data-id="${id}"]`).boundingBox())!;
  // Three quarters down is past the middle, so the dragged item goes after this one and not before
  // it: for an item 40 px high at y 100 the point is at y 130, ten below its middle.
  return { x: b.x + 40, y: b.y + b.height * 0.75 };
}

test.describe('sortable lists', () => {
  test('an item dragged by its handle reorders its list, with one update and sort steps on the way', async ({ page, pageErrors }) => {
    await open(page);
    // Both points are measured before the button goes down, so they belong to the list at rest.
    await mouseDrag(page, await handleOf(page, 'a1'), await below(page, 'a3'));
    expect(await ids(page, 'list-a')).toEqual(['a2', 'a3', 'a1', 'a4', 'a5', 'a6', 'a7', 'a8']);
    const entries = await log(page);
    const updates = entries.filter((e) => e.type === 'update');
    // Comparing the whole filtered list also proves the count: one update for the drag, sent with
    // the final order.
    expect(updates).toEqual([{ type: 'update', list: 'list-a', item: 'a1', order: ['a2', 'a3', 'a1', 'a4', 'a5', 'a6', 'a7', 'a8'] }]);
    const sorts = entries.filter((e) => e.type === 'sort');
    // How many steps are reported depends on timing, so only a lower bound is set.
    expect(sorts.length).toBeGreaterThan(3);
    // the copy that follows the pointer stands on the page body
    expect(sorts.every((s) => s.helper)).toBe(true);
    // The copy must be removed when the drag ends, or it would stay on the page.
    await expect(page.locator('.ui-sortable-fallback')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('an item dragged into a connected list updates both lists', async ({ page }) => {
    await open(page);
    await mouseDrag(page, await handleOf(page, 'a2'), await below(page, 'b1'));
    expect(await ids(page, 'list-a')).toEqual(['a1', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8']);
    const b = await ids(page, 'list-b');
    // The test leaves open where in the second list the item lands, so a sorted copy is compared.
    // What matters is that a2 is there once and nothing was lost.
    expect([...b].sort()).toEqual(['a2', 'b1', 'b2']);
    const updates = (await log(page)).filter((e) => e.type === 'update');
    // One update from each list. They are sorted because their order is not part of the check.
    expect(updates.map((u) => u.list).sort()).toEqual(['list-a', 'list-b']);
    expect(updates.every((u) => u.item === 'a2')).toBe(true);
  });

  test('a disabled list does not drag', async ({ page }) => {
    await open(page);
    await mouseDrag(page, await handleOf(page, 'x1'), await below(page, 'x2'));
    expect(await ids(page, 'list-off')).toEqual(['x1', 'x2']);
    // Looks for sort steps as well as updates: an item that moved on the way and was put back
    // would leave the order right but still show up here.
    expect((await log(page)).filter((e) => e.type === 'update' || e.type === 'sort')).toEqual([]);
  });

  test('a list dragged by its span children keeps text selection off', async ({ page }) => {
    await open(page);
    const words = page.locator('#words');
    expect(await words.evaluate((el) => getComputedStyle(el).userSelect)).toBe('none');
    const gamma = (await page.locator('#words span', { hasText: 'gamma' }).boundingBox())!;
    // This list runs sideways, so the aim is 80 percent along the width of the last word, past its
    // middle, which puts alpha behind gamma.
    await mouseDrag(page, await center(page.locator('#words span', { hasText: 'alpha' })), { x: gamma.x + gamma.width * 0.8, y: gamma.y + gamma.height / 2 });
    expect(await words.locator('span').allTextContents()).toEqual(['beta', 'gamma', 'alpha']);
  });

  test.describe('under the finger', () => {
    // The context needs touch support before the page loads, so the finger test sits in a block of
    // its own.
    test.use({ hasTouch: true });

    test('the same drag works with touch', async ({ page }) => {
      await open(page);
      const cdp = await page.context().newCDPSession(page);
      await touchDrag(cdp, await handleOf(page, 'a1'), await below(page, 'a3'));
      expect(await ids(page, 'list-a')).toEqual(['a2', 'a3', 'a1', 'a4', 'a5', 'a6', 'a7', 'a8']);
      const entries = await log(page);
      expect(entries.filter((e) => e.type === 'update').map((u) => u.list)).toEqual(['list-a']);
      expect(entries.some((e) => e.type === 'sort')).toBe(true);
    });
  });
});

test.describe('accordion and tabs', () => {
  // Reads the height once, without retrying, so the checks below count on a panel having its full
  // or zero height as soon as its header's class has changed.
  const panelHeight = (l: Locator): Promise<number> => l.evaluate((el) => el.getBoundingClientRect().height);

  test('sections open by click and by keyboard; closed ones stay measurable', async ({ page }) => {
    await open(page);
    const headers = page.locator('#accordion > h3');
    const panels = page.locator('#accordion > div');
    await headers.nth(1).click();
    await expect(headers.nth(1)).toHaveClass(/ui-accordion-header-active/);
    expect(await panelHeight(panels.nth(1))).toBeGreaterThan(40);
    expect(await panelHeight(panels.nth(0))).toBe(0);
    // folded, not taken out of the layout: its content still has a width
    expect(await panels.nth(0).locator('p').evaluate((p) => p.getBoundingClientRect().width)).toBeGreaterThan(100);

    // The arrow key only moves the focus to the next header; the section opens with Enter. The log
    // below bears this out with two activations, one from the click and one from Enter.
    await headers.nth(1).press('ArrowDown');
    await expect(headers.nth(2)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(headers.nth(2)).toHaveClass(/ui-accordion-header-active/);
    // Opening the third section has to close the second, without any click on it.
    expect(await panelHeight(panels.nth(1))).toBe(0);
    const activations = (await log(page)).filter((e) => e.type === 'activate');
    expect(activations).toEqual([
      { type: 'activate', index: 1, header: 'Dimensions' },
      { type: 'activate', index: 2, header: 'Presentation' },
    ]);
  });

  test('tabs switch their panels', async ({ page }) => {
    await open(page);
    await page.locator('#tabs a', { hasText: 'Number' }).click();
    await expect(page.locator('#tabs li').nth(1)).toHaveClass(/ui-tabs-active/);
    await expect(page.locator('#tab-number')).toBeVisible();
    expect(await panelHeight(page.locator('#tab-general'))).toBe(0);
    // the anchor names a panel: the page address stays
    expect(new URL(page.url()).hash).toBe('');
    // Index counts from 0, so the second tab reports 1. A single entry also means that no event
    // was logged for the tab shown at the start.
    expect((await log(page)).filter((e) => e.type === 'tab')).toEqual([{ type: 'tab', index: 1 }]);
  });
});

test.describe('autocomplete', () => {
  // The menu does not have to stand near its input, so it is found through the id that the input
  // names in aria-controls. That id is read once, at the call, and so the page must be set up by
  // then.
  const menuOf = async (page: Page, input: string): Promise<Locator> => page.locator(`ul#${await page.locator(`#${input}`).getAttribute('aria-controls')}`);

  test('typing filters; a mouse pick and Enter both select', async ({ page }) => {
    await open(page);
    const input = page.locator('#ac');
    const menu = await menuOf(page, 'ac');
    await input.click();
    // Typed key by key, so that the widget gets the keyboard events of real typing; fill would set
    // the text in one go. The lower case "nor" must find the capitalised names.
    await input.pressSequentially('nor');
    await expect(menu.locator('li')).toHaveText(['North', 'Northeast', 'Northwest']);
    await menu.locator('li', { hasText: 'Northeast' }).click();
    await expect(input).toHaveValue('Northeast');
    await expect(menu).toBeHidden();
    // The click on the list must not leave the focus there, so that typing can go on at once.
    await expect(input).toBeFocused();

    await input.fill('');
    await input.pressSequentially('south');
    await expect(menu.locator('li')).toHaveText(['South', 'Southeast', 'Southwest']);
    // Nothing is highlighted when the list opens: the first press reaches South and the second
    // Southeast, which Enter then takes.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(input).toHaveValue('Southeast');
    const picks = (await log(page)).filter((e) => e.type === 'select');
    expect(picks).toEqual([
      { type: 'select', input: 'ac', value: 'Northeast' },
      { type: 'select', input: 'ac', value: 'Southeast' },
    ]);
  });

  test('the list flips above an input near the bottom of the window', async ({ page }) => {
    await open(page);
    const input = page.locator('#ac-low');
    const menu = await menuOf(page, 'ac-low');
    // The search is started from the fixture object, so the list opens without the input being
    // clicked or typed into.
    await page.evaluate(() => (window as unknown as { fixture: { acLow: { search(t: string): void } } }).fixture.acLow.search(''));
    await expect(menu.locator('li')).toHaveCount(9);
    const i = (await input.boundingBox())!;
    const m = (await menu.boundingBox())!;
    // Flipped, the list's bottom edge meets the input's top edge. Both are rounded, so fractions
    // of a pixel do not matter.
    expect(Math.round(m.y + m.height)).toBe(Math.round(i.y));
    // the upper input's list stays below it
    await page.evaluate(() => (window as unknown as { fixture: { ac: { search(t: string): void } } }).fixture.ac.search(''));
    const upper = await menuOf(page, 'ac');
    const u = (await page.locator('#ac').boundingBox())!;
    expect(Math.round((await upper.boundingBox())!.y)).toBe(Math.round(u.y + u.height));
  });
});

test('the slider knob dragged tells each value and stops once', async ({ page }) => {
  await open(page);
  const knob = page.locator('#slider .ui-slider-handle');
  const track = (await page.locator('#slider').boundingBox())!;
  const from = await center(knob);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Five steps of 20 px to the right, held 3 px off the knob's middle, so a drag that is not quite
  // level has to work too.
  for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + i * 20, from.y + 3);
  // past the end: the value stays at the maximum
  await page.mouse.move(track.x + track.width + 40, from.y);
  await page.mouse.up();
  const entries = (await log(page)).filter((e) => e.type === 'slide' || e.type === 'stop');
  const slides = entries.filter((e) => e.type === 'slide').map((e) => e.value as number);
  expect(slides.length).toBeGreaterThanOrEqual(5);
  // Compared with a sorted copy of itself: moving right, the value may stay the same but must not
  // fall.
  expect(slides).toEqual([...slides].sort((a, b) => a - b));
  // The first value reported is already above 100, so the drag goes on from where the knob stood
  // and not from zero.
  expect(slides[0]).toBeGreaterThan(100);
  expect(slides.at(-1)).toBe(255);
  expect(entries.filter((e) => e.type === 'stop')).toEqual([{ type: 'stop', value: 255 }]);
  // The stop has to be the last entry, with no slide value reported after it.
  expect(entries.at(-1)?.type).toBe('stop');
});

test('a fold runs its 250 ms and ends shown', async ({ page }) => {
  await open(page);
  const box = page.locator('#fold-box');
  await expect(box).toBeHidden();
  // All of this runs in one call inside the browser: separate calls from the test could take
  // longer than the animation lasts.
  const run = await page.evaluate(async () => {
    const el = document.getElementById('fold-box')!;
    // The promise is kept and not awaited yet, because the animation has to be caught while it
    // runs.
    const done = (window as unknown as { fixture: { runFold(m: string): Promise<number> } }).fixture.runFold('show');
    // held at 60 ms of its own time, so a busy machine cannot skip past the first half
    const [animation] = el.getAnimations();
    const duration = animation.effect?.getTiming().duration;
    animation.pause();
    // 60 of 250 ms is about a quarter of the way. The time is set and not waited for, so the strip
    // measured next does not depend on the machine's speed.
    animation.currentTime = 60;
    const midway = el.getBoundingClientRect();
    // The paused animation has to run on, or the promise awaited next would not settle.
    animation.play();
    await done;
    return { duration, midway: { width: midway.width, height: midway.height } };
  });
  // under way it is a narrow strip; at the end the whole box
  expect(run.midway.width).toBeLessThan(200);
  expect(run.midway.height).toBeLessThan(20);
  expect(run.duration).toBe(250);
  await expect(box).toBeVisible();
  // The inline overflow must be cleared again at the end, so the finished box keeps no clipping
  // from the fold.
  expect(await box.evaluate((el) => [Math.round(el.getBoundingClientRect().width), el.style.overflow])).toEqual([242, '']);
});
