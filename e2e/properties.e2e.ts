/*
 * A table drives the main checks: an entry of USES names a section, an action, the set element
 * expected from it and a check of the page afterwards. useEveryControl runs the table in order on
 * one page, so later entries rely on the state that earlier ones leave. The desktop and the phone
 * describe blocks both run it, and a separate desktop test measures the layout. watchSets records
 * the outgoing set elements, which lets the runner insist on exactly one per action.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';
import { ANDROID_PHONE_UA } from './signedIn.ts';

// The chart's properties page in the signed-in app, opened from its context
// menu: its rows stand on the 330-pixel grid, every control posts its own
// edit and nothing else, the answer paints it back, and a new caption shows
// on the chart. The same on a phone with a finger.

const BODY = 'Document.TOOLS\\PROPERTIES.Body';
/**
 * Four backslashes here are two in the selector, the CSS escape for the single one in the id.
 */
const FRAME = '[id="TOOLS\\\\PROPERTIES"]';
/**
 * As const keeps the literal names, from which Section is derived. A name added here needs an
 * entry in SECTION_BODIES too, or the Record type no longer compiles. The layout test opens the
 * sections in this order.
 */
const SECTIONS = ['dimensions', 'general', 'presentation', 'arrange'] as const;
type Section = (typeof SECTIONS)[number];

const properties = (page: Page) => page.locator(FRAME);
const caption = (page: Page) => page.locator('#CH01 > .KxCaption');

/**
 * Ends when the dimension list shows its two rows, so the page is filled and not merely open. The
 * table counts on that start: it adds a third row and then deletes it.
 */
async function openByMenu(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(caption(page)).toBeVisible();
  await posts(page, '<menu name="CH01"', () => page.locator('#CH01').click({ button: 'right', position: { x: 100, y: 120 } }));
  await posts(page, '<set name="Document.CH01.PROPS" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-PROPS').first().click());
  await expect(page.locator('#properties-dimension-list > li')).toHaveCount(2);
}

/** the set requests the page posts from now on, one entry each */
function watchSets(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // One body can hold several sets, and each becomes an entry of its own; match gives null when
    // there is none, hence the empty list. The pattern relies on a closing bracket inside an
    // attribute value being escaped, as it is in the condition's text.
    if (isUpdate(r)) seen.push(...((r.postData() ?? '').match(/<set [^>]*\/>/g) ?? []));
  });
  return seen;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, and the exclamation mark rules that
 * out, so open the element's section before calling this.
 */
const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).boundingBox())!;

/** every grid cell of the open section that the page leaves its class's width: its span, width and height */
function cells(page: Page, section: string) {
  // The selector drops cells with an inline width. The filter drops those that are not rendered,
  // which have no client rects, and those inside elements whose id begins with lines, picture or
  // notes. The span is read from the class name: prop-grid_span-5 gives 5 as the first number.
  return page.locator(`#${section} [class*="prop-grid_span-"]:not([style*="width"])`).evaluateAll((all) =>
    all
      .filter((c) => c.getClientRects().length > 0 && !c.closest('[id^="lines"], [id^="picture"], [id^="notes"]'))
      .map((c) => [Number(/prop-grid_span-(\d+)/.exec(c.className)![1]), c.getBoundingClientRect().width, c.getBoundingClientRect().height]),
  );
}

/**
 * The element whose visibility tells that a section is open, and in which the layout test looks
 * for grid cells. Presentation is the odd one out, with an id that doesn't follow the pattern of
 * the others.
 */
const SECTION_BODIES: Record<Section, string> = {
  dimensions: 'properties-section-dimensions',
  general: 'properties-section-general',
  presentation: 'properties-pickers',
  arrange: 'properties-section-arrange',
};

/**
 * One row of the table. The runner opens the section, performs act while watching for sent, and
 * calls then once the request has been seen.
 */
interface Use {
  control: string;
  section: Section;
  act: (page: Page) => Promise<void>;
  /**
   * A string has to equal the whole element. A RegExp, as action builds it, allows for an optional
   * window size and is anchored at both ends; the runner strips the anchors to find it inside a
   * request body.
   */
  sent: string | RegExp;
  /** what the answer shows */
  then: (page: Page) => Promise<void>;
}

const input = (page: Page, id: string) => page.locator(`#${id} input`);
/** an action button's set: the action, with the window's size when the button sends it */
const action = (node: string) => new RegExp(`^<set name="${(BODY + '.' + node).replace(/[\\.]/g, (c) => '\\' + c)}" action=""(?: clientsizeWH="\\d+:\\d+")? />$`);

// one use of each control, and the one set it posts
const USES: Use[] = [
  {
    control: 'the caption',
    section: 'general',
    act: async (p) => {
      await input(p, 'properties-caption').fill('Revenue by area');
      await input(p, 'properties-caption').press('Enter');
    },
    sent: `<set name="${BODY}.Caption" text="Revenue by area" />`,
    then: async (p) => {
      // The title attribute goes on after a line break, so the pattern covers its first line
      // alone.
      await expect(caption(p)).toHaveAttribute('title', /^Revenue by area\n/);
      await expect(properties(p).locator('.KxCaption_PropText')).toHaveText('Properties: Revenue by area');
    },
  },
  {
    control: 'the condition\'s expression row',
    section: 'general',
    // The comparison sign goes out escaped in the attribute and has to come back as the plain
    // character in the box.
    act: async (p) => {
      await input(p, 'properties-condition').fill('=Sum(Sales) > 10');
      await input(p, 'properties-condition').press('Enter');
    },
    sent: `<set name="${BODY}.Condition" text="=Sum(Sales) &gt; 10" />`,
    then: async (p) => expect(input(p, 'properties-condition')).toHaveValue('=Sum(Sales) > 10'),
  },
  {
    control: 'the caption font\'s plain button',
    section: 'general',
    act: (p) => p.locator('#properties-font-reset button').click(),
    sent: action('CaptionFont.Reset'),
    then: (p) => expect(p.locator('#properties-font-summary')).toHaveText('11 pt'),
  },
  {
    control: 'the show-caption check',
    section: 'general',
    // The check starts ticked, so one click posts 0. The chart's caption stays hidden for the rest
    // of the table, and later entries have to allow for that.
    act: (p) => input(p, 'properties-show-caption').click(),
    sent: `<set name="${BODY}.ShowCaption" value="0" />`,
    then: async (p) => {
      await expect(input(p, 'properties-show-caption')).not.toBeChecked();
      await expect(caption(p)).toBeHidden();
    },
  },
  {
    control: 'the layer select',
    section: 'general',
    // selectOption resolves to the chosen values; the extra then drops them, because act is typed
    // as Promise<void>.
    act: (p) => p.locator('#properties-layer select').selectOption('1').then(() => undefined),
    sent: `<set name="${BODY}.Layer" value="1" />`,
    then: (p) => expect(p.locator('#properties-layer select')).toHaveValue('1'),
  },
  {
    control: 'the radio pair',
    section: 'general',
    act: (p) => input(p, 'properties-side-bottom').click(),
    sent: `<set name="${BODY}.CaptionSide" text="bottom" />`,
    then: async (p) => {
      await expect(input(p, 'properties-side-bottom')).toBeChecked();
      await expect(input(p, 'properties-side-top')).not.toBeChecked();
    },
  },
  {
    control: 'the input of a width class',
    section: 'general',
    act: async (p) => {
      await input(p, 'properties-border-width').fill('3');
      await input(p, 'properties-border-width').press('Enter');
    },
    sent: `<set name="${BODY}.BorderWidth" text="3" />`,
    then: (p) => expect(input(p, 'properties-border-width')).toHaveValue('3'),
  },
  {
    control: 'the dimensions\' add button',
    section: 'dimensions',
    act: (p) => p.locator('#properties-dimension-head button').click(),
    sent: action('Chart.Dimension.Add'),
    then: async (p) => {
      // Two rows have become three. The new row is the one that the next entry deletes, and its
      // settings are closed below so that they are out of that entry's way.
      await expect(p.locator('#properties-dimension-head')).toContainText('(3)');
      await expect(p.locator('#properties-dimension-list > li')).toHaveCount(3);
      // the new row's settings open by themselves
      await p.locator('#dimension-settings-ok').click();
    },
  },
  {
    control: 'a dimension\'s delete button',
    section: 'dimensions',
    // The list position and the posted name both count from zero: the third row is
    // Chart.Dimension.2, added by the entry before.
    act: (p) => p.locator('#properties-dimension-list > li').nth(2).locator('.prop-dimension-delete button').click(),
    sent: action('Chart.Dimension.2.Delete'),
    then: (p) => expect(p.locator('#properties-dimension-head')).toContainText('(2)'),
  },
  {
    control: 'the reverse button',
    section: 'dimensions',
    act: (p) => p.locator('#properties-dimension-reverse').click(),
    sent: action('Chart.Reverse'),
    // With the added row gone again, two dimensions are left, and the reversed order has Year
    // first.
    then: (p) => expect(p.locator('#properties-dimension-list input.prop-dyn-dynamic-dropdown').first()).toHaveValue('Year'),
  },
  {
    control: 'the horizontal alignment',
    section: 'presentation',
    act: (p) => p.locator('#properties-caption-halign button').nth(1).click(),
    sent: `<set name="${BODY}.CaptionHAlign" value="1" />`,
    then: async (p) => {
      await expect(p.locator('#properties-caption-halign button').nth(1)).toHaveClass(/\bui-state-active\b/);
      // An earlier entry has hidden the caption, but toHaveCSS reads the computed style of a
      // hidden element as well.
      await expect(caption(p)).toHaveCSS('text-align', 'center');
    },
  },
  {
    control: 'the line style',
    section: 'presentation',
    act: (p) => p.locator('#properties-border-line button').nth(2).click(),
    sent: `<set name="${BODY}.BorderLine" value="2" />`,
    then: (p) => expect(p.locator('#properties-border-line button').nth(2)).toHaveClass(/\bui-state-active\b/),
  },
  {
    control: 'the arrow style',
    section: 'presentation',
    act: (p) => p.locator('#properties-border-arrow button').nth(3).click(),
    sent: `<set name="${BODY}.BorderArrow" value="3" />`,
    then: (p) => expect(p.locator('#properties-border-arrow button').nth(3)).toHaveClass(/\bui-state-active\b/),
  },
  {
    control: 'the caption\'s colour',
    section: 'presentation',
    // Only the second click may post: a set sent on opening the palette would break the count of
    // one.
    act: async (p) => {
      await p.locator('#properties-caption-color > .prop-color-icon').click();
      await p.locator(`${FRAME} .contextdialog:visible [axk="colorpickerarea:.:#8E44AD"]`).click();
    },
    sent: `<set name="${BODY}.CaptionColor.PrimaryColorHex" text="#8E44AD" />`,
    then: async (p) => {
      // The icon has its active class while the palette is open. Clicking it closes the palette,
      // so that the next entry's locators meet only the background's own dialog.
      const swatch = p.locator('#properties-caption-color > .prop-color-icon-active');
      await expect(swatch).toHaveCSS('background-color', 'rgb(142, 68, 173)');
      await swatch.click();
    },
  },
  {
    control: 'the background\'s colours',
    section: 'presentation',
    // The first swatch click after opening sets the primary colour, hence PrimaryColorHex although
    // this property has two.
    act: async (p) => {
      await p.locator('#properties-background-color > .prop-color-icon').click();
      await p.locator(`${FRAME} .contextdialog:visible [axk="colorpickerarea:.:#27AE60"]`).click();
    },
    sent: `<set name="${BODY}.Background.PrimaryColorHex" text="#27AE60" />`,
    then: async (p) => {
      await expect(p.locator(`${FRAME} .contextdialog:visible #color-primary`)).toHaveValue('#27AE60');
      await p.locator('#properties-background-color > .prop-color-icon-active').click();
    },
  },
  ...(['bold', 'italic', 'underline'] as const).map(
    (style): Use => ({
      control: `the ${style} check`,
      section: 'presentation',
      // The style's name serves twice: bold gives the id properties-bold and, with its first
      // letter raised, the posted name Body.Bold.
      act: (p) => input(p, `properties-${style}`).click(),
      sent: `<set name="${BODY}.${style[0].toUpperCase() + style.slice(1)}" value="1" />`,
      then: (p) => expect(input(p, `properties-${style}`)).toBeChecked(),
    }),
  ),
  {
    control: 'the caption\'s reset, enabled by its rule since the caption changed',
    section: 'presentation',
    // Needs the caption that the first entry changed. Once the answer has put Sales by region
    // back, the button goes disabled.
    act: (p) => p.locator('#properties-caption-reset button').click(),
    sent: action('CaptionReset'),
    then: async (p) => {
      // the chart's caption is hidden by now: the window's title and the caption row show it
      await expect(properties(p).locator('.KxCaption_PropText')).toHaveText('Properties: Sales by region');
      await expect(input(p, 'properties-caption')).toHaveValue('Sales by region');
      await expect(p.locator('#properties-caption-reset button')).toHaveClass(/ui-state-disabled|ui-button-disabled/);
    },
  },
  {
    control: 'the picture choice',
    section: 'presentation',
    // The Picture tab is opened here and left open for the clear button's entry, which does not
    // open it itself. The transparency entry then switches to Lines.
    act: async (p) => {
      await p.locator('#properties-look-tabs a', { hasText: 'Picture' }).click();
      await p.locator('#properties-picture img').nth(4).click();
    },
    sent: `<set name="${BODY}.Picture" value="waves" />`,
    then: async (p) => {
      await expect(p.locator('#properties-picture img').nth(4)).toHaveClass('prop-selected-image');
      await expect(p.locator('#properties-picture-name')).toHaveText('waves');
      await expect(p.locator('#properties-picture-clear button')).not.toHaveClass(/ui-state-disabled|ui-button-disabled/);
    },
  },
  {
    control: 'the picture\'s clear button, disabled by its rule once there is none',
    section: 'presentation',
    // Clears the waves picture chosen by the entry before, so the two have to stay in this order.
    act: (p) => p.locator('#properties-picture-clear button').click(),
    sent: action('PictureClear'),
    then: async (p) => {
      await expect(p.locator('#properties-picture-name')).toHaveText('none');
      await expect(p.locator('#properties-picture-clear button')).toHaveClass(/ui-state-disabled|ui-button-disabled/);
    },
  },
  {
    control: 'the transparency slider\'s box',
    section: 'presentation',
    act: async (p) => {
      await p.locator('#properties-look-tabs a', { hasText: 'Lines' }).click();
      // The box and the posted value use different scales: 50 typed here goes out as 128, and the
      // answer has to show as 50 again.
      await input(p, 'properties-transparency').fill('50');
      await input(p, 'properties-transparency').press('Enter');
    },
    sent: `<set name="${BODY}.Transparency" value="128" />`,
    then: (p) => expect(input(p, 'properties-transparency')).toHaveValue('50'),
  },
];

async function openSection(page: Page, section: Section): Promise<void> {
  const header = page.locator(`#properties-${section}-header`);
  // The header is clicked only when it is not expanded yet, so consecutive entries of one section
  // leave it open.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(page.locator(`#${SECTION_BODIES[section]}`)).toBeVisible();
}

async function useEveryControl(page: Page): Promise<void> {
  const sets = watchSets(page);
  for (const use of USES) {
    await test.step(use.control, async () => {
      await openSection(page, use.section);
      // Emptied in place, because the listener holds on to this very array and a new one would
      // stay empty. It happens after the section is open, so that whatever opening it sends is not
      // counted against the control.
      sets.length = 0;
      // the request's body holds the set among others: matched unanchored there
      const inBody = typeof use.sent === 'string' ? use.sent : new RegExp(use.sent.source.replace(/^\^|\$$/g, ''));
      await posts(page, inBody, () => use.act(page));
      await use.then(page);
      // A second, unwanted set gets 100 ms to show up before the count.
      await page.waitForTimeout(100);
      expect(sets.length).toBe(1);
      // posts looked for the element somewhere in a body; here the recorded element has to fit
      // from start to end.
      if (typeof use.sent === 'string') expect(sets[0]).toBe(use.sent);
      else expect(sets[0]).toMatch(use.sent);
    });
  }
}

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1600, height: 900 } });

  test('"Properties..." on the chart opens its page; every section\'s rows stand on the 330-pixel grid', async ({ page, pageErrors }) => {
    await openByMenu(page);
    await expect(page.locator('#properties-title')).toHaveText('Chart CH01');
    const frame = await box(page, FRAME);
    expect((await box(page, '#properties-sections')).width).toBe(330);
    let measured = 0;
    for (const s of SECTIONS) {
      await openSection(page, s);
      const found = await cells(page, SECTION_BODIES[s]);
      // A cell of n columns is 21 * n - 6 pixels wide: span 2 gives 36, and span 16 gives 330, the
      // full row. The span stands on both sides so that a failure names it.
      for (const [n, width, height] of found) expect([n, width, height]).toEqual([n, 21 * n - 6, 30]);
      measured += found.length;
      // a full row ends at the grid's right edge, inside the window
      const container = await box(page, '#properties-sections');
      expect(container.x + container.width).toBeLessThanOrEqual(frame.x + frame.width);
      await properties(page).screenshot({ path: test.info().outputPath(`section-${s}.png`) });
    }
    // Without this the loop above would pass even if the selector found no cells at all.
    expect(measured).toBeGreaterThan(40);
    // the expressions are not added to here: their header has no add button
    await openSection(page, 'dimensions');
    await expect(page.locator('#properties-expression-head')).toContainText('(3)');
    await expect(page.locator('#properties-expression-head button')).toBeHidden();
    await expect(page.locator('#properties-dimension-head button')).toBeVisible();

    await openSection(page, 'general');
    // the width class keeps the box at its cell's right edge
    const [cell, field] = [await box(page, '#properties-border-width'), await box(page, '#properties-border-width input')];
    expect([field.width, field.x + field.width]).toEqual([48, cell.x + cell.width]);

    // the background row of 200: the text 142, the icon 26, the colour 22 and paddings of 2
    await openSection(page, 'presentation');
    const [text, icon, colour] = await Promise.all(['#properties-picture-name', '#properties-picture-clear', '#properties-background-color'].map((s) => box(page, s)));
    // The measured 26 of the colour cell is its 22 of content plus 2 of padding on either side;
    // the next check reads those parts from the computed style.
    expect([text.width, icon.width, colour.width]).toEqual([142, 26, 26]);
    expect(await page.locator('#properties-background-color').evaluate((c) => ['width', 'paddingLeft', 'paddingRight'].map((p) => getComputedStyle(c)[p as 'width']))).toEqual(['22px', '2px', '2px']);
    // A gap of 6 follows the text, while the colour starts right where the 26 wide icon ends. In
    // sum, 142 + 6 + 26 + 26 gives the row's 200.
    expect([icon.x - (text.x + text.width), colour.x - icon.x]).toEqual([6, 26]);
    expect(pageErrors).toEqual([]);
  });

  test('every control posts its own edit once, and the answer paints it back; a new caption shows on the chart', async ({ page, pageErrors }) => {
    await openByMenu(page);
    await useEveryControl(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('on a phone with a finger', () => {
  // Touch, mobile mode and the user agent are set together, so that the browser's behaviour and
  // code that reads the agent string both see a phone.
  test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, userAgent: ANDROID_PHONE_UA });

  test('the page opens as the menu would open it, and every control posts its own edit once', async ({ page, pageErrors }) => {
    await signInAsDemo(page);
    await expect(caption(page)).toBeVisible();
    // a phone's object menu offers no properties: asked for as the menu would, once the tool windows' code is there
    await expect.poll(() => page.evaluate(() => !!(window as unknown as { Kxa: { Mgr: Record<string, unknown> } }).Kxa.Mgr['toolwindowbody'])).toBe(true);
    // Sends the same name and empty action that openByMenu expects from the menu's item.
    await page.evaluate(() => (window as unknown as { kxa: { Set(n: string, a: string, v: string, l: boolean): void } }).kxa.Set('Document.CH01.PROPS', 'action', '', true));
    // The table needs the same start as on the desktop: with two rows, the one it adds gets index
    // 2.
    await expect(page.locator('#properties-dimension-list > li')).toHaveCount(2);
    // The grid keeps its fixed width here as well, which fits into the phone's 412 pixels.
    expect((await box(page, '#properties-sections')).width).toBe(330);
    await useEveryControl(page);
    await page.screenshot({ path: test.info().outputPath('phone.png') });
    expect(pageErrors).toEqual([]);
  });
});
