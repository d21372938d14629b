/*
 * Drives the tool windows in a real browser and checks both directions of the traffic: what a
 * gesture posts, and what the screen shows once the answer has landed. Every test enters through
 * openOverview, so gestures start from a painted chart and toolbar. Gestures whose request matters
 * run inside posts, which is given the expected piece of the request and the action meant to cause
 * it. Page fetches are matched separately by PAGE_REQUEST, so a test can hold, redirect or rewrite
 * a page while updates go on as usual.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';

// The stand-in's tool windows with pages: the repository, opened by the
// toolbar, and the properties of one object, opened by its menu. Each
// page is bound inside the window's body and painted from its node.

test.use({ viewport: { width: 1280, height: 720 } });

/**
 * The leading [?&] ties the match to a whole parameter name wherever it stands in the query:
 * "?name=x&public=only" matches, "?notpublic=only" does not.
 */
const PAGE_REQUEST = /[?&]public=only/;
/**
 * The four backslashes become two in the JavaScript string, and the CSS string reads those two as
 * one, so the id looked for is TOOLS\REPOSITORY with a single backslash.
 */
const repository = (page: Page) => page.locator('[id="TOOLS\\\\REPOSITORY"]');
const properties = (page: Page) => page.locator('[id="TOOLS\\\\PROPERTIES"]');
const toolbarEntry = (page: Page) => page.locator('#KxAjaxToolbar li.ctx-menu-action-REPOSITORY');
/** the repository's selects above its page: the filter, then the sorting */
const repositoryFilter = (page: Page, n: number) => repository(page).locator('select.prop-select').nth(n);

/** the shown text, line breaks kept */
const lines = (page: Page, selector: string) => page.locator(selector).evaluate((el) => (el as HTMLElement).innerText);

/**
 * Returns only when both the chart's caption and the repository entry are visible, because the
 * tests go on to click these two straight away.
 */
async function openOverview(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  await expect(toolbarEntry(page)).toBeVisible();
}

/** holds the fetch of the named page until released */
async function holdPage(page: Page, name: string): Promise<() => void> {
  // The empty function only gives the variable a value for the type checker. A Promise runs its
  // callback synchronously, so release is already the real resolver when it is returned below.
  let release: () => void = () => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  // All held requests wait on one promise: those that come before the release stall, those that
  // come after it pass straight through. Fetches of other pages continue at once. The route must
  // be in place before the gesture that opens the window.
  await page.route(PAGE_REQUEST, async (route: Route) => {
    if (new URL(route.request().url()).searchParams.get('name') !== name) return route.continue();
    await held;
    await route.continue();
  });
  return release;
}

/** the body of the window as the page binding holds it: whether it has a node stored and an element */
function bodyState(page: Page, path: string): Promise<[boolean, boolean]> {
  // The callback runs in the browser and cannot see this function's variables, so the path is
  // handed over as an argument.
  return page.evaluate((name) => {
    const binding = (window as unknown as { Kxa: { GetBinder(id: string): { Members: Map<string, Array<{ node?: unknown; Element?: unknown }>> } } }).Kxa.GetBinder('');
    const body = binding.Members.get(name)?.[0];
    // Both values are reduced to booleans, which cross from the browser without trouble. A member
    // that does not exist yet gives [false, false] instead of an error, so callers can poll before
    // the window is there.
    return [!!body?.node, !!body?.Element];
  }, path);
}

test('the toolbar opens the repository, painted from the node its body kept while the page was on its way; edits go out and come back', async ({ page, pageErrors }) => {
  await openOverview(page);
  const release = await holdPage(page, 'Repository.kxpp');
  // The wait is set up before the click and awaited after it; set up later, it could miss an
  // answer that had already come. isUpdate is asked first, so the text is read for update answers
  // only.
  const bodyNode = page.waitForResponse(async (r) => isUpdate(r.request()) && (await r.text()).includes('<value name="Items"'));
  await posts(page, '<set name="Document.StandardActions.REPOSITORY" action=""', () => toolbarEntry(page).click());
  await bodyNode;
  // True and false together are the state in question: the data has arrived and is stored, but no
  // element is bound, since the page is still held.
  await expect.poll(() => bodyState(page, 'Document.TOOLS\\REPOSITORY.Body')).toEqual([true, false]);
  await expect(repository(page)).toBeVisible();
  // From here the page may arrive. No further gesture is made before the list is checked, so the
  // rows have to come from the node stored earlier.
  release();

  const [filter, sorting] = [repositoryFilter(page, 0), repositoryFilter(page, 1)];
  await expect(filter).toHaveValue('Fields');
  await expect(sorting).toHaveValue('Type');
  await expect(filter.locator('option')).toHaveText(['All', 'Fields', 'Sheet objects', 'Variables']);
  // The text is compared as one string with its line breaks, so a missing row, an extra one or a
  // changed order all fail.
  await expect.poll(() => lines(page, '#repository-items')).toBe('Region\nCountry\nProduct\nYear\nMonth\nDate');
  await expect(page.locator('#repository-details')).not.toBeChecked();

  const search = page.locator('#repository-search');
  await search.fill('o');
  // Only the key press runs inside posts: the search is expected to go out on Enter, with the
  // filled text as its value.
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.Body.Search" text="o" />', () => search.press('Enter'));
  // Of the six fields, Year and Date have no "o" and drop out; the other four keep their order.
  await expect.poll(() => lines(page, '#repository-items')).toBe('Region\nCountry\nProduct\nMonth');
  // the filter and the sorting above the page re-list it
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.Filter" value="Objects" />', async () => {
    await filter.selectOption('Objects');
  });
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.Body.Details" value="1" />', () => page.locator('#repository-details').click());
  // With details on, each name is followed by the object's id. Under the Type sorting the rows
  // stand as CH, LB, TX, TX; sorted by name below, the same four begin with H, R, S, W.
  await expect.poll(() => lines(page, '#repository-items')).toBe('Sales by region (CH01)\nRegion (LB01)\nWelcome (TX01)\nHow to read this sheet (TX03)');
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.Sorting" value="Name" />', async () => {
    await sorting.selectOption('Name');
  });
  await expect.poll(() => lines(page, '#repository-items')).toBe('How to read this sheet (TX03)\nRegion (LB01)\nSales by region (CH01)\nWelcome (TX01)');
  // The answer that re-lists the rows must not set the select back to its earlier choice.
  await expect(sorting).toHaveValue('Name');
  await page.screenshot({ path: test.info().outputPath('repository.png') });

  // pressed again, the toolbar entry closes the window
  await expect(toolbarEntry(page)).toHaveClass(/\bactive\b/);
  // The same entry now posts CX on the window, where the first press posted REPOSITORY on the
  // standard actions. The active class is checked first because it shows that the window counts as
  // open.
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.CX" action="" />', () => toolbarEntry(page).click());
  // A count of zero asks for the window to be gone from the document, not merely hidden.
  await expect(repository(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('"Properties..." on the chart\'s menu opens its window; a new caption shows on the chart, and the close icon takes the window away', async ({ page, pageErrors }) => {
  await openOverview(page);
  // The right click is itself a request: the menu is asked for by the object's name, and its
  // entries can be clicked only after the answer. The position counts from the chart's top left
  // corner.
  await posts(page, '<menu name="CH01"', () => page.locator('#CH01').click({ button: 'right', position: { x: 100, y: 120 } }));
  await posts(page, '<set name="Document.CH01.PROPS" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-PROPS').first().click());
  await expect(properties(page).locator('.KxCaption_PropText')).toHaveText('Properties: Sales by region');
  await expect(page.locator('#properties-title')).toHaveText('Chart CH01');
  const field = page.locator('#properties-caption input');
  await expect(field).toHaveValue('Sales by region');
  await expect(page.locator('#properties-show-caption input')).toBeChecked();
  // the window's content stands below its caption, inside its frame
  const [frame, content] = [await properties(page).boundingBox(), await properties(page).locator('.KxContent').boundingBox()];
  // Both boxes are in viewport coordinates, so their bottom edges compare directly. Content that
  // began 20 px below the frame's top but had the frame's full height would end 20 px too low and
  // fail.
  expect(content!.y + content!.height).toBeLessThanOrEqual(frame!.y + frame!.height);

  await page.locator('#properties-general-header').click();
  await field.fill('Revenue by region');
  await posts(page, '<set name="Document.TOOLS\\PROPERTIES.Body.Caption" text="Revenue by region" />', () => field.press('Enter'));
  // The attribute holds two lines. Only the first may change with the new caption; the second has
  // to survive the update.
  await expect(page.locator('#CH01 > .KxCaption')).toHaveAttribute('title', 'Revenue by region\nAll years, all products');
  // The window's own caption is built from the object's, so one edit has to refresh the chart and
  // the window that edits it.
  await expect(properties(page).locator('.KxCaption_PropText')).toHaveText('Properties: Revenue by region');
  await page.screenshot({ path: test.info().outputPath('properties.png') });

  await posts(page, '<set name="Document.TOOLS\\PROPERTIES.CX" action=""', () => properties(page).locator('.KxClosePropIcon').click());
  await expect(properties(page)).toHaveCount(0);
  // Checked again after closing: the new caption belongs to the chart and does not go away with
  // the window.
  await expect(page.locator('#CH01 > .KxCaption')).toHaveAttribute('title', 'Revenue by region\nAll years, all products');
  expect(pageErrors).toEqual([]);
});

test('a page the stand-in does not have shows "No such page" as text and binds nothing', async ({ page, pageErrors }) => {
  await openOverview(page);
  // Only the name in the request is changed and the request still goes out, so the error text is
  // the server's own answer and not one written by the test.
  await page.route(PAGE_REQUEST, (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('name') !== 'Repository.kxpp') return route.continue();
    url.searchParams.set('name', 'NoSuchPage.kxpp');
    // The page does not notice the changed address: for the browser's code this is still the
    // answer to Repository.kxpp.
    return route.continue({ url: url.toString() });
  });
  await toolbarEntry(page).click();
  await expect(repository(page)).toContainText('No such page');
  // the page's cell, below the filter's rows, holds no element
  await expect(repository(page).locator('.KxContent tr:last-child > td > *')).toHaveCount(0);
  // The filter and the sorting belong to the window, not to its page, so both stay when the page
  // fails.
  await expect(repository(page).locator('select.prop-select')).toHaveCount(2);
  // The node is kept although there is nothing to paint it into, the same pair as for a page that
  // is still on its way.
  await expect.poll(() => bodyState(page, 'Document.TOOLS\\REPOSITORY.Body')).toEqual([true, false]);
  // the browser's own line for the answer's status
  expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
});

test('Show fields opens a window without a page: its breadcrumbs link back up, and the answer moves the path', async ({ page, pageErrors }) => {
  await openOverview(page);
  const entry = page.locator('#KxAjaxToolbar li.ctx-menu-action-SHOWFIELDS');
  await posts(page, '<set name="Document.StandardActions.SHOWFIELDS" action=""', () => entry.click());
  const fields = page.locator('[id="TOOLS\\\\SHOWFIELDS"]');
  const crumbs = fields.locator('.ToolWindow-Navigation > span');
  // The separators are spans too, so the array checks five elements in order. The next check
  // narrows to links: two of them, as neither the separators nor the last place is one.
  await expect(crumbs).toHaveText(['Document', ' > ', 'Sales by region', ' > ', 'Dimensions']);
  await expect(fields.locator('.ToolWindow-Navigation > .Navigation-Link')).toHaveText(['Document', 'Sales by region']);
  // Only presence is asked for, so a body without any visible size passes as well.
  await expect(fields.locator('.ToolWindow-Body')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('showfields.png') });

  // The link is found by its label, but the value sent is the object's id, CH01.
  await posts(page, '<set name="Document.TOOLS\\SHOWFIELDS.Navigation" value="CH01" />', () => fields.locator('.Navigation-Link', { hasText: 'Sales by region' }).click());
  await expect(crumbs).toHaveText(['Document', ' > ', 'Sales by region']);
  // One step up, "Sales by region" has become the current place and lost its link, which leaves
  // Document as the only one.
  await expect(fields.locator('.Navigation-Link')).toHaveText(['Document']);
  // the current place is no link
  await crumbs.last().click();
  await posts(page, '<set name="Document.TOOLS\\SHOWFIELDS.Navigation" value="Document" />', () => fields.locator('.Navigation-Link').click());
  await expect(crumbs).toHaveText(['Document']);
  expect(pageErrors).toEqual([]);
});

test('an object\'s properties: tabs switch, the Moving pane folds, pane headers open and pin, and the radio and a swatch show the server\'s choice', async ({ page, pageErrors }) => {
  await openOverview(page);
  // one handler the allowed calls know, one they do not: neither may run anything else
  await page.route(PAGE_REQUEST, async (route) => {
    if (new URL(route.request().url()).searchParams.get('name') !== 'ObjectProperties.kxpp') return route.continue();
    const response = await route.fetch();
    // A string pattern replaces the first match only, so the two extra elements land once, just
    // before the title. If the page no longer held this text, nothing would be added and the click
    // on #mixed would time out.
    const body = (await response.text()).replace(
      '<span id="properties-title"',
      '<b id="mixed" onclick="SelectToolTab(this); document.title = \'x\'">m</b><b id="foreign" onclick="document.title = \'x\'">f</b><span id="properties-title"',
    );
    // Passing the fetched response along keeps its status and headers; only the body is swapped.
    await route.fulfill({ response, body });
  });
  await posts(page, '<menu name="CH01"', () => page.locator('#CH01').click({ button: 'right', position: { x: 100, y: 120 } }));
  await posts(page, '<set name="Document.CH01.PROPS" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-PROPS').first().click());
  await expect(page.locator('#properties-title')).toHaveText('Chart CH01');
  await expect(page.locator('#properties-icon')).toHaveJSProperty('complete', true);
  expect(await page.locator('#properties-icon').evaluate((img) => new URL((img as HTMLImageElement).src).searchParams.get('name'))).toBe('web:objectprops');
  // The document title is the probe: both added handlers would set it to "x". It is read once the
  // window is open, so that nothing but the two clicks lies between the readings.
  const title = await page.title();
  await page.locator('#mixed').click();
  await page.locator('#foreign').click();
  expect(await page.title()).toBe(title);
  // The mixed handler names SelectToolTab too, so the general page still showing means the click
  // did not switch it away.
  await expect(page.locator('#properties-page-general')).toBeVisible();

  // the Moving pane folds and opens again, its picture following
  const toggle = page.locator('#properties-moving-toggle');
  await page.locator('#properties-moving-header').click();
  await expect(page.locator('#properties-allow-move')).toBeHidden();
  await expect(toggle).toHaveAttribute('src', 'expand.png');
  // A picture that failed to load has a natural width of 0, so this proves that the file behind
  // the new src exists.
  expect(await toggle.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.locator('#properties-moving-header').click();
  await expect(page.locator('#properties-allow-move')).toBeVisible();
  await expect(toggle).toHaveAttribute('src', 'collapse.png');

  // the second tab shows its own row only
  await page.locator('#properties-tab-look').click();
  // Given a string, toHaveClass compares the whole attribute, so the tab must carry this one class
  // and nothing else.
  await expect(page.locator('#properties-tab-look')).toHaveClass('selectedtab');
  await expect(page.locator('#properties-tab-general')).not.toHaveClass('selectedtab');
  await expect(page.locator('#properties-page-general')).toBeHidden();
  await expect(page.locator('#properties-page-look')).toBeVisible();

  // the alignment pane is open; its radios come from the server, justify closed for a chart
  const [left, right, justify] = ['left', 'right', 'justify'].map((a) => page.locator(`#properties-align-${a}`));
  await expect(left).toHaveClass('prop-radio prop-radio-selected');
  // An img has no disabled state of its own, so the attribute is checked directly. The picture's
  // name has to agree with it through its .DISABLED ending.
  await expect(justify).toHaveAttribute('disabled', '');
  expect(await justify.evaluate((img) => new URL((img as HTMLImageElement).src).searchParams.get('name'))).toBe('web:alignjustify.DISABLED');
  await posts(page, '<set name="Document.TOOLS\\PROPERTIES.Body.Align" value="right" />', () => right.click());
  await expect(right).toHaveClass('prop-radio prop-radio-selected');
  // Because the whole attribute is compared, "prop-radio prop-radio-selected" would fail here: the
  // old choice must really have been cleared.
  await expect(left).toHaveClass('prop-radio');

  // opening the colour pane closes the unpinned alignment pane
  const alignPane = page.locator('#properties-align');
  const colourHeader = page.locator('#properties-pane-colour');
  // The header has two cells in use: the first opens the pane, the second holds the pin clicked
  // further down.
  await colourHeader.locator('td').first().click();
  await expect(alignPane).toBeHidden();
  const red = page.locator('#properties-colour-red');
  // The chosen swatch is marked by the system colour keyword. The inline style keeps that word,
  // where the computed style would give a resolved colour value.
  expect(await page.locator('#properties-colour-blue').evaluate((el) => el.style.backgroundColor)).toBe('highlight');
  await posts(page, '<set name="Document.TOOLS\\PROPERTIES.Body.Color" value="#FFC0392B" />', () => red.click());
  await expect.poll(() => red.evaluate((el) => el.style.backgroundColor)).toBe('highlight');
  // One reading is enough: red was polled until it had the mark, and by then blue must have lost
  // it.
  expect(await page.locator('#properties-colour-blue').evaluate((el) => el.style.backgroundColor)).toBe('');

  // pinned, the colour pane stays open when the alignment pane is chosen again
  const pin = colourHeader.locator('td').nth(1).locator('img');
  await pin.click();
  await expect.poll(() => pin.evaluate((img) => new URL((img as HTMLImageElement).src).searchParams.get('name'))).toBe('web:pinned');
  // The same kind of click closed the other pane before. The pin is now the only difference, so
  // both panes have to be visible afterwards.
  await page.locator('#properties-pane-align td').first().click();
  await expect(alignPane).toBeVisible();
  await expect(red).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('properties-look.png') });
  expect(pageErrors).toEqual([]);
});
