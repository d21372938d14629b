/*
 * Checks the renaming as text in, text out: each row gives a title, the markup and the exact
 * string expected back, so a change to any other character fails too. Some rows expect a rename
 * whatever the letter case or quoting; others hold look-alikes in values, text, comments and raw
 * text that must come back as they were.
 */
import { describe, expect, it } from 'vitest';
import { RenameInlineHandlers } from './HandlerNames.ts';

/**
 * Stands in for the letters "on" alone, and the rest keeps its case: ONMouseOver becomes
 * data-m-MouseOver, while a bare "on" has no event and stays.
 */
const M = 'data-m-';

describe('renaming inline handlers before the markup is parsed', () => {
  it.each([
    ['a quoted handler', '<a href="#" onclick="SelectToolTab(this); return false">x</a>', '<a href="#" data-m-click="SelectToolTab(this); return false">x</a>'],
    ['any letter case, unquoted and single-quoted', "<b ONMouseOver=go() onkeyup='a > b'>", "<b data-m-MouseOver=go() data-m-keyup='a > b'>"],
    ['a self-closed tag and spaces round "="', '<img src=x.png onerror = "f()"/>', '<img src=x.png data-m-error = "f()"/>'],
    ['names that only hold "on", and text', '<div class="on" data-on="2" on="3">onclick="no"</div>', '<div class="on" data-on="2" on="3">onclick="no"</div>'],
    ['a value holding a handler', '<a title=\'x onclick="y"\' href=#>t</a>', '<a title=\'x onclick="y"\' href=#>t</a>'],
    ['comments and raw text', '<!-- <a onclick=x> --><style>a[onclick]{}</style><textarea><i onclick=1></textarea><i onclick=2>', '<!-- <a onclick=x> --><style>a[onclick]{}</style><textarea><i onclick=1></textarea><i data-m-click=2>'],
    ['text with "<" that opens no tag', 'a < b onclick=c <p onfocus=d>', 'a < b onclick=c <p data-m-focus=d>'],
    ['an unclosed tag and value', '<a onclick="f(', '<a data-m-click="f('],
  ])('%s', (_case, markup, expected) => {
    expect(RenameInlineHandlers(markup, M)).toBe(expected);
  });
});
