// Deployment-supplied titles and texts for the library's modal message box.
// The texts go in as text; a link the message held is rebuilt with the DOM,
// and only when it points somewhere safe.
import { ConsoleLog, Severity } from '../core/text/ConsoleLog.ts';
import { IsAllowedAddress } from '../core/safety/AllowedAddress.ts';
import { EventServer, type BusPayload } from './EventServer.ts';
import { Registry, type RegistryRecord } from './Registry.ts';

const SEGMENT = 'ModalDialogs';

/**
 * A missing or non-string field gives undefined, which leaves that part of the box alone; an empty
 * string is a text and does replace it.
 */
function text(record: RegistryRecord, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' ? value : undefined;
}

/** "configReady": listen for "translate" while the feature is on */
export function StartTranslationEvents(): void {
  EventServer.addListener('configReady', () => {
    // Read once, when "configReady" fires: switching the feature on later adds no listener.
    if (!Registry.validate('Config', 'Events', 'TranslationEvents')) return;
    EventServer.addListener('translate', (_event, payload) => Translate(payload));
  });
}

export function Translate(payload: BusPayload): void {
  const { target, segment, feature } = payload;
  if (typeof segment !== 'string' || typeof feature !== 'string') return;
  // A record stored as false counts as absent here too.
  if (!Registry.verify('Translations', segment, feature)) return;
  if (segment !== SEGMENT || !(target instanceof Element)) return;
  const record = Registry.get('Translations', segment, feature) as RegistryRecord;
  const body = target.querySelector('.ModalDialog_Text');
  const title = target.querySelector('.ModalDialog_Header span');
  const newTitle = text(record, 'title');
  const newText = text(record, 'msg');
  if (title && newTitle !== undefined) title.textContent = newTitle;
  if (body && newText !== undefined) {
    const parts: Node[] = [document.createTextNode(newText)];
    // Looked up before replaceChildren below empties the body; only the first link of a message is
    // carried over.
    const first = body.querySelector('a');
    if (first) {
      const href = first.getAttribute('href') ?? '';
      if (IsAllowedAddress(href, true)) {
        const given = text(record, 'link');
        const link = document.createElement('a');
        link.setAttribute('href', href);
        const windowTarget = first.getAttribute('target');
        if (windowTarget) {
          link.setAttribute('target', windowTarget);
          // Keeps the page opened in the other window from reaching this one through
          // window.opener.
          link.rel = 'noopener';
        }
        // A blank label would leave a link nobody can see or click, so the old wording stays.
        link.textContent = given !== undefined && given.trim() !== '' ? given : (first.textContent ?? '');
        parts.push(document.createTextNode(' '), link);
      } else {
        ConsoleLog.Log('TranslationEvents: link dropped, address refused: ' + href, Severity.Normal);
      }
    }
    body.replaceChildren(...parts);
  }
  // Reached whenever a record was found for a box element, even if it held neither title nor msg;
  // the early returns above leave the entry untouched.
  Registry.set('Parameters', SEGMENT, 'currentDialog', {});
}
