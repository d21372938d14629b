/*
 * Checks where the inserted text and the caret end up in an expression dialog's text area, and
 * that a function select reaches the same insertion through its inline handler. Each test works on
 * a small page built for it; the cloak flag on Kxa is shared state and is therefore reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ParseInlineHandler, RunInlineHandler } from '../../core/safety/AllowedCalls.ts';
import { KxaExpressionEditor } from './ExpressionEditor.ts';

/** the expression page's shape: the select's grandparent holds the text area on its chain of first elements */
function page(text: string): { area: HTMLTextAreaElement; select: HTMLSelectElement } {
  document.body.innerHTML = `<div>
    <div><textarea id="a"></textarea></div>
    <div><select id="s"><option value="">Functions</option><option value="Sum()">Sum</option><option>Only()</option></select></div>
  </div>`;
  const area = document.getElementById('a') as HTMLTextAreaElement;
  area.value = text;
  return { area, select: document.getElementById('s') as HTMLSelectElement };
}

afterEach(() => {
  document.body.innerHTML = '';
  Kxa.ActiveObjectsCloak = false;
});

describe('KxaExpressionEditor', () => {
  // The caret lands at start plus the text's length, less one after a closing bracket: 2 + 5 - 1 =
  // 6 for Sum(), 0 + 4 = 4 for Sum( and 1 + 5 = 6 for Sales.
  it.each([
    ['no selection: the text goes in at the caret, the caret inside the brackets', 'a+b', 2, 2, 'Sum()', 'a+Sum()b', 6],
    ['a selection stays behind the inserted text', 'a+b', 0, 1, 'Sum(', 'Sum(a+b', 4],
    ['no bracket at the end: the caret follows the text', 'x', 1, 1, 'Sales', 'xSales', 6],
  ])('%s', (_case, text, start, end, inserted, value, caret) => {
    const { area, select } = page(text);
    area.setSelectionRange(start, end);
    KxaExpressionEditor.Insert(inserted, select);
    expect([area.value, area.selectionStart, area.selectionEnd, Kxa.ActiveObjectsCloak]).toEqual([value, caret, caret, true]);
  });

  it('changes nothing without an element or without a text area on the walk', () => {
    const { area } = page('a');
    KxaExpressionEditor.Insert('Sum()', null);
    // From this element the walk starts in the head, the first child of html, and goes down from
    // there, so it never gets to the text area in the body.
    KxaExpressionEditor.Insert('Sum()', document.body.appendChild(document.createElement('i')));
    expect([area.value, Kxa.ActiveObjectsCloak]).toEqual(['a', false]);
  });

  it('a function select, through its inline handler, inserts the option\'s value or, without one, its text, then chooses the first option again', () => {
    const { area, select } = page('');
    const handler = ParseInlineHandler('KxaExpressionEditor.Update(event)')!;
    select.selectedIndex = 2;
    const change = new Event('change', { cancelable: true });
    // The event is handed over without being dispatched, so its target is set by hand; Update does
    // nothing unless the target is a select.
    Object.defineProperty(change, 'target', { value: select });
    RunInlineHandler(handler, select, change);
    expect([area.value, select.selectedIndex, change.defaultPrevented]).toEqual(['Only()', 0, true]);
  });
});
