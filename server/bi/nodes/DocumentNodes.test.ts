/*
 * Checks the reports list, context menu and standard actions of the document through a session of
 * posted requests. Answers carry only what changed or was asked for, so a missing node is as much
 * a result as a present one. The steps inside a test build on each other: undo, lock and pane
 * state carry over from one post to the next.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../testServer.ts';

/**
 * Flattens choice entries to "value=text" strings; a missing node gives an empty list.
 */
const entries = (node: Element | undefined): string[] =>
  Array.from(node?.getElementsByTagName('element') ?? []).map((e) => `${e.getAttribute('value')}=${e.getAttribute('text')}`);

describe('bookmarks and reports', () => {
  // The blank post is a refresh without elements and brings the list. The poll changes nothing, so
  // Reports is absent; choosing R02 changes the node and it is sent again.
  it('lists the reports, makes one current, and sends an unchanged list only once', () => {
    const s = testServer();
    const first = topNode(s.post(' '), 'Reports');
    expect(entries(first)).toEqual(['R01=Monthly sales', 'R02=Country scorecard']);
    expect(first?.getAttribute('value')).toBe('R01');
    expect(topNode(s.post('<poll/>'), 'Reports')).toBeUndefined();
    expect(topNode(s.post('<set name="Document.Reports" value="R02"/>'), 'Reports')?.getAttribute('text')).toBe('Country scorecard');
  });
});

describe('the context menu', () => {
  it('answers every menu request with the menu of its node, echoing the position', () => {
    const s = testServer();
    s.post(' ');
    // The same request goes out twice because an answer equal to the last one must still be
    // written; the Menu module forces its path for that.
    for (let i = 0; i < 2; i++) {
      const menu = topNode(s.post('<menu name="Document.StandardActions" position=""/>'), 'Menu');
      expect([menu?.getAttribute('context'), menu?.getAttribute('position')]).toEqual(['StandardActions', '']);
      // Looks at direct children only, since the entries of a fold-out are action elements nested
      // inside their parent entry.
      const folded = Array.from(menu!.childNodes).filter((n): n is Element => n.nodeType === 1 && (n as Element).getAttribute('submenu') === 'true');
      expect(folded.map((f) => f.getAttribute('name'))).toEqual(['SELECTIONS', 'EXPORT']);
    }
    const object = topNode(s.post('<menu name="Document.SH01.CH01" position="3"/>'), 'Menu');
    expect([object?.getAttribute('context'), object?.getAttribute('position')]).toEqual(['SH01.CH01', '3']);
    // Writing the menu deletes the stored request, so a later poll carries none.
    expect(topNode(s.post('<poll/>'), 'Menu')).toBeUndefined();
  });
});

describe('the standard actions', () => {
  // Maps action names to modes. It returns an empty object when the answer has no StandardActions
  // group, so an undefined mode below means the group was not sent.
  const modes = (doc: Document): Record<string, string | null> => {
    const group = topNode(doc, 'StandardActions');
    const out: Record<string, string | null> = {};
    for (const a of Array.from(group?.getElementsByTagName('action') ?? [])) out[a.getAttribute('name') ?? ''] = a.getAttribute('mode');
    return out;
  };

  it('makes Undo available after a step, and Redo after an undo', () => {
    const s = testServer();
    const before = modes(s.post(' '));
    const after = modes(s.post('<set name="Document.StandardActions.CLEARSTATE" action=""/>'));
    // Compares modes before and after the step, so an action that switched along with UNDO would
    // fail the test.
    const changed = Object.keys(after).filter((k) => after[k] !== before[k]);
    expect(changed).toEqual(['UNDO']);
    const undone = modes(s.post('<set name="Document.StandardActions.UNDO" action=""/>'));
    // Only one step was taken, so undoing it leaves nothing further to undo and one step to redo.
    expect([undone.UNDO, undone.REDO]).toEqual(['disabled', 'enabled']);
    // locking needs a field that holds selections
    expect(modes(s.post('<set name="Document.StandardActions.LS" action=""/>')).UNDO).toBeUndefined();
    s.post('<set name="LB01" select="0" toggle="false"/>');
    const locked = modes(s.post('<set name="Document.StandardActions.LS" action=""/>'));
    // REDO was enabled after the undo; the new steps disable it again.
    expect([locked.LS, locked.US, locked.UNDO, locked.REDO]).toEqual(['disabled', 'enabled', 'enabled', 'disabled']);
  });

  it('shows the shared-session pane on its toggle, with one notice the first time', () => {
    const s = testServer();
    s.post(' ');
    const shown = topNode(s.post('<set name="Document.SessionCollaboration.TogglePane" action=""/>'), 'StandardActions')!.getElementsByTagName('collaboration')[0];
    expect([shown.getAttribute('showpane'), shown.getAttribute('sharing'), shown.getElementsByTagName('indication').length]).toEqual(['true', 'true', 1]);
    const removed = topNode(s.post('<set name="Document.SessionCollaboration.Participants.Remove" position="1" action=""/>'), 'StandardActions')!.getElementsByTagName('collaboration')[0];
    expect(Array.from(removed.getElementsByTagName('participant')).map((p) => p.getAttribute('name'))).toEqual(['Bob Marsh']);
    // The notice came with the first showing, so this later answer still has the collaboration
    // element but no indication.
    expect(removed.getElementsByTagName('indication').length).toBe(0);
  });
});
