// A page binding with bound markup for the unit tests of page managers:
// mount markup, hand the binding an answer, read what it queued.
import { vi } from 'vitest';
import { Kxa } from '../core/Kxa.ts';
import { NewBinderRegistry } from '../core/binding/Binders.ts';
import { PageBinding } from '../core/binding/PageBinding.ts';
import { Scanner } from '../core/scan/Scanner.ts';
import '../managers/document/DocumentLevelKinds.ts';
import '../managers/BaseManagers.ts';

export interface ManagerPage {
  binding: PageBinding;
  /** how many loads the queued elements asked for */
  loads(): number;
  scanner: Scanner;
  /** puts the markup into the page and binds it */
  mount(html: string): HTMLElement;
  /** paints an answer whose Document object holds the given nodes */
  answer(nodes: string): XMLDocument;
  /** what the binding queued since the last call, and forgets it */
  sent(): string;
}

export function ManagerPageFor(): ManagerPage {
  Kxa.binders = NewBinderRegistry();
  const binding = new PageBinding('');
  binding.Enabled = true;
  binding.Url = '/KxAjaxWpc/KxsViewClient.aspx?mark=';
  binding.Body = '';
  // the queue is what the tests read: nothing is posted
  binding.LoadBegin = vi.fn();
  const scanner = new Scanner(binding);
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  return {
    binding,
    scanner,
    loads: () => (binding.LoadBegin as ReturnType<typeof vi.fn>).mock.calls.length,
    mount(html) {
      document.body.innerHTML = html;
      scanner.Scan(document.body, binding.DefaultScope, binding);
      return document.body;
    },
    answer(nodes) {
      const doc = new DOMParser().parseFromString(`<result><object name="Document" mode="enabled">${nodes}</object></result>`, 'text/xml');
      const err = doc.getElementsByTagName('parsererror')[0];
      if (err) throw new Error('bad answer: ' + err.textContent);
      // the binding's own dispatch, as an answer from the server gets it
      binding.PaintTree(doc.documentElement, '', false);
      return doc;
    },
    sent() {
      const body = binding.Body;
      binding.Body = '';
      return body;
    },
  };
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error('no element ' + id);
  return el as T;
}
