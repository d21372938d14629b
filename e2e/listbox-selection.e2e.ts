/*
 * Clicks, drags and holds values in the app's list boxes, and checks three things: the selection
 * sent to the server, the boxes repainted by the answer, and the state class or picture each cell
 * ends up with. Requests are gathered by a listener attached before sign-in, and a wait for an
 * answer is created before the action that causes it. Cells are found by their title, while the
 * server knows them by number.
 */
import type { Page, Response } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';
import { showSheet } from './signedIn.ts';

// Selecting in the app's list boxes with the mouse. The demo document gives
// them their looks: Region check boxes (LB01), Year radio buttons (LB02),
// Country LEDs with check (LB03), Product LEDs in AND mode (LB04), Region
// corner tags without the look on excluded values (LB05), the order dates in
// the semantic look (LB06).

test.use({ viewport: { width: 1280, height: 720 } });

/** the selection requests of list boxes that the page sends from now on */
function watchSelections(page: Page): string[] {
  // The returned array keeps growing as requests are sent, so callers can poll it. One update may
  // carry several commands, and each match is added on its own.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    // Takes set commands whose first attribute after the name is select or action. A scroll report
    // such as scrollposition="0:0" does not match, so it cannot disturb the exact comparisons.
    for (const m of (r.postData() ?? '').matchAll(/<set name="LB\d+(?:\.CD)?" (?:select|action)=[^>]*\/>/g)) seen.push(m[0]);
  });
  return seen;
}

function cell(page: Page, id: string, title: string) {
  return page.locator(`#${id} .KxListbox > div:first-child > div[title="${title}"]`);
}

/** the number by which the server knows the value in the cell */
function valueOf(page: Page, id: string, title: string): Promise<string> {
  // value is a property that the page's script puts on the div, not an HTML attribute, so it has
  // to be read inside the browser.
  return cell(page, id, title).evaluate((el) => String((el as unknown as { value: string }).value));
}

/**
 * The list box stays hidden until it is laid out, so measuring or clicking waits for this.
 */
async function shown(page: Page, id: string): Promise<void> {
  await expect(page.locator(`#${id} .KxListbox`)).toHaveCSS('visibility', 'visible');
}

/** the answer to the next update that carries the text */
function answerTo(page: Page, text: string): Promise<Response> {
  // Call this before the action and await it afterwards; it does not find an answer that has
  // already arrived.
  return page.waitForResponse((r) => isUpdate(r.request()) && (r.request().postData() ?? '').includes(text));
}

/** the list boxes whose first page the answer writes */
async function repainted(response: Response): Promise<string[]> {
  const xml = await response.text();
  // Matches value elements whose page offset is 0:0 and returns the box names in the order of the
  // answer. A box missing from the result was not sent again from its start.
  return [...xml.matchAll(/<value name="(LB\d+)"[^>]*pageoffset="0:0"[^>]*>/g)].map((m) => m[1]);
}

test('a click on a Region value sends it, and the list boxes show their new states', async ({ page, pageErrors }) => {
  const sent = watchSelections(page);
  await signInAsDemo(page);
  await shown(page, 'LB01');
  const europe = cell(page, 'LB01', 'Europe');
  // The class name joins the state, the look and a colour, so a wrong look fails here as well as a
  // wrong state.
  await expect(europe).toHaveClass('KxOptional_CHECK_1B7F3B');
  const answer = answerTo(page, '<set name="LB01" select=');
  await europe.click();
  expect(sent).toEqual(['<set name="LB01" select="1" toggle="false" />']);
  // the years keep their states: only the regions go out again
  expect(await repainted(await answer)).toEqual(['LB01']);
  await expect(europe).toHaveClass('KxSelected_CHECK_1B7F3B');
  await expect(cell(page, 'LB01', 'Asia')).toHaveClass('KxAlternative_CHECK_1B7F3B');
  await expect(cell(page, 'LB02', '2025')).toHaveClass('KxOptional_RADIO_2F6FA8');
  await showSheet(page, 'SH02');
  await shown(page, 'LB03');
  // Selecting Europe on the first sheet carries over to the countries here: China is excluded and
  // France stays optional.
  await expect(cell(page, 'LB03', 'China')).toHaveClass('KxExcluded_LED_CHECK_7A4E9C');
  await expect(cell(page, 'LB03', 'France')).toHaveClass('KxOptional_LED_CHECK_7A4E9C');
  expect(pageErrors).toEqual([]);
});

test('Ctrl-clicks on two countries go out as one request when Ctrl is released', async ({ page, pageErrors }) => {
  const sent = watchSelections(page);
  await signInAsDemo(page);
  await showSheet(page, 'SH02');
  await shown(page, 'LB03');
  // The numbers are read before Ctrl goes down, so nothing but the two clicks happens while the
  // key is held.
  const [france, germany] = await Promise.all([valueOf(page, 'LB03', 'France'), valueOf(page, 'LB03', 'Germany')]);
  await page.keyboard.down('Control');
  await cell(page, 'LB03', 'Germany').click();
  await cell(page, 'LB03', 'France').click();
  // pending, and previewed as chosen, until Ctrl comes up
  await expect(cell(page, 'LB03', 'France')).toHaveClass('KxSelected_LED_CHECK_7A4E9C');
  expect(sent).toEqual([]);
  const answer = answerTo(page, '<set name="LB03" select=');
  await page.keyboard.up('Control');
  // Germany was clicked first, yet France comes first in the request, so the order sent is not the
  // order of the clicks.
  await expect.poll(() => sent).toEqual([`<set name="LB03" select="${france},${germany}" toggle="true" />`]);
  expect(await repainted(await answer)).toEqual(['LB03']);
  await expect(cell(page, 'LB03', 'Germany')).toHaveClass('KxSelected_LED_CHECK_7A4E9C');
  await expect(cell(page, 'LB03', 'Spain')).toHaveClass('KxAlternative_LED_CHECK_7A4E9C');
  expect(pageErrors).toEqual([]);
});

test('the check-box, radio, LED and corner-tag pictures show for each state', async ({ page, pageErrors }) => {
  await signInAsDemo(page);
  await shown(page, 'LB01');
  await cell(page, 'LB01', 'Europe').click();
  await expect(cell(page, 'LB01', 'Europe')).toHaveClass(/^KxSelected_/);

  /** the picture a cell shows: its address and whether it loaded as a picture */
  const picture = async (id: string, title: string) => {
    // The computed style gives the full address in the form url("..."), which the next step
    // unwraps. A cell without a picture yields an empty address, and that fails the pattern check
    // or the decoding.
    const image = await cell(page, id, title).evaluate((el) => getComputedStyle(el).backgroundImage);
    const url = /^url\("(.*)"\)$/.exec(image)?.[1] ?? '';
    const loaded = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // decode rejects if the address does not deliver a usable picture, so a broken image fails
      // the test instead of counting as loaded.
      await img.decode();
      return img.naturalWidth > 0;
    }, url);
    // Decoding turns %23ffffff back into #ffffff, so the patterns can be written with plain
    // colours.
    return { url: decodeURIComponent(url), loaded };
  };
  const check = async (id: string, title: string, expected: RegExp) => {
    const p = await picture(id, title);
    expect(p.url, `${id} ${title}`).toMatch(expected);
    expect(p.loaded, `${id} ${title}`).toBe(true);
  };
  // The state number in the address follows the cell's state: 1 for the selected Europe, 4 for
  // Asia beside it, and 2 for a year still optional.
  await check('LB01', 'Europe', /name=CHECK.*&width=16&height=16&state=1$/);
  await check('LB01', 'Asia', /name=CHECK.*&state=4$/);
  await check('LB02', '2025', /name=CHECK.*&radio=true&state=2$/);
  await page.screenshot({ path: test.info().outputPath('check-and-radio.png') });

  await showSheet(page, 'SH02');
  await shown(page, 'LB03');
  await check('LB03', 'France', /name=LED.*&color=#ffffff(&|$)/);
  await check('LB03', 'Argentina', /name=LED.*&color=#a4a4a4(&|$)/);
  await expect(cell(page, 'LB03', 'France')).toHaveClass('KxOptional_LED_CHECK_7A4E9C');
  await cell(page, 'LB03', 'France').click();
  await expect(cell(page, 'LB03', 'France')).toHaveClass('KxSelected_LED_CHECK_7A4E9C');
  // Selecting turns the lamp from white to #00ff00 and adds check=true at the end of the address.
  await check('LB03', 'France', /name=LED.*&color=#00ff00&.*check=true$/);
  await page.screenshot({ path: test.info().outputPath('led-check.png') });

  await showSheet(page, 'SH06');
  await shown(page, 'LB05');
  // The back-reference \1 requires height to equal width, whatever the size is.
  await check('LB05', 'Europe', /name=CORNERTAG.*&color=#00ff00&.*width=(\d+)&height=\1$/);
  await page.screenshot({ path: test.info().outputPath('corner-tag.png') });
  expect(pageErrors).toEqual([]);
});

test('a drag below the order dates scrolls them and takes the rows it passes', async ({ page, pageErrors }) => {
  const sent = watchSelections(page);
  await signInAsDemo(page);
  await showSheet(page, 'SH07');
  await shown(page, 'LB06');
  const first = cell(page, 'LB06', '2023-01-01');
  const box = (await page.locator('#LB06 .KxListbox').boundingBox())!;
  const at = (await first.boundingBox())!;
  await page.mouse.move(at.x + 10, at.y + 5);
  await page.mouse.down();
  // three moves outside, each after the 400 ms a step waits for: three rows of 3 values
  for (let i = 0; i < 3; i++) {
    // The x position shifts by one pixel each time, so every step is a real pointer move rather
    // than a repeat of the same point.
    await page.mouse.move(box.x + 40 + i, box.y + box.height + 30);
    await page.waitForTimeout(500);
  }
  await expect(first).not.toBeInViewport();
  await page.mouse.up();
  // The press takes value 0 and the three scrolled rows add 3 values each: 1 + 3 × 3 = 10 values,
  // numbered 0 to 9, sent as one request on release.
  await expect.poll(() => sent).toEqual(['<set name="LB06" select="0,1,2,3,4,5,6,7,8,9" toggle="false" />']);
  await page.screenshot({ path: test.info().outputPath('drag-scrolled.png') });
  expect(pageErrors).toEqual([]);
});

test('holding a Product value 3 s excludes it in AND mode: phase 1, then "!"', async ({ page, pageErrors }) => {
  const sent = watchSelections(page);
  await signInAsDemo(page);
  await showSheet(page, 'SH03');
  await shown(page, 'LB04');
  const bikes = cell(page, 'LB04', 'Bikes');
  const number = await valueOf(page, 'LB04', 'Bikes');
  await expect(bikes).toHaveText(/^\s*Bikes$/);
  const at = (await bikes.boundingBox())!;
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  // Holding goes through two previews, first & and then !. The button must stay down until the
  // second has appeared, since the release sends whatever is reached by then.
  await expect(bikes).toHaveText('&Bikes');
  await expect(bikes).toHaveText('!Bikes', { timeout: 3000 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect.poll(() => sent).toEqual([`<set name="LB04" select="${number}" toggle="false" phase="1" />`]);
  await expect(bikes).toHaveClass('KxDeselected_Led_1B7F3B');
  await expect(bikes).toHaveText('!Bikes');
  await page.screenshot({ path: test.info().outputPath('and-mode.png') });
  expect(pageErrors).toEqual([]);
});
