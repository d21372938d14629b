/*
 * Drives the selection-style loaders through a page binding and reads the rules they add back out
 * of the live state sheet. A test calls loaders on the binding, then compares selectors, text
 * colours and picture addresses with what the state order and each kind of style demand. The sheet
 * and the registry on Kxa are shared by the whole page, so both are set up anew before a test and
 * the sheet is taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { EnsureStateStyleSheet, STATE_SHEET_ID } from '../../managers/document/StateStyleSheet.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { ListBoxNode, MakeListBox, ValueElements } from '../../testing/ListBoxPage.ts';
import { LoadDefaultStyles } from './StateStyleRules.ts';

let page: ManagerPage;

beforeEach(() => {
  page = ManagerPageFor();
  EnsureStateStyleSheet();
  // With no registry the first loader call scans the page's sheets and starts from an empty set of
  // loaded keys.
  Kxa.KxStyles = undefined;
});

afterEach(() => {
  document.getElementById(STATE_SHEET_ID)?.remove();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** the generated rules: selector, text colour and picture address */
function generated(): Array<{ selector: string; color: string; image: string; position: string }> {
  // Throws when the state sheet is not in the page, so a test that removes it must put it back
  // before calling this.
  const sheet = (document.getElementById(STATE_SHEET_ID) as HTMLStyleElement).sheet!;
  // Sheet order is kept, which the order checks rely on; the filter drops the plain state classes,
  // whose selectors carry no style suffix.
  return Array.from(sheet.cssRules)
    .map((r) => r as CSSStyleRule)
    .filter((r) => /_(?:Led|LED_CHECK|CHECK|RADIO|CORNERTAG)_/.test(r.selectorText))
    .map((r) => ({ selector: r.selectorText, color: r.style.color, image: r.style.backgroundImage, position: r.style.backgroundPosition }));
}

describe('selection-style rules', () => {
  // Four distinct keys of eight rules make 32: the repeated LED call finds its key registered and
  // returns, while corner sizes 16 and 20 count as separate sets.
  it('adds eight rules once per kind, size and colour, in the state order', () => {
    const b = page.binding;
    b.LoadLedStyle('7fc31c');
    b.LoadLedStyle('7fc31c');
    b.LoadCheckStyle('7fc31c');
    b.LoadCornertagStyle(16, '7fc31c');
    b.LoadCornertagStyle(20, '7fc31c');
    const rules = generated();
    expect(rules).toHaveLength(32);
    expect(rules.slice(0, 8).map((r) => r.selector)).toEqual(
      ['Locked', 'Selected', 'Optional', 'Deselected', 'Alternative', 'Excluded', 'SelectedExcluded', 'LockedExcluded'].map((s) => `.Kx${s}_Led_7fc31c`),
    );
    expect(rules.map((r) => r.selector)).toContain('.KxSelected_CORNERTAG_20_7fc31c');
    // The picture takes the state's own colour, #ff0000 for Deselected with "#" written as %23,
    // not the style colour 7fc31c, which goes to the text.
    const tag = rules.find((r) => r.selector === '.KxDeselected_CORNERTAG_16_7fc31c')!;
    expect(tag.image).toMatch(/^url\(".*name=CORNERTAG.*&color=%23ff0000.*&width=16&height=16"\)$/);
  });

  it('gives the check pictures their state numbers, the radio ones their mark, and LED check only the checked states', () => {
    const b = page.binding;
    b.LoadCheckStyle('112233');
    b.LoadRadioStyle('112233');
    b.LoadLedCheckStyle('112233');
    const rules = new Map(generated().map((r) => [r.selector, r]));
    // The state number is the place in STATE_ORDER, counted from 0: Selected is 1, Optional 2,
    // LockedExcluded 7.
    expect(rules.get('.KxSelected_CHECK_112233')!.image).toMatch(/name=CHECK.*&width=16&height=16&state=1"\)$/);
    expect(rules.get('.KxLockedExcluded_CHECK_112233')!.image).toMatch(/&state=7"\)$/);
    expect(rules.get('.KxOptional_RADIO_112233')!.image).toMatch(/&radio=true&state=2"\)$/);
    expect(rules.get('.KxOptional_CHECK_112233')!.image).not.toContain('color=');
    expect(rules.get('.KxSelected_CHECK_112233')!.position).toBe('1px center');
    const checked = [...rules.values()].filter((r) => r.selector.includes('_LED_CHECK_') && r.image.includes('&check=true'));
    expect(checked.map((r) => r.selector)).toEqual(['.KxLocked_LED_CHECK_112233', '.KxSelected_LED_CHECK_112233', '.KxSelectedExcluded_LED_CHECK_112233', '.KxLockedExcluded_LED_CHECK_112233']);
  });

  it('colours the text plainly, the excluded-like states at 59 %, and a transparent style not at all', () => {
    page.binding.LoadLedStyle('7fc31c');
    page.binding.LoadLedStyle('Transparent');
    const rules = new Map(generated().map((r) => [r.selector, r.color]));
    // The excluded-like states get alpha 0x96, and 150 / 255 rounds to 0.59.
    expect([rules.get('.KxOptional_Led_7fc31c'), rules.get('.KxExcluded_Led_7fc31c'), rules.get('.KxLockedExcluded_Led_7fc31c')]).toEqual([
      'rgb(127, 195, 28)',
      'rgba(127, 195, 28, 0.59)',
      'rgba(127, 195, 28, 0.59)',
    ]);
    expect(rules.get('.KxSelected_Led_Transparent')).toBe('');
  });

  // The first two fail the colour pattern, which admits six bare hex digits or "Transparent"; the
  // third is stopped by the size check before any colour is looked at.
  it.each<[string, () => void]>([
    ['a colour that would leave the selector', () => page.binding.LoadCheckStyle('red } body { x')],
    ['a colour of another form', () => page.binding.LoadLedStyle('#ff0000')],
    ['a corner size that is not whole', () => page.binding.LoadCornertagStyle(12.5, '112233')],
  ])('makes no rule for %s', (_name, load) => {
    const log = vi.spyOn(ConsoleLog, 'Log');
    load();
    expect(generated()).toEqual([]);
    expect(log).toHaveBeenCalled();
  });

  it('without a sheet holding the state classes logs and adds nothing, and finds the sheet once it is there', () => {
    document.getElementById(STATE_SHEET_ID)!.remove();
    const log = vi.spyOn(ConsoleLog, 'Log');
    // The loader gives up before registering the key, so the same call below is not taken for a
    // repeat.
    page.binding.LoadLedStyle('112233');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no style sheet'));
    EnsureStateStyleSheet();
    page.binding.LoadLedStyle('112233');
    expect(generated()).toHaveLength(8);
  });

  it('takes the last sheet that holds ".KxSelected", and skips grouped selectors', () => {
    const own = document.getElementById(STATE_SHEET_ID) as HTMLStyleElement;
    const later = document.createElement('style');
    // The rule's selector text is the whole group, which equals no single state selector, so this
    // sheet does not count.
    later.textContent = '.KxSelected, .KxOptional { color: red; }';
    document.head.appendChild(later);
    expect(LoadDefaultStyles().stylesheet).toBe(own.sheet);
    later.textContent = '.KxSelected { color: red; }';
    expect(LoadDefaultStyles().stylesheet).toBe(later.sheet);
    // The clean-up after each test removes the state sheet by id and empties the body, but not
    // this element in the head.
    later.remove();
  });

  it('a semantic check-box style still loads the check set, though its cells carry the semantic suffix', () => {
    const lb = MakeListBox(page, { W: 300, H: 200 });
    // The loader runs before the suffix is replaced by "_Semantic"; "#FF112233" loses its alpha
    // pair and gives the key CHECK_112233.
    lb.Paint('e', ListBoxNode('', ValueElements(0, 3), '<selectionstyle style="1" color="#FF112233" semantic="true"/>'), 'Document.LB06', false);
    expect(lb.AltClass).toBe('_Semantic');
    expect(generated().map((r) => r.selector)).toContain('.KxSelected_CHECK_112233');
  });
});
