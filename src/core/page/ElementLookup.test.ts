/*
 * Exercises class lookup, manager lookup and element paths on small DOM trees. Lookups run on a
 * detached tree parsed from markup, while the path cases fill the live page body, because a full
 * path starts at the document's root element.
 */
import { describe, expect, test } from 'vitest';
import { GetChildByClassName, getFrameObjForElement } from './ElementLookup.ts';
import { kx, type Manager } from '../binding/ManagerContract.ts';
import { getPath } from './ElementPath.ts';

function tree(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('GetChildByClassName', () => {
  test.each([
    ['<b class="x" id="1"></b>', '1'],
    ['<b class="x" id="1"><i class="x" id="2"></i></b><u class="x" id="3"></u>', '3'],
    ['<b class="x y" id="1"></b>', ''],
    ['', ''],
  ])('%s', (html, id) => {
    // The search runs backwards through document order, so of ids 1, 2 and 3 it meets 3 first.
    // Class "x y" is no match, since the whole attribute text is compared.
    const found = GetChildByClassName(tree(html), 'x');
    expect(found === '' ? '' : found.id).toBe(id);
  });
});

describe('getFrameObjForElement', () => {
  test('the nearest element carrying a manager, itself included', () => {
    const host = tree('<div id="f"><p><span id="s"></span></p></div>');
    const mgr = { Paint: () => {} } as Manager;
    kx(host.querySelector('#f') as HTMLElement).AxkMgr = mgr;
    expect(getFrameObjForElement(host.querySelector('#s'))).toBe(mgr);
    expect(getFrameObjForElement(host.querySelector('#f'))).toBe(mgr);
    expect(getFrameObjForElement(host)).toBeUndefined();
  });
});

describe('element paths', () => {
  test('tag and index from the outermost down; with the flag, below the body only', () => {
    document.body.innerHTML = '<div></div><div><p></p><span></span></div>';
    const span = document.querySelector('span');
    // Indexes count siblings of every tag: the span follows a paragraph, so it gets 1, not 0.
    expect(getPath(span, true)).toBe('DIV:eq(1) SPAN:eq(1)');
    expect(getPath(span)).toBe('HTML:eq(0) BODY:eq(1) DIV:eq(1) SPAN:eq(1)');
    expect(getPath(null)).toBe('');
    document.body.replaceChildren();
  });
});
