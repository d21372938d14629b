/*
 * Runs the object fixture's nodes on a real `BiServer` and checks which mode each object's node
 * carries from one answer to the next. `server` wires the fixture module into one open session,
 * `ask` posts an update body and wraps the parsed answer, and `objects` reaches the engine's own
 * record of each object. Modes depend on earlier polls, so the requests of a test must run in the
 * order written.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';
import { BiServer } from '../../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../../demo/DemoDocument.ts';
import { objectFixtureModule } from './ObjectFixture.ts';
import { engineOf } from '../../engine/Engine.ts';
import type { ObjectStates } from '../../engine/ObjectStates.ts';

interface Answer {
  document: XElement;
  /** the object's node: its mode, or none when the answer lacks it */
  mode(id: string): string | undefined;
  node(id: string): XElement | undefined;
}

function server(): { ask(body: string): Answer; objects(): ObjectStates } {
  const bi = new BiServer({ documents: [createDemoDocument({ size: 50 })] });
  // `registerFirst` is required: the module has to see polls before the plain poll handling does.
  bi.modules.registerFirst(objectFixtureModule);
  const session = bi.sessions.open('demo');
  return {
    ask(body) {
      const a = bi.update(session, new URLSearchParams(), `<update scope="Document" view="${DEMO_FILE}" ident="null">${body}</update>`);
      const doc = new DOMParser().parseFromString(a.body, 'text/xml');
      const document = doc.getElementsByTagName('object')[0] as XElement;
      // Looks at direct children only, so a nested `value` such as `Style` is not mistaken for an
      // object; the `nodeType` test skips text nodes, which have no attributes.
      const node = (id: string): XElement | undefined =>
        Array.from(document.childNodes).find((n): n is XElement => n.nodeType === 1 && (n as XElement).getAttribute('name') === id);
      return { document, node, mode: (id) => node(id)?.getAttribute('mode') ?? undefined };
    },
    objects: () => engineOf(session.views.get(DEMO_FILE)!).objects,
  };
}

describe('sheet object nodes on the stand-in', () => {
  it('writes a polled object with its attributes and style; a fresh poll is "enabled", a repeated one "cached"', () => {
    const s = server();
    // An object never polled has no `nodeMode` yet, and its node is left out.
    expect(s.ask('<poll />').node('FX01')).toBeUndefined();
    const first = s.ask('<poll name="FX01" clearcache="true" />').node('FX01')!;
    expect(['mode', 'type', 'objectid', 'menu', 'accept'].map((a) => first.getAttribute(a))).toEqual(['enabled', 'LB', 'FX01', 'true', 'field']);
    const style = first.getElementsByTagName('value')[0];
    // The fixture's single `radius` of 10 is written to all four corner attributes.
    expect(['name', 'bordercolor', 'borderwidth', 'radiustopleft', 'shadowintensity'].map((a) => style.getAttribute(a))).toEqual(['Style', '#FF7A8A9E', '3', '10', '4']);
    expect(s.ask('<poll name="FX01" />').mode('FX01')).toBe('cached');
    // unchanged, it is not written again unless polled
    expect(s.ask('<poll />').node('FX01')).toBeUndefined();
  });

  it('keeps the size of a poll; a new size brings fresh data', () => {
    const s = server();
    s.ask('<poll name="FX02" clearcache="true" size="300:200" />');
    // FX02 has no `content`, so its compared text stays empty and nothing lifts "cached" back to
    // "enabled".
    expect(s.ask('<poll name="FX02" size="300:200" />').mode('FX02')).toBe('cached');
    expect(s.ask('<poll name="FX02" size="320:200" />').mode('FX02')).toBe('enabled');
    expect(s.objects().get('FX02').size).toBe('320:200');
  });

  it('answers the next poll with the mode asked for; "working" holds for one answer only', () => {
    const s = server();
    s.ask('<poll name="FX02" clearcache="true" />');
    // This only stores `nextMode`; the next poll uses it in place of "enabled" or "cached" and
    // clears it.
    s.ask('<set name="Document.FX02" nextmode="aborted" />');
    expect(s.ask('<poll name="FX02" />').mode('FX02')).toBe('aborted');
    expect(s.ask('<poll />').node('FX02')).toBeUndefined();
    s.ask('<set name="Document.FX02" nextmode="working" />');
    expect(s.ask('<poll name="FX02" />').mode('FX02')).toBe('working');
    // No poll is needed here: writing "working" resets the stored mode to "enabled", and that
    // change sends the node again.
    expect(s.ask('<poll />').mode('FX02')).toBe('enabled');
  });

  it('a click makes the object active; a list box is also the searchable one', () => {
    const s = server();
    expect(s.ask('<poll />').document.hasAttribute('activeobject')).toBe(false);
    // An empty value still counts as a click, because only the attribute's presence is tested.
    const table = s.ask('<set name="FX02" click="" />').document;
    expect([table.getAttribute('activeobject'), table.hasAttribute('searchableobject')]).toEqual(['FX02', false]);
    const list = s.ask('<set name="FX01" ctrl-click="" />').document;
    expect([list.getAttribute('activeobject'), list.getAttribute('searchableobject')]).toEqual(['FX01', 'FX01']);
  });

  it('answers the demo document\'s objects of the active sheet only', () => {
    const s = server();
    const a = s.ask('<poll name="LB01" clearcache="true" /><poll name="LB03" clearcache="true" />');
    // LB03 is polled in the same request yet gets no node, as it is not on the active sheet.
    expect([a.mode('LB01'), a.node('LB01')?.getAttribute('accept'), a.node('LB03')]).toEqual(['enabled', 'Field', undefined]);
  });
});
