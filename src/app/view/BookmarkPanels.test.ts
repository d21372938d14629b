/*
 * Checks the bookmark panels through the page, by clicking real elements and reading what the
 * callbacks received. The add panel is covered from the pure argument mapping up to OK, mask and
 * title taps; the pick list from its sub-lists to the placeholder and the opening tap. Two plain
 * functions, bookmarkItems and placeInside, are tested with values alone. Time matters in the
 * closing tests, which set performance.now by hand instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookmarkAddPanel, newBookmarkArguments } from './BookmarkAddPanel.ts';
import { SearchTypeSelector, type SelectionItem } from './SearchTypeSelector.ts';
import { placeInside } from './ViewportPlacement.ts';
import { MASK_RULE_ID } from './MaskRule.ts';
import { bookmarkItems } from '../controller/BookmarkHandlers.ts';
import type { Checkbox } from '../../platform/Checkbox.ts';

// The mask rule is removed by its id as well, because emptying the body does not reach an element
// that stands outside it.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  document.getElementById(MASK_RULE_ID)?.remove();
});

const mask = (): HTMLElement => document.querySelector<HTMLElement>('.x-mask')!;
const rule = (): boolean => !!document.getElementById(MASK_RULE_ID);

/**
 * Gives each test a fresh panel with a spy for OK. The box and tick helpers assume the id exists.
 */
function openPanel() {
  vi.useFakeTimers();
  const onAdd = vi.fn();
  const panel = new BookmarkAddPanel({ onAdd });
  panel.open();
  const box = (id: string): Checkbox => panel.box(id)!;
  // Setting a check box from script raises no DOM change event, so one is dispatched by hand, as a
  // browser does after a tap. The rules between leader and follower depend on it.
  const tick = (id: string, on: boolean) => {
    const b = box(id);
    b.setValue(on);
    b.input.dispatchEvent(new Event('change'));
  };
  const ok = () => panel.down('#bk-add-ok')!.el.click();
  return { panel, onAdd, box, tick, ok };
}

describe('the add-bookmark panel', () => {
  // Each row gives the checked values and the tuple they must become. The fourth entry is the
  // inverted one: true with no box checked, false once '2' is in the set. The sixth stays false
  // even with all boxes.
  it.each<[string, string[], unknown[]]>([
    ['as opened (selections only)', ['2'], ['Q1', false, false, false, false, false, false, 'note', false]],
    ['no box checked', [], ['Q1', false, false, true, false, false, false, 'note', false]],
    ['all boxes', ['0', '1', '2', '3', '5', '6'], ['Q1', true, true, false, true, false, true, 'note', true]],
  ])('hands on the nine arguments: %s', (_what, checked, args) => {
    expect(newBookmarkArguments('Q1', 'note', new Set(checked))).toEqual(args);
  });

  it('OK hands on what the boxes show; clearing the selections box clears and locks "on top"', () => {
    const t = openPanel();
    expect(rule()).toBe(true);
    expect(t.box('bk-add-check-inc-sroll').isDisabled()).toBe(true);
    // Ticked first, so that the later clearing is seen to remove a real tick and not just to find
    // an empty box.
    t.tick('bk-add-check-ontop', true);
    t.tick('bk-add-check-inc-selections', false);
    expect([t.box('bk-add-check-ontop').getValue(), t.box('bk-add-check-ontop').isDisabled()]).toEqual([false, true]);
    // The scroll box starts disabled, so its leader is ticked first; clearing the leader must then
    // both untick and lock it.
    t.tick('bk-add-check-inc-layout', true);
    t.tick('bk-add-check-inc-sroll', true);
    t.tick('bk-add-check-inc-layout', false);
    expect([t.box('bk-add-check-inc-sroll').getValue(), t.box('bk-add-check-inc-sroll').isDisabled()]).toEqual([false, true]);
    t.panel.nameField.setValue('');
    t.ok();
    // The emptied name and description go through as empty strings. The one true flag is the
    // exclusion, left by the cleared selections box; the ticks on the two followers are gone.
    expect(t.onAdd.mock.calls).toEqual([[['', false, false, true, false, false, false, '', false]]]);
    expect([t.panel.destroyed, rule()]).toEqual([true, false]);
  });

  it('closes on a mask tap at once, and on a title tap only after 600 ms', () => {
    let t = openPanel();
    mask().click();
    expect([t.panel.destroyed, rule(), t.onAdd.mock.calls.length]).toEqual([true, false, 0]);

    t = openPanel();
    const title = t.panel.el.querySelector<HTMLElement>('.search-type-selector-title')!;
    // About 300 ms after creation lies inside the 600 ms grace, so the panel must survive. The
    // second jump adds ten seconds and lands far outside it.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 300);
    title.click();
    expect(t.panel.destroyed).toBe(false);
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 10_000);
    title.click();
    // No bookmark button was set up here, so the title tap ends in closePanel, which also removes
    // the mask rule.
    expect([t.panel.destroyed, rule()]).toEqual([true, false]);
  });
});

describe('the pick list', () => {
  function pickList(items: SelectionItem[] = [{ name: 'No bookmarks', value: 'Loading', placeholder: true }]) {
    const chosen = vi.fn();
    const list = new SearchTypeSelector({ id: 'bookmarkMenu', selectionTitle: 'REMOVE', selectionItems: items, callBackFn: chosen });
    list.show();
    // Queried anew at each call, because the rows change when a sub-list opens. The title is row
    // 0, so entries count from 1.
    const rows = () => [...list.el.querySelectorAll<HTMLElement>('.search-type-selector-option, .search-type-selector-title')];
    return { list, chosen, rows };
  }

  it('opens sub-lists, goes back, and hands the chosen entry on', () => {
    const t = pickList([
      { name: 'Q1', value: 'BM1' },
      { name: 'More', value: 'more', children: [{ name: 'Q2', value: 'BM2' }] },
    ]);
    expect(t.rows().map((r) => r.textContent)).toEqual(['REMOVE', 'Q1', 'More']);
    t.rows()[2].click();
    expect(t.rows().map((r) => r.textContent)).toEqual(['More', 'Q2']);
    // Row 0 of the sub-list is its title and leads back; row 2 is then More again, and row 1
    // inside it is Q2.
    t.rows()[0].click();
    t.rows()[2].click();
    t.rows()[1].click();
    expect(t.chosen.mock.calls).toEqual([[{ name: 'Q2', value: 'BM2' }]]);
    expect(t.list.destroyed).toBe(true);
  });

  it('choosing the placeholder sends nothing; a mask tap within 600 ms is the opening tap', () => {
    // The clock is set before the list is made, so the first list opens at 1000 and the tap at
    // 1300 comes after 300 ms. The second list opens at 1300, so its tap at 2000 comes after 700
    // ms and closes it.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const t = pickList();
    now.mockReturnValue(1300);
    mask().click();
    expect(t.list.destroyed).toBe(false);
    // The placeholder row closes the list even within the grace time, but the callback stays
    // uncalled.
    t.rows()[1].click();
    expect([t.list.destroyed, t.chosen.mock.calls.length]).toEqual([true, 0]);
    const u = pickList();
    now.mockReturnValue(2000);
    mask().click();
    expect(u.list.destroyed).toBe(true);
  });

  // A numeric text becomes a string for display, while the value keeps its type: 7 gives the name
  // '7' and the value 7.
  it('lists the manager\'s bookmarks but its "Select Bookmark" entry', () => {
    expect(
      bookmarkItems([
        { text: 'Select Bookmark', value: '' },
        { text: 'Q1', value: 'BM1' },
        { text: 7, value: 7 },
      ]),
    ).toEqual([
      { name: 'Q1', value: 'BM1' },
      { name: '7', value: 7 },
    ]);
    expect(bookmarkItems(undefined)).toEqual([]);
  });
});

describe('placing a panel in the window', () => {
  // The expected boxes keep 8 pixels to the edge. On the phone x is 390 - 250 - 8 = 132; held
  // sideways, the height shrinks to 390 - 16 = 374 and y moves up to 8, while x stays, as 405 +
  // 250 fits into 844.
  it.each([
    ['a desktop leaves it where it opens', { width: 1280, height: 800 }, { x: 405, y: 81, width: 250, height: 450 }],
    ['a phone moves it in from the right', { width: 390, height: 844 }, { x: 132, y: 81, width: 250, height: 450 }],
    ['a phone held sideways keeps it in view, scrolling inside', { width: 844, height: 390 }, { x: 405, y: 8, width: 250, height: 374 }],
  ])('%s', (_what, view, box) => {
    expect(placeInside({ x: 405, y: 81 }, { width: 250, height: 450 }, view)).toEqual(box);
  });
});
