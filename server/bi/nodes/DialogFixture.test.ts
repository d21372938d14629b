/*
 * Posts update requests to a test server carrying the dialogs node set and checks the parsed XML
 * answers. The set keeps its state in the view, so a test adds Document.Dialogs to switch it on
 * before sending the request it examines. A fresh server per test starts the counters at zero
 * again.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../testServer.ts';
import { CLIENT_ACTIONS, dialogFixtureModule } from './DialogFixture.ts';

/**
 * The Menu module claims any menu element, so the dialogs module goes ahead of it to take those
 * below Document.Dialogs.
 */
const server = () => testServer((bi) => bi.modules.registerFirst(dialogFixtureModule));

/**
 * Searches all tag names because the group mixes action and value nodes; gives undefined when the
 * answer has no Dialogs group.
 */
function dialogsNode(doc: Document, name: string): Element | undefined {
  const group = topNode(doc, 'Dialogs');
  return group ? Array.from(group.getElementsByTagName('*')).find((n) => n.getAttribute('name') === name) : undefined;
}

describe('the dialogs node set', () => {
  it('is answered only after the page asked for it, with an action node per client action and the searchable object', () => {
    const s = server();
    const before = s.post('<add name="Document.ActiveSheet"/>');
    // While the set is off, finish returns before pushing the object attributes, hence null here.
    expect([topNode(before, 'Dialogs'), before.getElementsByTagName('object')[0].getAttribute('searchableobject')]).toEqual([undefined, null]);
    const doc = s.post('<add name="Document.Dialogs"/>');
    const actions = Array.from(topNode(doc, 'Dialogs')!.getElementsByTagName('action'));
    expect(actions.map((a) => a.getAttribute('clientaction'))).toEqual(['modal', 'confirm', 'url', 'bundledurl', 'popup', 'xed', 'menu', 'inputfield']);
    const object = doc.getElementsByTagName('object')[0];
    expect([object.getAttribute('activeobject'), object.getAttribute('searchableobject')]).toEqual(['DialogsList', 'DialogsList']);
  });

  it.each([
    ['<set name="Document.Dialogs.Confirm.DELETE" action=""/>', 'Confirmed', '1'],
    ['<set name="DialogsList.SEARCH" action=""/>', 'Searches', '1'],
    ['<set name="DialogsList" key="pgdn"/>', 'LastKey', 'pgdn'],
    ['<set name="Document.Dialogs.Budget" inputvalue="1500" inputelement="1"/>', 'Budget', '1500'],
  ])('%s shows in %s', (set, name, text) => {
    // Each row gets its own server, so one set takes a counter from 0 to 1, and the budget moves
    // from its initial 1200 to 1500.
    const s = server();
    s.post('<add name="Document.Dialogs"/>');
    expect(dialogsNode(s.post(set), name)?.getAttribute('text')).toBe(text);
  });

  it('an open request and an Updating note go before the nodes', () => {
    const s = server();
    s.post('<add name="Document.Dialogs"/>');
    const root = s.post('<set name="Document.Dialogs.Open" action=""/><set name="Document.Dialogs.Updating" action=""/>').documentElement;
    const first = Array.from(root.childNodes).filter((n): n is Element => n.nodeType === 1);
    // Both sets push into the answer's extras in request order, so open precedes dialog.
    expect(first.map((n) => n.tagName)).toEqual(['open', 'dialog', 'object']);
    expect([first[0].getAttribute('url'), first[1].getAttribute('text')]).toEqual(['/e2e/pages/opened.html', 'Refreshing <b>figures</b> & totals']);
  });

  it('a menu request below the set is answered with one entry per client action', () => {
    const s = server();
    s.post('<add name="Document.Dialogs"/>');
    const menu = topNode(s.post('<menu name="Document.Dialogs.Actions" position="7"/>'), 'Menu')!;
    expect([menu.getAttribute('context'), menu.getAttribute('position')]).toEqual(['Dialogs.Actions', '7']);
    const entries = Array.from(menu.getElementsByTagName('action'));
    expect(entries.map((e) => [e.getAttribute('name'), e.getAttribute('clientaction')])).toEqual(CLIENT_ACTIONS.map(([n, , c]) => [n.toUpperCase(), c]));
    // The MENU entry's parameter is an empty string, which menuNode turns into undefined so that
    // the attribute is left out.
    expect(entries.find((e) => e.getAttribute('name') === 'MENU')!.hasAttribute('param')).toBe(false);
  });
});
