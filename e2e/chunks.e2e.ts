import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { PHONE, showSheet } from './signedIn.ts';

// The app fetches the code of containers, sliders, the move and resize
// handles, the markup sanitizer, the grid, the charts' scroll bars and the
// bookmark views the first time a sheet needs it: Overview has none of them
// (its chart's grid stays hidden), Trends has a container (CT02), a grid
// that shows (CS01) and a chart with a bar (CH03), Products two sliders
// (SL01, SL03), Countries a table with cell icons (TB01), Details the order
// lines (TB02) beside a search object (SO01), and the shared-session pane's
// page is server markup. The
// column gestures, touch menus, tool windows, modal windows and the help
// views come only when first used.

const CHUNKS = {
  containers: /\/ContainerModule-[^/]*\.js$/,
  sliders: /\/SliderManager-[^/]*\.js$/,
  moving: /\/(?:HandlesModule|MoveModule)-[^/]*\.js$/,
  sanitizer: /\/Purifier-[^/]*\.js$/,
  grid: /\/GridPainting-[^/]*\.js$/,
  chartBars: /\/GraphScrollBar-[^/]*\.js$/,
  bookmarks: /\/BookmarkViewsChunk-[^/]*\.js$/,
  columns: /\/ColumnGestures-[^/]*\.js$/,
  touchMenus: /\/TouchMenus-[^/]*\.js$/,
  sharedSession: /\/SharedSessionPane-[^/]*\.js$/,
  cellIcons: /\/CellIconModule-[^/]*\.js$/,
  toolWindows: /\/ToolWindowModule-[^/]*\.js$/,
  modal: /\/Modal-[^/]*\.js$/,
  extensions: /\/ExtensionsModule-[^/]*\.js$/,
  infoViews: /\/(?:HelpView|AboutView)-[^/]*\.js$/,
  searchObjects: /\/InputSearch-[^/]*\.js$/,
  // the app keeps the library's tab row hidden: its strip is never painted
  tabStrip: /\/TabStrip-[^/]*\.js$/,
};
type Chunk = keyof typeof CHUNKS;

/** the on-demand chunks the page has fetched so far */
function watchChunks(page: Page): Set<Chunk> {
  const seen = new Set<Chunk>();
  page.on('request', (r) => {
    for (const [name, pattern] of Object.entries(CHUNKS)) if (pattern.test(new URL(r.url()).pathname)) seen.add(name as Chunk);
  });
  return seen;
}

const sliderDrawn = (page: Page, id: string) => page.locator(`#${id} .KxSliderObject canvas`).first();

test.describe('on a phone', () => {
  test.use(PHONE);

  test('Overview comes without them; containers, grids, chart bars and sliders show once their code has come; the handles\' code never comes', async ({ page, pageErrors }) => {
    const chunks = watchChunks(page);
    await signInAsDemo(page);
    await expect(page.locator('#LB01 .KxListbox div[title="Asia"]').first()).toBeVisible();
    await expect(page.locator('#CH01 .KxGraph > img')).toBeVisible();
    expect([...chunks]).toEqual([]);

    await showSheet(page, 'SH04');
    // the grid container's children are made by the container's own code
    await expect(page.locator('#CT02 #LB21')).toBeVisible();
    await expect(page.locator('#CT02 #TX21')).toBeVisible();
    await expect(page.locator('#CH03 .KxGraph > div:not(.Kx_Hotspot)')).not.toHaveCount(0);
    await showSheet(page, 'SH03');
    await expect(sliderDrawn(page, 'SL01')).toBeVisible();
    await expect(sliderDrawn(page, 'SL03')).toBeVisible();
    await showSheet(page, 'SH02');
    await expect(page.locator('#TB01 .KxGrid').getByText('Country', { exact: true })).toBeVisible();
    // the Country header's icon comes with the cell icons' code
    await expect(page.locator('#TB01 .KxGrid .Kx_CellIcon').first()).toBeAttached();
    await showSheet(page, 'SH05');
    await expect(page.locator('#TB02 .KxGrid').getByText('Quantity', { exact: true })).toBeVisible();
    expect([...chunks].sort()).toEqual(['cellIcons', 'chartBars', 'containers', 'extensions', 'grid', 'searchObjects', 'sliders']);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('with a mouse', () => {
  test.use({ viewport: { width: 1100, height: 700 } });

  test('the handles\' code comes with the first sheet and its objects get their handles', async ({ page, pageErrors }) => {
    const chunks = watchChunks(page);
    await signInAsDemo(page);
    // LB02 may be resized in height: its top and bottom zones
    await expect(page.locator('#LB02 .ResizeFrame')).not.toHaveCount(0);
    expect([...chunks]).toEqual(['moving']);
    expect(pageErrors).toEqual([]);
  });

  test('the sanitizer comes when the shared-session pane first opens, and the pane shows its page', async ({ page, pageErrors }) => {
    const chunks = watchChunks(page);
    await signInAsDemo(page);
    await expect(page.locator('#CH01 .KxGraph > img')).toBeVisible();
    expect(chunks.has('sanitizer')).toBe(false);
    expect(chunks.has('sharedSession')).toBe(false);
    await page.locator('#KxAjaxToolbar > ul > li.ctx-menu-action-COLLABORATION > a').click();
    const pane = page.locator('.Kx_SessionCollaboration');
    await expect(pane.locator('[data-list="Participants"] > li').first()).toBeVisible();
    await expect(pane.locator('textarea')).toHaveValue(/invite=/);
    expect(chunks.has('sanitizer')).toBe(true);
    expect(chunks.has('sharedSession')).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('a slider chunk that cannot be had is logged once; the sheet shows its other objects and the sliders\' frames stay empty', async ({ page, pageErrors }) => {
    let asked = 0;
    await page.route(CHUNKS.sliders, (route) => {
      asked++;
      return route.abort();
    });
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'log') logged.push(m.text());
    });
    await signInAsDemo(page);
    await expect(page.locator('#CH01')).toBeVisible();
    await showSheet(page, 'SH03');
    await expect(page.locator('#LB04 .KxListbox div[title]').first()).toBeVisible();
    await expect(page.locator('#CH02 .KxGraph > img')).toBeVisible();
    await expect(page.locator('#SL01')).toBeVisible();
    await expect.poll(() => logged.filter((l) => l.startsWith('Library: the sliders code could not be loaded')).length).toBe(1);
    await expect(page.locator('#SL01 canvas, #SL03 canvas')).toHaveCount(0);
    // the app works on, and within the session the chunk is not asked for again
    await showSheet(page, 'SH01');
    await expect(page.locator('#CH01 .KxGraph > img')).toBeVisible();
    await showSheet(page, 'SH03');
    await expect(page.locator('#LB04 .KxListbox div[title]').first()).toBeVisible();
    await expect(page.locator('#SL01')).toBeVisible();
    expect(asked).toBe(1);
    // the browser's own line for the refused file is the only error
    expect(pageErrors.filter((e) => !/Failed to load resource|net::ERR_FAILED/.test(e))).toEqual([]);
  });
});
