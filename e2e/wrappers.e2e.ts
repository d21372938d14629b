import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { posts } from './requests.ts';

// The property rows of the fixture page, opened in the context dialog of
// the signed-in app as a property page's dialog button opens it, and
// measured in the browser: they stand on the 330-pixel grid, and each
// control posts its own edit, which the answer paints back.

test.use({ viewport: { width: 1000, height: 800 } });

const OPEN = 'Document.WrapperFixture.Open';

async function openRows(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as {
      Kxa: { Scanner: new (b: unknown) => { Scan(n: Node, s: string, b: unknown): void } };
      kxa: { DefaultScope: string; _Send(kind: string, name: string, load: boolean): void };
    };
    w.kxa._Send('add', 'Document.WrapperFixture', false);
    const button = document.createElement('button');
    button.id = 'open-rows';
    button.type = 'button';
    button.textContent = 'Rows';
    button.setAttribute('axk', 'dlg:.WrapperFixture.Open:FixtureWrappers.kxpp');
    Object.assign(button.style, { position: 'fixed', left: '10px', top: '60px', zIndex: '10' });
    document.body.append(button);
    new w.Kxa.Scanner(w.kxa).Scan(button, w.kxa.DefaultScope, w.kxa);
  });
  await page.locator('#open-rows').click();
  await expect(page.locator('#row-caption input')).toHaveValue('Sales by region');
}

type Box = { x: number; y: number; width: number; height: number };
const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).boundingBox())!;

test('the rows stand on the grid: spans of 21 × N − 6 in 330 pixels, the icon cells beside the text, the width class at the right edge', async ({ page, pageErrors }) => {
  await openRows(page);
  expect((await box(page, '#rows')).width).toBe(330);
  const spans = await page.locator('#rows [class*="prop-grid_span-"]').evaluateAll((cells) =>
    cells.filter((c) => !(c as HTMLElement).style.width).map((c) => {
      const n = Number(/prop-grid_span-(\d+)/.exec(c.className)![1]);
      const r = c.getBoundingClientRect();
      return [n, r.width, r.height];
    }),
  );
  expect(spans.length).toBeGreaterThan(20);
  for (const [n, width, height] of spans) expect([n, width, height]).toEqual([n, 21 * n - 6, 30]);
  // a row's cells 6 apart, and a full row ends at the container's right edge
  const [label, caption, rows] = [await box(page, '#row-caption-label'), await box(page, '#row-caption'), await box(page, '#rows')];
  expect(caption.x - (label.x + label.width)).toBe(6);
  expect(caption.x + caption.width).toBe(rows.x + rows.width);

  // the 200-pixel row of a text control and two icon cells
  const [text, icon, colour] = await Promise.all(['#row-picture-text', '#row-picture-icon', '#row-picture-colour'].map((s) => box(page, s)));
  expect([text.width, icon.width, colour.width]).toEqual([142, 26, 26]);
  expect(await page.locator('#row-picture-colour').evaluate((c) => [getComputedStyle(c).width, getComputedStyle(c).paddingLeft, getComputedStyle(c).paddingRight])).toEqual(['22px', '2px', '2px']);
  expect([icon.x - (text.x + text.width), colour.x - icon.x]).toEqual([6, 26]);

  // a text box of a width class keeps its width at its cell's right edge; one without fills its cell
  const [cell, narrow, full, fullCell] = await Promise.all(['#row-width', '#row-width input', '#row-width-full input', '#row-width-full'].map((s) => box(page, s)));
  expect([narrow.width, narrow.x + narrow.width]).toEqual([48, cell.x + cell.width]);
  expect([full.x, full.width]).toEqual([fullCell.x, fullCell.width]);
  // text boxes centred in their 30-pixel cells
  expect([narrow.y - cell.y, narrow.height]).toEqual([5, 20]);

  // the slider row: the number box of its class at the right, the slider's room beside it
  const [slider, number, row] = await Promise.all(['#row-transparency > div:first-child', '#row-transparency input', '#row-transparency'].map((s) => box(page, s)));
  expect([number.width, number.x + number.width, slider.width, slider.x]).toEqual([48, row.x + row.width, row.width - 48, row.x]);
  await page.locator('.contextdialog').screenshot({ path: test.info().outputPath('rows.png') });
  expect(pageErrors).toEqual([]);
});

test('each control posts its own edit once, and the answer paints it back', async ({ page, pageErrors }) => {
  await openRows(page);
  const sets: string[] = [];
  page.on('request', (r) => {
    for (const m of (r.postData() ?? '').matchAll(/<set name="Document\.WrapperFixture[^>]*\/>/g)) sets.push(m[0]);
  });
  const caption = page.locator('#row-caption input');
  const width = page.locator('#row-width input');
  const CONTROLS: Array<[string, () => Promise<void>, string, () => Promise<void>]> = [
    [
      'the expression row\'s text box',
      async () => {
        await caption.fill('Revenue by region');
        await caption.press('Enter');
      },
      `<set name="${OPEN}.Caption" text="Revenue by region" />`,
      () => expect(caption).toHaveValue('Revenue by region'),
    ],
    [
      'the select',
      async () => {
        await page.locator('#row-kind select').selectOption('pie');
      },
      `<set name="${OPEN}.Kind" value="pie" />`,
      () => expect(page.locator('#row-kind select')).toHaveValue('pie'),
    ],
    ['the check box', () => page.locator('#row-show input').click(), `<set name="${OPEN}.Show" value="0" />`, () => expect(page.locator('#row-show input')).not.toBeChecked()],
    ['a radio', () => page.locator('#row-side-right input').click(), `<set name="${OPEN}.Side" text="right" />`, () => expect(page.locator('#row-side-right input')).toBeChecked()],
    [
      'the text box of a width class',
      async () => {
        await width.fill('16');
        await width.press('Enter');
      },
      `<set name="${OPEN}.Width" text="16" />`,
      () => expect(page.locator('#row-width-full input')).toHaveValue('16'),
    ],
  ];
  for (const [what, use, expected, painted] of CONTROLS) {
    sets.length = 0;
    const answer = page.waitForResponse((r) => (r.request().postData() ?? '').includes(expected));
    await posts(page, expected, use);
    await answer;
    await painted();
    expect([what, sets]).toEqual([what, [expected]]);
  }
  await expect(page.locator('#row-side-left input')).not.toBeChecked();
  // the centred label keeps its own text, whatever its node holds
  await expect(page.locator('#row-centred')).toHaveText('Centred text');
  expect(pageErrors).toEqual([]);
});
