/*
 * Tries the small page helpers on markup written into the body: stacking level, free ids, focus,
 * removal of elements and added style rules. The body is emptied after each test, so ids and
 * z-indexes of one do not reach the next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BlurActiveElement, GetUniqueID, GetzIndex } from './ElementHelpers.ts';
import { purge, RemoveElement } from './ElementRemoval.ts';
import { AddRule } from './AddRule.ts';

afterEach(() => document.body.replaceChildren());

describe('page element helpers', () => {
  test('GetzIndex: the nearest inline z-index plus 10, else 666', () => {
    document.body.innerHTML = '<div style="z-index: 100"><p><span id="in"></span></p></div><span id="out"></span>';
    // Neither the span nor the paragraph has a z-index of its own, so the search climbs to the
    // div: 100 + 10 = 110.
    expect(GetzIndex(document.getElementById('in'))).toBe(110);
    expect(GetzIndex(document.getElementById('out'))).toBe(666);
  });

  test('GetUniqueID counts on from 2 past every taken id', () => {
    document.body.innerHTML = '<i id="a"></i><i id="a__2"></i>';
    // "a" and "a__2" are taken, so counting goes on to 3. A free id such as "b" comes back
    // unchanged.
    expect(GetUniqueID('a')).toBe('a__3');
    expect(GetUniqueID('b')).toBe('b');
  });

  test('BlurActiveElement takes the focus away, but not from the body', () => {
    document.body.innerHTML = '<input id="i">';
    const input = document.getElementById('i') as HTMLInputElement;
    input.focus();
    BlurActiveElement();
    expect(document.activeElement).toBe(document.body);
    expect(() => BlurActiveElement()).not.toThrow();
  });

  test('purge empties inline handlers below the element; RemoveElement takes it out', () => {
    document.body.innerHTML = '<div id="d"><button id="b" onclick="return 1" title="t"></button></div>';
    const button = document.getElementById('b') as HTMLButtonElement;
    // The parser has turned the onclick attribute into a function, so there is a real handler for
    // purge to empty.
    expect(typeof button.onclick).toBe('function');
    purge(document.getElementById('d'));
    expect(button.onclick).toBeNull();
    // An attribute that is no handler must survive.
    expect(button.title).toBe('t');
    RemoveElement(document.getElementById('d'));
    expect(document.getElementById('d')).toBeNull();
  });

  test("RemoveElement takes an extension's content out whole; another element is emptied first", () => {
    document.body.innerHTML = '<div id="ext" extension="on"><div id="e1"><p></p></div></div><div id="plain"><span><div id="p1"></div></span></div>';
    const [e1, p1] = [document.getElementById('e1')!, document.getElementById('p1')!];
    RemoveElement(document.getElementById('ext'));
    RemoveElement(document.getElementById('plain'));
    // The extension leaves the page with e1 and its paragraph still inside. In the plain element
    // p1 has lost even its parent span, so the emptying reaches below the direct children.
    expect([document.body.children.length, e1.parentElement?.id, e1.children.length, p1.parentElement]).toEqual([0, 'ext', 1, null]);
  });

  test('AddRule appends a rule and ignores one the sheet refuses', () => {
    const style = document.createElement('style');
    document.head.append(style);
    const sheet = style.sheet as CSSStyleSheet;
    AddRule(sheet, '.a', 'color: red');
    AddRule(sheet, '@import "x.css"', '');
    expect(sheet.cssRules).toHaveLength(1);
    expect((sheet.cssRules[0] as CSSStyleRule).selectorText).toBe('.a');
    // The style element sits in the head, which the clean-up of the body does not reach.
    style.remove();
  });
});
