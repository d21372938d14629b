/*
 * Sends update requests straight to a server built in the test and checks which nodes come back
 * for info, hover, tooltip and poll elements. Each test has its own server and session and sends
 * an empty update first, so that later answers hold only what changed or was asked for. The
 * answers are parsed and mostly flattened to short strings, which lets whole lists be compared at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';
import { BiServer } from '../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../demo/DemoDocument.ts';

/**
 * Returns the element children of the answer's first object element, so a test sees the nodes and
 * not the text between them.
 */
function ask(bi: BiServer, session: ReturnType<BiServer['sessions']['open']>, body: string): XElement[] {
  const a = bi.update(session, new URLSearchParams(), `<update view="${DEMO_FILE}">${body}</update>`);
  const doc = new DOMParser().parseFromString(a.body, 'text/xml');
  const documentNode = doc.getElementsByTagName('object')[0];
  return Array.from(documentNode.childNodes).filter((n): n is XElement => n.nodeType === 1);
}

/**
 * Joins tag, name, text and children with colons, and an empty part still leaves its colon: a
 * tooltip with the values 3 and 7 gives "value:tooltip:3 – 7:". The values children supply the
 * text and are kept out of the child list.
 */
function describeNode(n: XElement): string {
  const kids = Array.from(n.childNodes)
    .filter((c): c is XElement => c.nodeType === 1 && (c as XElement).tagName !== 'values')
    .map((c) => `${c.tagName} ${c.getAttribute('id') ?? c.getAttribute('name')}`);
  const texts = Array.from(n.childNodes)
    .filter((c): c is XElement => c.nodeType === 1 && (c as XElement).tagName === 'values')
    .map((c) => c.getAttribute('text'));
  return `${n.tagName}:${n.getAttribute('name')}:${n.getAttribute('text') ?? texts.join(' – ')}:${kids.join(',')}`;
}

describe('one-shot calls and polls on the stand-in', () => {
  it('answers each call by a node named after its kind, every time it is asked', () => {
    const bi = new BiServer({ documents: [createDemoDocument({ size: 10 })] });
    const s = bi.sessions.open('');
    ask(bi, s, '');
    const calls = '<info name="Document.Sheets"/><hover name="Document.Document\\CH01" pos="10:20"/><tooltip name="Document.Document\\SL01" val1="3" val2="7"/>';
    // The second round shows that calls don't pile up: they are gathered per answer context, so
    // the same request gives three nodes again, not six, and they are written although nothing
    // changed.
    for (let i = 0; i < 2; i++) {
      expect(ask(bi, s, calls).map(describeNode)).toEqual([
        'group:info::sheet SH01,sheet SH02,sheet SH03,sheet SH04,sheet SH05,sheet SH06,sheet SH07,sheet SH08',
        'value:hover:Sales by region at 10:20:',
        'value:tooltip:3 – 7:',
      ]);
    }
    expect(ask(bi, s, '<info name="Document.SheetObjects"/>').map(describeNode)).toEqual([
      'group:info::object TX01,object LB01,object LB02,object CH01,object TX03',
    ]);
  });

  it("lists the document's variables with the values set", () => {
    const bi = new BiServer({ documents: [createDemoDocument({ size: 10 })] });
    const s = bi.sessions.open('');
    ask(bi, s, '');
    const variables = (): string[] =>
      Array.from(ask(bi, s, '<info name="Document.Variables"/>')[0].getElementsByTagName('variable'), (v) => `${v.getAttribute('name')}=${v.getAttribute('value')}`);
    expect(variables()).toEqual(['vGrowth=5', 'vTarget=250000']);
    ask(bi, s, '<set name="Document.Variable\\vGrowth" value="12"/>');
    expect(variables()).toEqual(['vGrowth=12', 'vTarget=250000']);
  });

  it('answers an info request of no binding by its node alone, leaving the view as it was', () => {
    const bi = new BiServer({ documents: [createDemoDocument({ size: 10 })] });
    const s = bi.sessions.open('');
    ask(bi, s, '');
    const view = s.views.get(DEMO_FILE)!;
    const before = [view.answers, view.sent.size];
    // An empty mark and nothing but info elements are what isBindingLessInfo looks for, so this
    // update is written out in full, where ask sends no mark.
    const a = bi.update(s, new URLSearchParams(), `<update mark="" stamp="" scope="Document" view="${DEMO_FILE}" ident="null"><info name="Document.SheetObjects" /></update>`);
    const root = new DOMParser().parseFromString(a.body, 'text/xml').documentElement!;
    const documentNode = root.getElementsByTagName('object')[0];
    expect(Array.from(documentNode.childNodes).filter((n): n is XElement => n.nodeType === 1).map(describeNode)).toEqual([
      'group:info::object TX01,object LB01,object LB02,object CH01,object TX03',
    ]);
    expect([view.answers, view.sent.size]).toEqual(before);
  });

  it('writes the node a poll names again, changed or not; a bare poll only what changed', () => {
    const bi = new BiServer({ documents: [createDemoDocument({ size: 10 })] });
    const s = bi.sessions.open('');
    ask(bi, s, '');
    expect(ask(bi, s, '<poll/>')).toEqual([]);
    // The poll forces the named node into the answer, though the sheet has not changed since the
    // first update.
    expect(ask(bi, s, '<poll name="Document.ActiveSheet"/>').map((n) => n.getAttribute('name'))).toEqual(['ActiveSheet']);
  });
});
