/*
 * Checks the document-level managers a binding makes for itself, by feeding server answers to a
 * fresh test page and reading back the managers, the select boxes and the style rules. The list
 * tests also go the other way: a choice in a box or a call on the bookmarks manager must produce
 * the right `set` elements, which `page.sent()` hands over. The selection style tests put style
 * sheets into the document head before the answer arrives, because the order and content of those
 * sheets decide which rules are rewritten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import type { BookmarksManager, ReportsManager } from './ListManagers.ts';
import { bookmarksselect, reportsselect } from './ListSelectBoxes.ts';
import type { DocumentDataManager } from './DocumentDataManager.ts';
import { EnsureStateStyleSheet, RewriteStateRules, STATE_SHEET_ID } from './StateStyleSheet.ts';

let page: ManagerPage;

beforeEach(() => {
  page = ManagerPageFor();
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // Selection styles go to the first sheet that holds a state rule, so a sheet left behind by one
  // test would take the rewrite meant for the next.
  document.head.innerHTML = '';
});

const bookmarks = (): BookmarksManager => page.binding.BookmarksMgr as BookmarksManager;
const reports = (): ReportsManager => page.binding.ReportsMgr as ReportsManager;

/**
 * Attributes and entries are inserted as raw XML; callers write escapes such as `&#9;` themselves.
 */
const LIST = (name: string, attrs: string, entries: string): string => `<value name="${name}" ${attrs}><choice>${entries}</choice></value>`;

/**
 * The box object attaches itself to the binding's list, so just the element is returned.
 * `readOnly` has no effect for reports.
 */
function selectBox(kind: 'bookmarks' | 'reports', readOnly = false): HTMLSelectElement {
  const select = document.createElement('select');
  document.body.appendChild(select);
  if (kind === 'bookmarks') new bookmarksselect(page.binding, select, 'Document.Bookmarks', readOnly);
  else new reportsselect(page.binding, select, 'Document.Reports');
  return select;
}

const options = (select: HTMLSelectElement): Array<[string, string, boolean]> => Array.from(select.options).map((o) => [o.text, o.value, o.selected]);

describe('bookmark and report lists', () => {
  it('read their entries from the choice element, keeping labels and identifiers as written, and repaint their select boxes', () => {
    const box = selectBox('bookmarks');
    page.answer(
      LIST('Bookmarks', 'mode="enabled" text="Nordics" value="007"', '<element name="x" text="Top&#9;regions" value="BM01" shared="1"/><element text="Nordics" value="007"/>'),
    );
    // `shared` turns into the number 1, while the value "007" stays text; as the number 7 it would
    // no longer be the identifier the server sent. The entry's `name` is not kept.
    expect(bookmarks().BookMarks).toEqual([{ text: 'Top\tregions', value: 'BM01', shared: 1 }, { text: 'Nordics', value: '007' }]);
    expect([bookmarks().CurrentText, bookmarks().CurrentValue, bookmarks().Mode]).toEqual(['Nordics', '007', 'enabled']);
    // The manager keeps the tab in the label, but an option's `text` collapses white space, so the
    // box reads back "Top regions" with a plain space.
    expect(options(box)).toEqual([
      ['Top regions', 'BM01', false],
      ['Nordics', '007', true],
    ]);
    expect(box.disabled).toBe(false);

    const reportBox = selectBox('reports');
    page.answer(LIST('Reports', 'mode="disabled" value="R9"', '<element text="Monthly" value="R1"/><element text="Yearly" value="R2"/>'));
    expect(reports().Reports.map((r) => r.value)).toEqual(['R1', 'R2']);
    // no entry holds the current value: the last is selected
    expect(options(reportBox)).toEqual([
      ['Monthly', 'R1', false],
      ['Yearly', 'R2', true],
    ]);
    expect(reportBox.disabled).toBe(true);
  });

  // The second row does hold an entry, but its choice is not the first child of the node, so that
  // entry must not be read.
  it.each([
    ['an empty choice', '<value name="Bookmarks" mode="enabled"><choice/></value>', false],
    ['no choice first', '<value name="Bookmarks" mode="disabled"><other/><choice><element text="A" value="1"/></choice></value>', true],
  ])('%s gives an empty list and an empty box, disabled only by the mode', (_what, node, disabled) => {
    const box = selectBox('bookmarks');
    // Starts from one entry, so that the empty result below proves the old list was cleared and
    // not merely never filled.
    page.answer(LIST('Bookmarks', 'mode="enabled" value="1"', '<element text="A" value="1"/>'));
    expect(box.options).toHaveLength(1);
    page.answer(node);
    expect(bookmarks().BookMarks).toEqual([]);
    expect([box.options.length, box.selectedIndex, box.disabled]).toEqual([0, -1, disabled]);
  });

  it('a choice in a box sends its set at once; a read-only box and a busy binding send nothing', () => {
    page.answer(LIST('Bookmarks', 'mode="enabled" value="BM01"', '<element text="A" value="BM01"/><element text="B" value="BM02"/>'));
    // These boxes are made after the answer, so they have to fill from the list the manager
    // already holds; both start on BM01 at index 0.
    const box = selectBox('bookmarks');
    const fixed = selectBox('bookmarks', true);
    box.selectedIndex = 1;
    box.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe('<set name="Document.Bookmarks" value="BM02" />');
    expect(page.loads()).toBe(1);

    fixed.selectedIndex = 1;
    fixed.dispatchEvent(new Event('change'));
    // The read-only box undoes the choice and returns to the entry of the current value, BM01.
    expect(fixed.selectedIndex).toBe(0);
    page.binding.Enabled = false;
    box.selectedIndex = 0;
    box.dispatchEvent(new Event('change'));
    expect(page.sent()).toBe('');
  });

  it('creates, applies and deletes bookmarks', () => {
    bookmarks().NewBookmark('Sales', false, true, false, false, false, false, '', false);
    // Just the third argument is true, and just `share` goes out: false flags and an empty message
    // leave no attribute behind.
    expect(page.sent()).toBe('<set name="Document.Bookmarks" bmname="Sales" share="true" />');
    bookmarks().NewBookmark('All & more', true, true, true, true, true, true, 'Hi <you>', true);
    expect(page.sent()).toBe(
      '<set name="Document.Bookmarks" bmname="All &amp; more" additive="true" share="true" excludeselections="true" layoutstate="true" hide="true" showpopupinfo="true" infomsg="Hi &lt;you&gt;" inputfieldvaluesflag="true" />',
    );
    bookmarks().SelectBookmark('BM02');
    bookmarks().DeleteBookmark('BM03');
    expect(page.sent()).toBe('<set name="Document.Bookmarks" value="BM02" /><set name="Document.Bookmarks" delete="BM03" />');
    // Four operations make four loads, so select and delete each went out on their own although
    // `sent()` shows them together.
    expect(page.loads()).toBe(4);
  });

  it('calls back once, with the last entry of the new name, when a list holds it', () => {
    const callback = vi.fn();
    bookmarks().NewBookmarkExtended(callback, 'Sales', false, false, false, false, false, false, '', false);
    page.answer(LIST('Bookmarks', 'mode="enabled"', '<element text="Other" value="BM01"/>'));
    expect(callback).not.toHaveBeenCalled();
    // Two entries carry the new name; the last one, BM07, is taken as the bookmark just made. The
    // answer after this one must not call back again, because the remembered name is gone by then.
    page.answer(LIST('Bookmarks', 'mode="enabled"', '<element text="Sales" value="BM01"/><element text="Sales" value="BM07"/>'));
    page.answer(LIST('Bookmarks', 'mode="enabled"', '<element text="Sales" value="BM08"/>'));
    expect(callback.mock.calls).toEqual([['BM07']]);
    expect(bookmarks().NewBookmarkName).toBeUndefined();
  });
});

describe('translations and document data', () => {
  it('takes every translate element below the standard actions, and forgets them on a paint without any', () => {
    page.answer(
      '<group name="StandardActions"><translate name="More" text="Mehr"/><action name="A"><x><translate name="Close" text="Schließen"/></x></action><translate name="More" text="Plus"/></group>',
    );
    // A repeated name keeps its first place in the map but takes the later text, so "More" comes
    // first and reads "Plus". "Close" shows that nested elements are found too.
    expect([...page.binding.Translations]).toEqual([
      ['More', 'Plus'],
      ['Close', 'Schließen'],
    ]);
    page.answer('<group name="StandardActions"><action name="A"/></group>');
    expect(page.binding.Translations.size).toBe(0);
  });

  it('keeps the item tree of a document data node, without names', () => {
    page.answer(
      '<value name="PropertyData"><value name="Field"><f name="Region" text="Region" n="3"><f name="R1" text="North"/><f name="R2" text="South"/></f><f name="Year" text="Year"/></value></value>',
    );
    const items = (page.binding.FieldMgr as DocumentDataManager).Items;
    expect(items).toEqual([
      {
        text: 'Region',
        n: 3,
        SubItems: [
          { text: 'North', SubItems: [] },
          { text: 'South', SubItems: [] },
        ],
      },
      { text: 'Year', SubItems: [] },
    ]);
    // The same array is handed out, not a copy. The next paint assigns a new array, so a caller
    // that holds on to this one keeps the old items.
    expect(page.binding.GetFields()).toBe(items);
  });

  it('keeps names and the texts that go with them as written, numbers or not', () => {
    page.answer('<value name="PropertyData"><value name="Function"><f name="a" text="007" param="1.50" tooltip="1e3" type="2" n="08"/></value></value>');
    // Read as numbers, "1.50" would become 1.5 and "1e3" would become 1000. `n` is not among the
    // protected texts, so "08" does turn into 8.
    expect((page.binding.FunctionMgr as DocumentDataManager).Items).toEqual([{ text: '007', param: '1.50', tooltip: '1e3', type: '2', n: 8, SubItems: [] }]);
  });
});

describe('selection style', () => {
  // The element has to be in the document before its `sheet` exists, and the order of the calls
  // sets the order in which the sheets are searched.
  function sheet(css: string): CSSStyleSheet {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
    return style.sheet as CSSStyleSheet;
  }
  const rule = (s: CSSStyleSheet, i: number): CSSStyleDeclaration => (s.cssRules[i] as CSSStyleRule).style;

  it('our sheet holds each of the eight state rules once, beside their semantic forms', () => {
    EnsureStateStyleSheet();
    EnsureStateStyleSheet();
    const sheets = document.querySelectorAll(`#${STATE_SHEET_ID}`);
    expect(sheets).toHaveLength(1);
    const selectors = Array.from((sheets[0] as HTMLStyleElement).sheet!.cssRules)
      .map((r) => (r as CSSStyleRule).selectorText)
      .filter((s) => !s.includes('_Semantic'));
    // Both sides are sorted, so the order of the rules is left open, while a rule added twice by
    // the second call would show up as an extra entry.
    expect(selectors.sort()).toEqual(
      ['.KxAlternative', '.KxDeselected', '.KxExcluded', '.KxLocked', '.KxLockedExcluded', '.KxOptional', '.KxSelected', '.KxSelectedExcluded'].sort(),
    );
  });

  it('rewrites the rules of the first sheet that holds one, from validated colours', () => {
    const first = sheet('.Other { color: red; }');
    const second = sheet('.KxSelected { color: black; background-color: white; } .KxExcluded { color: black; } .KxLocked { color: black; }');
    const third = sheet('.KxExcluded { color: black; }');
    page.answer(
      '<value name="SelectionStyle"><state name="Selected" color="#FFFFFFFF" backgroundcolor="#802E7D32"/><state name="Excluded" color="#00112233" backgroundcolor="#FF445566"/><state name="Locked" color="red;x" backgroundcolor="url(x)"/></value>',
    );
    expect(rule(first, 0).color).toBe('red');
    // Colours arrive as alpha, red, green, blue: in #802E7D32 the alpha 80 is 128 of 255, about
    // 0.5, and 2E, 7D, 32 are 46, 125, 50. An alpha of 00 reads back as transparent.
    expect([rule(second, 0).color, rule(second, 0).backgroundColor]).toEqual(['rgb(255, 255, 255)', 'rgba(46, 125, 50, 0.5)']);
    expect([rule(second, 1).color, rule(second, 1).backgroundColor]).toEqual(['transparent', 'rgb(68, 85, 102)']);
    // refused colours leave the rule as it was
    expect(rule(second, 2).color).toBe('black');
    // Excluded was already rewritten in the second sheet; the search stops there, so the same
    // selector in a later sheet keeps its colour.
    expect(rule(third, 0).color).toBe('black');
  });

  it('leaves every sheet alone for a node that does not begin with a state', () => {
    const s = sheet('.KxSelected { color: black; }');
    page.answer('<value name="SelectionStyle"><x/><state name="Selected" color="#FFFFFFFF"/></value>');
    expect(rule(s, 0).color).toBe('black');
    // Calling the rewrite directly on the same sheet shows that the rule can be changed, so it was
    // the node's leading `x` that held the answer back.
    expect(RewriteStateRules([{ name: 'Selected', color: '#FFFF0000' }], [s])).toBe(1);
    expect(rule(s, 0).color).toBe('rgb(255, 0, 0)');
  });
});
