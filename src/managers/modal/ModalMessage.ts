// The page's one modal message box: a mask and a box with a title, a text,
// an optional working spinner and at most one button. The binding shows the
// server's dialogs, waits and lost-connection notes in it. It is built on
// first use and then only refilled, shown and hidden; the latest call wins.
import { Kxa } from '../../core/Kxa.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { SanitizeInto } from '../../core/safety/SanitizeMarkup.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { EventServer } from '../../gestures/EventServer.ts';
import { Registry } from '../../gestures/Registry.ts';
import { EnsureDialogStyles } from '../dialogs/DialogStyles.ts';

export const LOGO_SRC = '/korvex/images/logo_main.png';
export const SPINNER_SRC = '/KxAJAXWpc/mobile/img/loader-object.gif';
export const MESSAGE_MASK_Z = 300;
export const MESSAGE_BOX_Z = 301;

export interface MessageButton {
  text: string;
  action: (event?: Event) => void;
}

/** markup of the server's formatting (made safe), or nodes the caller built */
export type MessageText = string | DocumentFragment | Node;

interface Parts {
  mask: HTMLElement;
  box: HTMLElement;
  title: HTMLElement;
  text: HTMLElement;
  spinner: HTMLImageElement;
  button: HTMLButtonElement;
}

let parts: Parts | undefined;
let buttonAction: MessageButton['action'] | undefined;
/** counts the messages shown, so that a timer can tell whether its own is still up */
let shown = 0;

function image(src: string, className: string): HTMLImageElement {
  const img = document.createElement('img');
  img.className = className;
  img.alt = '';
  // a missing server picture leaves no broken-image mark
  img.addEventListener('error', () => {
    img.style.visibility = 'hidden';
  });
  img.src = src;
  return img;
}

function build(): Parts {
  EnsureDialogStyles();
  const mask = document.createElement('div');
  mask.className = 'popupMask';
  mask.style.zIndex = String(MESSAGE_MASK_Z);
  mask.style.display = 'none';
  mask.addEventListener('click', CancelBubble);
  mask.addEventListener('touchend', CancelBubble);

  const box = document.createElement('div');
  box.className = 'ModalDialog';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.style.zIndex = String(MESSAGE_BOX_Z);
  box.style.display = 'none';
  box.addEventListener('click', CancelBubble);
  box.addEventListener('touchend', CancelBubble);

  const header = document.createElement('div');
  header.className = 'ModalDialog_Header';
  const title = document.createElement('span');
  header.append(image(LOGO_SRC, 'ModalDialog_Logo'), title);

  const body = document.createElement('div');
  body.className = 'ModalDialog_Body';
  const text = document.createElement('div');
  text.className = 'ModalDialog_Text';
  text.setAttribute('aria-live', 'polite');
  const spinner = image(SPINNER_SRC, 'ModalDialog_Spinner');
  spinner.setAttribute('role', 'progressbar');
  spinner.setAttribute('aria-label', 'Working');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'ModalDialog_Button';
  button.addEventListener('click', (e) => buttonAction?.(e));
  body.append(text, spinner, button);

  box.append(header, body);
  document.body.append(mask, box);
  Object.assign(ModalMessage, { msgmask: mask, msgdiv: box });
  return { mask, box, title, text, spinner, button };
}

function fill(el: HTMLElement, content: MessageText): void {
  // nodes given while earlier markup waits for the sanitizer win over it
  SanitizeInto(el, content);
}

/** title as text; the text as markup made safe, or nodes as they are */
export function ModalMessage(title: unknown, text: MessageText | null | undefined, spinner?: boolean, button?: MessageButton | false | null): void {
  if (!document.body) return;
  // a page that emptied its body gets the box built afresh
  if (!parts?.box.isConnected) parts = build();
  const p = parts;
  shown++;
  p.title.textContent = title === undefined || title === null ? '' : String(title);
  fill(p.text, text ?? '');
  const feature = Registry.get('Parameters', 'ModalDialogs', 'currentDialog', 'title');
  EventServer.fire('translate', { target: p.box, segment: 'ModalDialogs', feature });
  p.spinner.style.display = spinner ? '' : 'none';
  if (button && typeof button.action === 'function') {
    p.button.textContent = button.text ?? '';
    p.button.style.display = '';
    buttonAction = button.action;
  } else {
    p.button.style.display = 'none';
    buttonAction = undefined;
  }
  p.mask.style.display = 'block';
  p.box.style.display = '';
  if (buttonAction) {
    try {
      p.button.focus({ preventScroll: true });
    } catch {
      // a refused focus changes nothing
    }
  }
}

export function HideMessage(): void {
  if (!parts?.box.isConnected) return;
  parts.mask.style.display = 'none';
  parts.box.style.display = 'none';
}

/** a number that changes with every message shown */
export function MessageSerial(): number {
  return shown;
}

OnTeardown(() => {
  parts?.mask.remove();
  parts?.box.remove();
  parts = undefined;
  buttonAction = undefined;
  Object.assign(ModalMessage, { msgmask: undefined, msgdiv: undefined });
});

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ModalMessage: typeof ModalMessage & { msgmask?: HTMLElement; msgdiv?: HTMLElement };
    HideMessage: typeof HideMessage;
  }
}
Kxa.ModalMessage = ModalMessage;
Kxa.HideMessage = HideMessage;
