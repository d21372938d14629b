/*
 * Follows the pop-up input from opening to commit over two sources: a grid cell, which has an
 * inputname, and another element, which has a position instead. That difference decides where the
 * initial text comes from, whether a blur commits, and which form the set takes. The stubbed
 * LoadBegin closes the input when a commit starts a load, so tests can check that it is gone
 * afterwards. Reading sent() is expected to give what was sent since the previous read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { ClosePopupInput, InputRow, OpenPopupInput } from './PopupInput.ts';

let page: ManagerPage;

function input(): HTMLTextAreaElement {
  return Kxa.PopupInput as HTMLTextAreaElement;
}

function key(keyCode: number): void {
  input().dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true }));
}

/** a grid input cell of row 2 of an input box object, among its row's division children */
function gridCell(objectClass = 'KxFrame Kx_IB'): KxElement {
  // The names and the nine divisions fit together: V2 gives index (2 + 1) * 3 - 1 = 8, so a commit
  // writes into d8, next to the covered cell d7. The frame id must equal the cell's ObjectId,
  // because the commit looks the frame up by it.
  document.body.innerHTML =
    `<div id="IB01" class="${objectClass}"><div id="rows" style="position:relative">` +
    Array.from({ length: 9 }, (_, i) => `<div id="d${i}">v${i}</div>`).join('') +
    '</div></div>';
  const cell = document.getElementById('d7') as KxElement;
  Object.assign(cell, { value: 'old', inputname: 'Document.IB01.V2', binderid: '', ObjectId: 'IB01' });
  // the row holder is positioned: the input lies among the row's divisions
  Object.defineProperty(cell, 'offsetParent', { get: () => document.getElementById('rows') });
  return cell;
}

/** an element whose grandparent the input covers; the initial text is the title above that */
function elementSource(): KxElement {
  // Two parents up from the icon is box, the element that gets covered; the title is read one
  // level higher, from row.
  document.body.innerHTML = '<div id="row" title="Budget 2024"><div id="box"><span><img id="icon"></span></div></div>';
  const icon = document.getElementById('icon') as KxElement;
  // No inputname is set, and that makes a commit send inputvalue and inputelement to the ObjectId.
  Object.assign(icon, { binderid: '', ObjectId: 'Document\\TX01', pos: '3' });
  return icon;
}

beforeEach(() => {
  page = ManagerPageFor();
  Object.assign(Kxa, { PopupInput: null, params: {} });
  // the load that follows a commit closes the input, as the binding's LoadBegin does
  page.binding.LoadBegin = vi.fn(() => ClosePopupInput());
});

afterEach(() => {
  // Runs before the body is emptied, so Kxa.PopupInput does not go on pointing at a detached
  // textarea.
  ClosePopupInput();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('over a grid cell: the cell is covered and its value is the text, whole text selected', () => {
    const cell = gridCell();
    OpenPopupInput(cell, true);
    const ta = input();
    expect([ta.value, ta.parentElement, ta.style.zIndex, ta.style.position, ta.style.padding, ta.style.overflow]).toEqual([
      'old',
      document.getElementById('rows'),
      '666',
      'absolute',
      '0px',
      'hidden',
    ]);
    expect(document.activeElement).toBe(ta);
    expect([ta.selectionStart, ta.selectionEnd]).toEqual([0, 3]);
    // The flag is up only while an input is being opened, when it keeps a blur from committing.
    // Left up, it would stop later blurs from sending their text.
    expect(Kxa.params.openPupupInput).toBe(false);
  });

  it('over another element: its grandparent is covered and the title above it is the text; a second opening closes the first', () => {
    const source = elementSource();
    OpenPopupInput(source);
    const first = input();
    expect(first.value).toBe('Budget 2024');
    OpenPopupInput(source);
    expect(first.isConnected).toBe(false);
    expect(document.querySelectorAll('textarea')).toHaveLength(1);
  });

  it('mouse presses and clicks on the input stay there', () => {
    OpenPopupInput(elementSource());
    // This spy hides the outer page variable within the test; the document listeners see an event
    // only if it bubbles out of the input.
    const page = vi.fn();
    document.addEventListener('mousedown', page);
    document.addEventListener('click', page);
    input().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    input().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(page).not.toHaveBeenCalled();
    document.removeEventListener('mousedown', page);
    document.removeEventListener('click', page);
  });
});

describe('committing', () => {
  it('Enter over a grid cell of an input box shows the value in the ninth division at once and sends its text', () => {
    OpenPopupInput(gridCell(), true);
    input().value = 'new <b>value</b>';
    key(13);
    expect(page.sent()).toBe('<set name="Document.IB01.V2" text="new &lt;b&gt;value&lt;/b&gt;" />');
    // The textarea is also a child of rows, but only DIV children are counted, so index 8 is still
    // d8. The value is set as textContent, hence no child elements.
    expect(document.getElementById('d8')!.textContent).toBe('new <b>value</b>');
    expect(document.getElementById('d8')!.children).toHaveLength(0);
    expect(Kxa.PopupInput).toBeNull();
  });

  it('a grid cell of another object sends its text and leaves the divisions alone', () => {
    OpenPopupInput(gridCell('KxFrame Kx_TB'), true);
    input().value = 'x';
    key(13);
    expect(page.sent()).toBe('<set name="Document.IB01.V2" text="x" />');
    // Without the class Kx_IB on the frame, the direct display is skipped and d8 keeps the text it
    // was built with.
    expect(document.getElementById('d8')!.textContent).toBe('v8');
  });

  it('Enter over another element sends the value and the element position to the object', () => {
    OpenPopupInput(elementSource());
    input().value = '1200';
    key(13);
    expect(page.sent()).toBe('<set name="Document\\TX01" inputvalue="1200" inputelement="3" />');
  });

  it('Escape and other keys send nothing and leave the input open', () => {
    OpenPopupInput(elementSource());
    key(27);
    key(65);
    expect([page.sent(), input()?.isConnected]).toEqual(['', true]);
  });

  it('a grid input that loses the focus sends once; another element\'s input sends nothing on losing it', () => {
    OpenPopupInput(gridCell(), true);
    input().value = 'typed';
    input().dispatchEvent(new FocusEvent('blur'));
    expect(page.sent()).toBe('<set name="Document.IB01.V2" text="typed" />');

    OpenPopupInput(gridCell(), true);
    const ta = input();
    key(13);
    // Enter has already committed and closed this input, so the blur finds it neither current nor
    // uncommitted, and a single set goes out for both events.
    ta.dispatchEvent(new FocusEvent('blur'));
    expect(page.sent()).toBe('<set name="Document.IB01.V2" text="old" />');

    // An input opened without the grid flag gets no blur listener, so its text leaves only with
    // Enter.
    OpenPopupInput(elementSource());
    input().dispatchEvent(new FocusEvent('blur'));
    expect(page.sent()).toBe('');
  });

  // The part after the last dot loses its first character and is parsed as a decimal number: V17
  // gives 17. With no dot, lastIndexOf returns -1 and the slice starts at 0, so V0 still gives 0.
  it.each([
    ['Document.IB01.V2', 2],
    ['Document.Grid.V17', 17],
    ['V0', 0],
  ])('the row of %s is %i', (name, row) => {
    expect(InputRow(name)).toBe(row);
  });
});
