// The note shown after an answer opened an address in a new window: it says
// so, links to the address once more (in case a pop-up blocker stopped the
// window) and goes away by itself after 10 s, unless another message has
// taken the box by then.
import { Kxa } from '../../core/Kxa.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { IsAllowedAddress } from '../../core/safety/AllowedAddress.ts';
import { Registry } from '../../gestures/Registry.ts';
import { HideMessage, MessageSerial, ModalMessage } from './ModalMessage.ts';

export const OPEN_URL_NOTE_MS = 10000;
const BLOCKER_SENTENCE = 'If this content can not be viewed, please check your pop-up blocker.';

function tr(translations: ReadonlyMap<string, string> | undefined, key: string, fallback: string): string {
  const t = translations?.get(key);
  return t === undefined || t === '' ? fallback : t;
}

/** the note's text: translated texts as text, the link built here and only to a safe address */
export function OpenUrlNoteText(address: string, translations?: ReadonlyMap<string, string>): DocumentFragment {
  const out = document.createDocumentFragment();
  const br = (): HTMLBRElement => document.createElement('br');
  const label = tr(translations, 'OpenUrlPressHere', 'press here');
  let link: Node;
  if (IsAllowedAddress(address, true)) {
    const a = document.createElement('a');
    a.href = address;
    a.target = '_blank';
    a.rel = 'noopener';
    a.textContent = label;
    link = a;
  } else {
    link = document.createTextNode(label);
  }
  out.append(
    tr(translations, 'OpenUrlInfo', 'The requested content has been opened in another window.'),
    br(),
    br(),
    tr(translations, 'OpenUrlIfNot', 'If you know that this is not the case,'),
    ' ',
    link,
    br(),
    br(),
    ' ' + BLOCKER_SENTENCE + ' ',
  );
  return out;
}

export function ShowOpenUrlMsg(title: unknown, address: string, translations?: ReadonlyMap<string, string>): void {
  const heading = title === undefined || title === null ? '' : String(title);
  Registry.set('Parameters', 'ModalDialogs', 'currentDialog', { title: heading.replace(/\s+/g, '') });
  ModalMessage(heading, OpenUrlNoteText(address, translations), false, { text: tr(translations, 'OK', 'OK'), action: HideMessage });
  const mine = MessageSerial();
  LibraryDisposer.timeout(() => {
    if (MessageSerial() === mine) HideMessage();
  }, OPEN_URL_NOTE_MS);
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ShowOpenUrlMsg: typeof ShowOpenUrlMsg;
  }
}
Kxa.ShowOpenUrlMsg = ShowOpenUrlMsg;
