/*
 * Walks one session through asking, closing, asking again and confirming. The order of the posts
 * matters, since the dialog's state lives in the view between requests.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../testServer.ts';

const dialog = (d: Document): Element | undefined => topNode(d, 'ContextDialog');
const sheets = (d: Document): string[] =>
  Array.from(topNode(d, 'TabRow')?.children ?? []).map((c) => c.getAttribute('text') ?? '');

describe('"Remove Sheet" asks in the drop dialog', () => {
  it('opens the dialog once; its first option removes the sheet, "close" only hides it', () => {
    const s = testServer();
    const before = sheets(s.post(''));
    const asked = s.post('<set name="Document.StandardActions.DELETE" action="" />');
    const node = dialog(asked)!;
    expect([node.getAttribute('isDropDialog'), node.getAttribute('x'), node.getAttribute('y'), Array.from(node.getElementsByTagName('value')).filter((v) => v.getAttribute('name') === 'Name').length]).toEqual(['true', '120', '80', 2]);
    // Writing the dialog clears the request to write it, so the answer to an empty update no
    // longer has it.
    expect(dialog(s.post(''))).toBeUndefined();
    expect(dialog(s.post('<set name="Document.ContextDialog" action="close" />'))?.getAttribute('mode')).toBe('hidden');
    // Closing forgot the sheet in question, so without asking again the confirmation would remove
    // nothing.
    s.post('<set name="Document.StandardActions.DELETE" action="" />');
    const removed = s.post('<set name="Document.ContextDialog.Option.0.Name" value="remove" />');
    expect([dialog(removed)?.getAttribute('mode'), sheets(removed)]).toEqual(['hidden', before.slice(1)]);
  });
});
