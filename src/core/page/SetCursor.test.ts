/*
 * Sets the caret in a real input and reads it back: "*abc*" has five characters, so it lands at 4,
 * before the closing star.
 */
import { describe, expect, test } from 'vitest';
import { SetCursor } from './SetCursor.ts';

describe('SetCursor', () => {
  test.each([
    ['*abc*', false, [4, 4]],
    ['abc', false, [3, 3]],
    ['*', false, [1, 1]],
    ['', false, [0, 0]],
    ['*abc*', true, [0, 5]],
  ])('%j, select all %s', (value, all, [start, end]) => {
    const input = document.createElement('input');
    input.value = value;
    document.body.append(input);
    SetCursor(input, all);
    expect([input.selectionStart, input.selectionEnd]).toEqual([start, end]);
    input.remove();
  });
});
