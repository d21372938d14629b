import { describe, expect, it } from 'vitest';
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';
import { BiServer } from '../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../demo/DemoDocument.ts';

function ask(bi: BiServer, session: ReturnType<BiServer['sessions']['open']>, body: string): XElement[] {
  const a = bi.update(session, new URLSearchParams(), `<update view="${DEMO_FILE}">${body}</update>`);
  const doc = new DOMParser().parseFromString(a.body, 'text/xml');
  const documentNode = doc.getElementsByTagName('object')[0];
  return Array.from(documentNode.childNodes).filter((n): n is XElement => n.nodeType === 1);
}

function describeNode(n: XElement): string {
  const kids = Array.from(n.childNodes)
    .filter((c): c is XElement => c.nodeType === 1 && (c as XElement).tagName !== 'values')
    .map((c) => c.getAttribute('name'));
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
    for (let i = 0; i < 2; i++) {
      expect(ask(bi, s, calls).map(describeNode)).toEqual([
        'group:info::SH01,SH02,SH03,SH04,SH05,SH06,SH07,SH08',
        'value:hover:Sales by region at 10:20:',
        'value:tooltip:3 – 7:',
      ]);
    }
    expect(ask(bi, s, '<info name="Document.SheetObjects"/>').map(describeNode)).toEqual(['group:info::TX01,LB01,LB02,CH01,TX03']);
  });

  it('writes the node a poll names again, changed or not; a bare poll only what changed', () => {
    const bi = new BiServer({ documents: [createDemoDocument({ size: 10 })] });
    const s = bi.sessions.open('');
    ask(bi, s, '');
    expect(ask(bi, s, '<poll/>')).toEqual([]);
    expect(ask(bi, s, '<poll name="Document.ActiveSheet"/>').map((n) => n.getAttribute('name'))).toEqual(['ActiveSheet']);
  });
});
