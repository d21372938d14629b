/*
 * Runs the message box translation through the key store and the event server: a case stores a
 * record, builds the box markup, fires "translate" and reads title, text and links back from the
 * DOM. The store and the server are renewed before the translation registers itself, since a
 * listener put on the old server would be lost. Nothing is translated until "configReady" has
 * fired with the feature switched on, so the cases call ready() first or leave it out on purpose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from '../core/text/ConsoleLog.ts';
import { EventServer, ResetEventServer } from './EventServer.ts';
import { Registry, ResetRegistry } from './Registry.ts';
import { StartTranslationEvents } from './TranslationEvents.ts';

// the library's modal message box as it stands when "translate" fires
function box(textMarkup: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML =
    '<div class="ModalDialog_Header"><img alt=""><span>Opened</span></div>' +
    `<div class="ModalDialog_Body"><div class="ModalDialog_Text">${textMarkup}</div></div>`;
  document.body.replaceChildren(el);
  return el;
}

const NOTE = 'The content was opened in <a href="https://example.org/r?id=1" target="_blank">another window</a>.';

function translate(target: HTMLElement, feature: unknown = 'Opened'): void {
  // Filled before the event, so that a case can tell whether the translation ran to its end, which
  // empties this record, or returned early.
  Registry.set('Parameters', 'ModalDialogs', 'currentDialog', { title: String(feature) });
  EventServer.fire('translate', { target, segment: 'ModalDialogs', feature });
}

function parts(el: HTMLElement): { title: string; text: string; links: string[] } {
  const text = el.querySelector('.ModalDialog_Text')!;
  return {
    title: el.querySelector('.ModalDialog_Header span')!.textContent ?? '',
    text: text.textContent ?? '',
    links: [...text.querySelectorAll('a')].map((a) => `${a.getAttribute('href')}|${a.getAttribute('target')}|${a.rel}|${a.textContent}`),
  };
}

beforeEach(() => {
  ResetRegistry();
  ResetEventServer();
  StartTranslationEvents();
});

function ready(enabled = true): void {
  // The switch has to be stored before "configReady" fires, because the listener reads it only at
  // that moment.
  if (enabled) Registry.set('Config', 'Events', 'TranslationEvents', { active: true });
  EventServer.fire('configReady');
}

describe('translation events', () => {
  it.each([
    ['relabels the link with the record\'s link', 'Look here', 'Geöffnet. Siehe | Look here'],
    ['keeps the note\'s link text when the record\'s is blank', '  ', 'Geöffnet. Siehe | another window'],
    ['keeps the note\'s link text when the record has none', undefined, 'Geöffnet. Siehe | another window'],
  ])('%s', (_name, link, expected) => {
    ready();
    // An undefined link leaves the field out altogether, so the third case has a record without
    // the key.
    Registry.set('Translations', 'ModalDialogs', 'Opened', { title: 'Neu', msg: 'Geöffnet. Siehe', ...(link === undefined ? {} : { link }) });
    const el = box(NOTE);
    translate(el);
    const p = parts(el);
    const [msg, label] = expected.split(' | ');
    expect(p.title).toBe('Neu');
    expect(p.text).toBe(msg + ' ' + label);
    // The note's link carries no rel; "noopener" shows that the link was rebuilt, while address
    // and window target were taken over from the old one.
    expect(p.links).toEqual([`https://example.org/r?id=1|_blank|noopener|${label}`]);
    expect(Registry.get('Parameters', 'ModalDialogs', 'currentDialog')).toEqual({});
  });

  it('shows markup characters of the texts literally', () => {
    ready();
    Registry.set('Translations', 'ModalDialogs', 'Opened', { title: '<b>T</b>', msg: '<img src=x onerror=alert(1)> & more' });
    const el = box('plain');
    translate(el);
    expect(parts(el)).toEqual({ title: '<b>T</b>', text: '<img src=x onerror=alert(1)> & more', links: [] });
    // The header has an image of its own, so the query asks for the one the message text would
    // have created had it been parsed as markup.
    expect(el.querySelector('img[src="x"]')).toBeNull();
  });

  it('adds no link when the message holds none, and drops a link to an unsafe address', () => {
    // Silences the log line that the refused address in the second half writes.
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
    ready();
    Registry.set('Translations', 'ModalDialogs', 'Opened', { title: 'T', msg: 'M', link: 'L' });
    const plain = box('no link here');
    translate(plain);
    expect(parts(plain)).toEqual({ title: 'T', text: 'M', links: [] });
    const unsafe = box('<a href="javascript:alert(1)">x</a>');
    translate(unsafe);
    expect(parts(unsafe)).toEqual({ title: 'T', text: 'M', links: [] });
    log.mockRestore();
  });

  it.each([
    ['without a record for the key', () => ready(), 'Opened', 'Other'],
    ['when the feature is not enabled', () => ready(false), 'Opened', 'Opened'],
    ['before "configReady"', () => {}, 'Opened', 'Opened'],
    ['for a feature that is not a text', () => ready(), {}, 'Opened'],
  ])('changes nothing %s', (_name, setUp, feature, key) => {
    setUp();
    Registry.set('Translations', 'ModalDialogs', key, { title: 'T', msg: 'M' });
    const el = box(NOTE);
    translate(el, feature);
    expect(parts(el).title).toBe('Opened');
    expect(parts(el).text).toBe('The content was opened in another window.');
    // The early returns leave the dialog record as it was. For the feature {} the stored title is
    // "[object Object]", hence String() on both sides.
    expect(Registry.get('Parameters', 'ModalDialogs', 'currentDialog', 'title')).toBe(String(feature));
  });

  it('registers texts of other segments but never shows them', () => {
    ready();
    Registry.set('Translations', 'Other', 'Opened', { title: 'T', msg: 'M' });
    const el = box('x');
    // The record for this segment exists, so it is the comparison with "ModalDialogs" that ends
    // the call.
    EventServer.fire('translate', { target: el, segment: 'Other', feature: 'Opened' });
    expect(parts(el).title).toBe('Opened');
  });
});
