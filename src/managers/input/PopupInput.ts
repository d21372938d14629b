// The in-place text input over a table cell or another element: Enter sends
// its text; over a grid cell, losing the focus sends it too. At most one is
// open; a document click, a load that is not partial, or the next opening
// closes it.
import { Kxa } from '../../core/Kxa.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { CancelAction } from '../../core/page/EventActions.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { SetCursor } from '../../core/page/SetCursor.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { EnsureDialogStyles } from '../dialogs/DialogStyles.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** a grid cell's input value, and the node path its text is set to */
    value?: string;
    inputname?: string;
    /** the position of the element the input was opened for */
    pos?: string | number;
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    OpenPopupInput: typeof OpenPopupInput;
    ClosePopupInput: typeof ClosePopupInput;
    AxkAction_Input_KeyDown: typeof AxkAction_Input_KeyDown;
  }
}

export const POPUP_INPUT_Z = 666;
const ENTER = 13;

type PopupInputElement = HTMLTextAreaElement & KxElement;

/** inputs that have sent their text: Enter and the focus loss that follows send once */
const committed = new WeakSet<HTMLTextAreaElement>();

function current(): PopupInputElement | undefined {
  const input = Kxa.PopupInput;
  return input instanceof HTMLTextAreaElement ? (input as PopupInputElement) : undefined;
}

function opening(flag: boolean): void {
  Kxa.params.openPupupInput = flag;
}

/** the row of an input name: the text after its last "." without the "V" before the number */
export function InputRow(inputname: string): number {
  return parseInt(inputname.slice(inputname.lastIndexOf('.') + 1).slice(1), 10);
}

export function OpenPopupInput(source: KxElement, gridCell?: boolean): void {
  opening(true);
  try {
    ClosePopupInput();
    const box = gridCell ? source : source.parentElement?.parentElement;
    if (!box) return;
    EnsureDialogStyles();
    const input = document.createElement('textarea') as PopupInputElement;
    input.className = 'KxPopupInput';
    Kxa.PopupInput = input;
    const look = getComputedStyle(box);
    Object.assign(input.style, {
      fontFamily: look.fontFamily,
      fontSize: look.fontSize,
      position: 'absolute',
      top: box.offsetTop + 'px',
      left: box.offsetLeft + 'px',
      width: box.clientWidth + 'px',
      height: box.clientHeight + 'px',
      zIndex: String(POPUP_INPUT_Z),
      border: 'none',
      padding: '0px 0px 0px 0px',
      overflow: 'hidden',
    });
    if (gridCell) {
      input.value = source.value ?? '';
      input.inputname = source.inputname;
      input.addEventListener('blur', () => {
        if (!Kxa.params.openPupupInput && current() === input) Commit(input);
      });
    } else {
      input.value = box.parentElement?.title ?? '';
    }
    input.addEventListener('mousedown', CancelAction);
    input.addEventListener('mouseup', CancelAction);
    if (!DeviceFlag('touchEnabled')) input.addEventListener('click', CancelAction);
    input.addEventListener('keydown', AxkAction_Input_KeyDown);
    input.binderid = source.binderid;
    input.pos = source.pos;
    input.ObjectId = source.ObjectId;
    (box.offsetParent ?? document.body).appendChild(input);
    input.focus();
    SetCursor(input, true);
  } finally {
    opening(false);
  }
}

export function ClosePopupInput(): void {
  const input = current();
  if (!input) return;
  Kxa.PopupInput = null;
  input.remove();
}

/** the pop-up input's key-down handler: Enter sends the text, every other key is the input's own */
export function AxkAction_Input_KeyDown(this: unknown, event: KeyboardEvent): void {
  if (event.keyCode !== ENTER) return;
  const input = event.currentTarget instanceof HTMLTextAreaElement ? event.currentTarget : this;
  if (!(input instanceof HTMLTextAreaElement)) return;
  event.preventDefault();
  Commit(input as PopupInputElement);
}

function Commit(input: PopupInputElement): void {
  if (committed.has(input)) return;
  committed.add(input);
  const binding = GetBinder(input.binderid ?? '');
  if (!binding) return;
  const value = input.value;
  Contained('pop-up input', () => {
    if (input.inputname) {
      showInInputBox(input, input.inputname, value);
      binding.Set(input.inputname, 'text', value, true);
    } else {
      binding.Set(input.ObjectId ?? '', [
        ['inputvalue', value],
        ['inputelement', input.pos ?? ''],
      ]);
    }
  });
}

/** an input box object shows the new value at once, as text */
function showInInputBox(input: PopupInputElement, inputname: string, value: string): void {
  const frame = input.ObjectId ? document.getElementById(input.ObjectId) : null;
  if (!frame || !frame.classList.contains('Kx_IB')) return;
  const row = InputRow(inputname);
  if (Number.isNaN(row)) return;
  const divs = Array.from(input.parentElement?.children ?? []).filter((c) => c.tagName === 'DIV');
  const target = divs[(row + 1) * 3 - 1];
  if (target) target.textContent = value;
}

Kxa.OpenPopupInput = OpenPopupInput;
Kxa.ClosePopupInput = ClosePopupInput;
Kxa.AxkAction_Input_KeyDown = AxkAction_Input_KeyDown;
