import type { Page, Route } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';

// The stand-in's tool windows with pages: the repository, opened by the
// toolbar, and the properties of one object, opened by its menu. Each
// page is bound inside the window's body and painted from its node.

test.use({ viewport: { width: 1280, height: 720 } });

const PAGE_REQUEST = /[?&]public=only/;
const repository = (page: Page) => page.locator('[id="TOOLS\\\\REPOSITORY"]');
const properties = (page: Page) => page.locator('[id="TOOLS\\\\PROPERTIES"]');
const toolbarEntry = (page: Page) => page.locator('#KxAjaxToolbar li.ctx-menu-action-REPOSITORY');

/** the shown text, line breaks kept */
const lines = (page: Page, selector: string) => page.locator(selector).evaluate((el) => (el as HTMLElement).innerText);

async function openOverview(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  await expect(toolbarEntry(page)).toBeVisible();
}

/** holds the fetch of the named page until released */
async function holdPage(page: Page, name: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  await page.route(PAGE_REQUEST, async (route: Route) => {
    if (new URL(route.request().url()).searchParams.get('name') !== name) return route.continue();
    await held;
    await route.continue();
  });
  return release;
}

/** the body of the window as the page binding holds it: whether it has a node stored and an element */
function bodyState(page: Page, path: string): Promise<[boolean, boolean]> {
  return page.evaluate((name) => {
    const binding = (window as unknown as { Kxa: { GetBinder(id: string): { Members: Map<string, Array<{ node?: unknown; Element?: unknown }>> } } }).Kxa.GetBinder('');
    const body = binding.Members.get(name)?.[0];
    return [!!body?.node, !!body?.Element];
  }, path);
}

test('the toolbar opens the repository, painted from the node its body kept while the page was on its way; edits go out and come back', async ({ page, pageErrors }) => {
  await openOverview(page);
  const release = await holdPage(page, 'Repository.kxpp');
  const bodyNode = page.waitForResponse(async (r) => isUpdate(r.request()) && (await r.text()).includes('<value name="Items"'));
  await posts(page, '<set name="Document.StandardActions.REPOSITORY" action=""', () => toolbarEntry(page).click());
  await bodyNode;
  await expect.poll(() => bodyState(page, 'Document.TOOLS\\REPOSITORY.Body')).toEqual([true, false]);
  await expect(repository(page)).toBeVisible();
  release();

  await expect(page.locator('#repository-shows')).toHaveValue('Fields');
  await expect.poll(() => lines(page, '#repository-items')).toBe('Region\nCountry\nProduct\nYear\nMonth\nDate');
  await expect(page.locator('#repository-details')).not.toBeChecked();

  const search = page.locator('#repository-search');
  await search.fill('o');
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.Body.Search" text="o" />', () => search.press('Enter'));
  await expect.poll(() => lines(page, '#repository-items')).toBe('Region\nCountry\nProduct\nMonth');
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.Body.Shows" value="Objects" />', async () => {
    await page.locator('#repository-shows').selectOption('Objects');
  });
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.Body.Details" value="1" />', () => page.locator('#repository-details').click());
  await expect.poll(() => lines(page, '#repository-items')).toBe('Welcome (TX01)\nRegion (LB01)\nSales by region (CH01)\nHow to read this sheet (TX03)');
  await page.screenshot({ path: test.info().outputPath('repository.png') });

  // pressed again, the toolbar entry closes the window
  await expect(toolbarEntry(page)).toHaveClass(/\bactive\b/);
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.CX" action="" />', () => toolbarEntry(page).click());
  await expect(repository(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('"Properties..." on the chart\'s menu opens its window; a new caption shows on the chart, and the close icon takes the window away', async ({ page, pageErrors }) => {
  await openOverview(page);
  await posts(page, '<menu name="CH01"', () => page.locator('#CH01').click({ button: 'right', position: { x: 100, y: 120 } }));
  await posts(page, '<set name="Document.CH01.PROPS" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-PROPS').first().click());
  await expect(properties(page).locator('.KxCaption_PropText')).toHaveText('Properties: Sales by region');
  await expect(page.locator('#properties-title')).toHaveText('Chart CH01');
  const field = page.locator('#properties-caption');
  await expect(field).toHaveValue('Sales by region');
  await expect(page.locator('#properties-show-caption')).toBeChecked();
  // the window's content stands below its caption, inside its frame
  const [frame, content] = [await properties(page).boundingBox(), await properties(page).locator('.KxContent').boundingBox()];
  expect(content!.y + content!.height).toBeLessThanOrEqual(frame!.y + frame!.height);

  await field.fill('Revenue by region');
  await posts(page, '<set name="Document.TOOLS\\PROPERTIES.Body.Caption" text="Revenue by region" />', () => field.press('Enter'));
  await expect(page.locator('#CH01 > .KxCaption')).toHaveAttribute('title', 'Revenue by region\nAll years, all products');
  await expect(properties(page).locator('.KxCaption_PropText')).toHaveText('Properties: Revenue by region');
  await page.screenshot({ path: test.info().outputPath('properties.png') });

  await posts(page, '<set name="Document.TOOLS\\PROPERTIES.CX" action=""', () => properties(page).locator('.KxClosePropIcon').click());
  await expect(properties(page)).toHaveCount(0);
  await expect(page.locator('#CH01 > .KxCaption')).toHaveAttribute('title', 'Revenue by region\nAll years, all products');
  expect(pageErrors).toEqual([]);
});

test('a page the stand-in does not have shows "No such page" as text and binds nothing', async ({ page, pageErrors }) => {
  await openOverview(page);
  await page.route(PAGE_REQUEST, (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('name') !== 'Repository.kxpp') return route.continue();
    url.searchParams.set('name', 'NoSuchPage.kxpp');
    return route.continue({ url: url.toString() });
  });
  await toolbarEntry(page).click();
  await expect(repository(page)).toContainText('No such page');
  await expect(repository(page).locator('.KxContent td:last-child > *')).toHaveCount(0);
  await expect.poll(() => bodyState(page, 'Document.TOOLS\\REPOSITORY.Body')).toEqual([true, false]);
  // the browser's own line for the answer's status
  expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
});
