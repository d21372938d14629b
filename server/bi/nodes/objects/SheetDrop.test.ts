/*
 * Checks that a field dropped on the sheet turns into a list box through the whole update path:
 * request text goes into the server, and the answer is parsed and read back as the active sheet's
 * object list. Two sessions share one document, which shows that the new object stays in the view
 * that made it. Drops that must do nothing are recognised by an answer without the object list.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser } from '@xmldom/xmldom';
import { BiServer } from '../../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../../demo/DemoDocument.ts';
import { topNode } from '../../testServer.ts';

/**
 * Gives an empty array when the answer carries no active sheet node, so "list not sent" and "no
 * objects" look the same here.
 */
function records(doc: Document): string[] {
  return Array.from(topNode(doc, 'ActiveSheet')?.getElementsByTagName('object') ?? []).map((o) =>
    ['name', 'type', 'text', 'left', 'top', 'width', 'height'].map((a) => o.getAttribute(a) ?? '').join(' '),
  );
}

function twoViews() {
  const doc = createDemoDocument({ size: 10 });
  const bi = new BiServer({ documents: [doc] });
  // Both sessions open the same document instance, so an object written into the shared document
  // would be visible outside the first view.
  const sessions = [bi.sessions.open('demo'), bi.sessions.open('demo')];
  const post = (which: 0 | 1, body: string): Document =>
    new DOMParser().parseFromString(bi.update(sessions[which], new URLSearchParams(), `<update view="${DEMO_FILE}">${body}</update>`).body, 'text/xml') as unknown as Document;
  return { doc, post };
}

const drop = (value: string, x = '300', y = '290') => `<set name="Document.Fields" target="Document.ActiveSheet" x="${x}" y="${y}" drop="${value}" />`;

describe('drops on the sheet on the stand-in', () => {
  it('a field dropped on the sheet becomes a list box of that field at x, y, in that view only', () => {
    const { doc, post } = twoViews();
    // The opening request takes the first full list, so the list in the next answer is there
    // because of the drop.
    post(0, '');
    const first = records(post(0, drop('Country')));
    // The new id is the lowest free number across all sheets of the document, not just the listed
    // one, hence LB11 right after LB02.
    expect(first.filter((r) => r.startsWith('LB'))).toEqual(['LB01 LB Region 10 80 200 180', 'LB02 LB Year 220 80 120 180', 'LB11 LB Country 300 290 180 200']);
    // 12.6 rounds to 13 and -4 is raised to 0; the id moves on to LB12 because LB11 is now taken
    // in this view.
    const second = records(post(0, drop('Product', '12.6', '-4')));
    expect(second).toContain('LB12 LB Product 13 0 180 200');
    // the new object answers its poll like any other, and takes fields itself
    const polled = topNode(post(0, '<poll name="Document.LB11" size="180:200" />'), 'LB11');
    expect([polled?.getAttribute('mode'), polled?.getAttribute('accept')]).toEqual(['enabled', 'Field']);

    expect(records(post(1, '')).some((r) => r.startsWith('LB11'))).toBe(false);
    expect(doc.sheets[0].objects.map((o) => o.id)).not.toContain('LB11');
  });

  it.each([
    ['a value that names no field', drop('Revenue')],
    ['an empty value', drop('')],
    ['a drop on an object', '<set name="Document.Fields" target="LB01" x="3" y="4" drop="Country" />'],
  ])('%s makes no object: the list is not written again', (_case, body) => {
    const { post } = twoViews();
    // The first answer must hold the list, otherwise the empty result below would prove nothing.
    expect(records(post(0, ''))).toHaveLength(6);
    expect(records(post(0, body))).toEqual([]);
  });
});
