/*
 * Checks the active sheet's object list as a client sees it: each test posts updates and reads the
 * `ActiveSheet` node and the `.RE` icon nodes from the answer. Window actions and the notes filter
 * change state held per view, so later posts in a test build on the earlier ones. The last test
 * calls the picture renderer directly, with a session whose view was opened by an update.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser } from '@xmldom/xmldom';
import { BiServer } from '../../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../../demo/DemoDocument.ts';
import { testServer, topNode, type TestServer } from '../../testServer.ts';
import { objectPictureRenderer } from './ObjectPictures.ts';

/** each listed object as id, mode and rectangle */
function listed(doc: Document): string[] {
  // A missing list gives an empty array and a missing attribute an empty string, so a mismatch
  // shows up in the comparison rather than as a thrown error.
  const list = topNode(doc, 'ActiveSheet');
  return Array.from(list?.getElementsByTagName('object') ?? []).map((o) =>
    ['name', 'mode', 'left', 'top', 'width', 'height'].map((a) => o.getAttribute(a) ?? '').join(' '),
  );
}

function record(doc: Document, id: string): Element | undefined {
  return Array.from(topNode(doc, 'ActiveSheet')?.getElementsByTagName('object') ?? []).find((o) => o.getAttribute('name') === id);
}

const act = (s: TestServer, name: string) => s.post(`<set name="Document.${name}" action="" />`);

describe('the active sheet\'s object list on the stand-in', () => {
  it('lists the view\'s layout: the minimized object at its icon, the notes window hidden with its page, badge counts and topics', () => {
    const a = testServer().post('<add name="Document.ActiveSheet" />');
    expect(listed(a)).toEqual([
      'TX01 enabled 10 10 420 60',
      'LB01 enabled 10 80 200 180',
      'LB02 enabled 220 80 120 180',
      'CH01 enabled 350 80 420 280',
      'TX03 minimized 440 10 160 36',
      'TOOLS\\ANNOTATIONS hidden 780 10 280 560',
    ]);
    const chart = record(a, 'CH01')!;
    expect(['state', 'help', 'annotations', 'selected_annotations'].map((n) => chart.getAttribute(n))).toEqual(['valid', 'Chart', '5', 'false']);
    // An object without notes carries no `annotations` attribute at all, rather than a 0.
    expect(record(a, 'TX01')!.hasAttribute('annotations')).toBe(false);
    expect(['type', 'page', 'help'].map((n) => record(a, 'TOOLS\\ANNOTATIONS')!.getAttribute(n))).toEqual(['TW', 'Annotations.kxpp', 'Annotations']);
    const icon = topNode(a, 'TX03.RE')!;
    expect([icon.getAttribute('mode'), icon.getAttribute('path'), icon.getAttribute('stamp')]).toEqual(['enabled', 'TX03', '1']);
    // Only minimized objects get an icon node, and `CH01` is shown at its normal size.
    expect(topNode(a, 'CH01.RE')).toBeUndefined();
  });

  it('minimizes, maximizes (one object at a time) and restores in one view only', () => {
    const doc = createDemoDocument({ size: 10 });
    const bi = new BiServer({ documents: [doc] });
    // Both sessions work on the same document object, so a layout change written into the document
    // instead of the view would show up in `other`.
    const [mine, other] = [bi.sessions.open('demo'), bi.sessions.open('demo')];
    const post = (session: typeof mine, body: string): Document =>
      new DOMParser().parseFromString(bi.update(session, new URLSearchParams(), `<update view="${DEMO_FILE}">${body}</update>`).body, 'text/xml') as unknown as Document;
    post(mine, '');
    post(mine, '<set name="Document.CH01.MA" action="" />');
    const both = post(mine, '<set name="Document.LB01.MA" action="" />');
    // Maximizing `LB01` puts `CH01` back to enabled. The record of a maximized object keeps its
    // normal rectangle; only `mode` tells the difference.
    expect(listed(both).slice(1, 4)).toEqual(['LB01 maximized 10 80 200 180', 'LB02 enabled 220 80 120 180', 'CH01 enabled 350 80 420 280']);
    const small = post(mine, '<set name="Document.LB02.MI" action="" />');
    // A minimized object is listed with its icon's rectangle: `LB02` stays at 220, 80 but shrinks
    // from 120 by 180 to 160 by 36, and restoring it brings the old size back.
    expect(listed(small)[2]).toBe('LB02 minimized 220 80 160 36');
    // The stamp rises with a change of mode, which makes the icon's node differ from the one sent
    // before.
    expect(topNode(small, 'LB02.RE')?.getAttribute('stamp')).toBe('2');
    expect(listed(post(mine, '<set name="Document.LB02.RE" action="" />'))[2]).toBe('LB02 enabled 220 80 120 180');
    // the document every view shares is left as it was
    expect(listed(post(other, '')).slice(1, 3)).toEqual(['LB01 enabled 10 80 200 180', 'LB02 enabled 220 80 120 180']);
    // Checks the shared objects themselves, since the other view's answer alone would not show a
    // stray `layout` key on them.
    expect(doc.sheets[0].objects.every((o) => !('layout' in o))).toBe(true);
  });

  it('answers a minimized object\'s node "hidden", and "enabled" once it is shown again', () => {
    const s = testServer();
    // The object's own node is hidden while minimized, even though its record stays in the list
    // with the mode `minimized`.
    expect(topNode(s.post('<poll name="TX03" clearcache="true" />'), 'TX03')?.getAttribute('mode')).toBe('hidden');
    expect(topNode(act(s, 'TX03.RE'), 'TX03')?.getAttribute('mode')).toBe('enabled');
  });

  it('writes the icon\'s node again with a list written anew, so the icon made after a sheet switch gets its picture', () => {
    const s = testServer();
    s.post('');
    // Nothing changed since the first answer, so the icon's node is left out; this is the baseline
    // for the sheet switch below.
    expect(topNode(s.post('<poll />'), 'TX03.RE')).toBeUndefined();
    s.post('<set name="Document.TabRow.Document\\SH04" action="" />');
    // Coming back, the list differs from the one last sent for `SH04`, and that difference forces
    // the icon's node out although its own content is the same as before.
    expect(topNode(s.post('<set name="Document.TabRow.Document\\SH01" action="" />'), 'TX03.RE')).toBeDefined();
  });

  it('shows the notes window on an object\'s notes, its badge selected, and hides it on its close action', () => {
    const s = testServer();
    s.post('');
    const shown = s.post('<set name="Document.Annotations.Filter" value="Document.CH01" />');
    expect([record(shown, 'TOOLS\\ANNOTATIONS')?.getAttribute('mode'), record(shown, 'CH01')?.getAttribute('selected_annotations')]).toEqual(['enabled', 'true']);
    // `LB01` has notes too, so it carries an explicit `false`; an object without notes would have
    // no such attribute.
    expect(record(shown, 'LB01')?.getAttribute('selected_annotations')).toBe('false');
    // Closing only clears the shown flag and keeps the filter on `CH01`. The badge still turns to
    // `false` because it needs both the flag and the filter.
    const closed = act(s, 'TOOLS\\ANNOTATIONS.CX');
    expect([record(closed, 'TOOLS\\ANNOTATIONS')?.getAttribute('mode'), record(closed, 'CH01')?.getAttribute('selected_annotations')]).toEqual(['hidden', 'false']);
  });
});

describe('the objects\' pictures', () => {
  it('draws a minimized object\'s picture at exactly the asked size with its caption, and the badge sprite', () => {
    const doc = createDemoDocument({ size: 10 });
    const bi = new BiServer({ documents: [doc] });
    const session = bi.sessions.open('demo');
    bi.update(session, new URLSearchParams(), `<update view="${DEMO_FILE}"></update>`);
    // The width of 162 differs on purpose from the 160 of the icon's rectangle, so the test proves
    // that the query decides the size.
    const query = new URLSearchParams({ view: DEMO_FILE, width: '162', height: '36' });
    const picture = objectPictureRenderer({ name: 'Document.TX03.RE', query, session });
    expect(picture?.body).toMatch(/^<svg [^>]*width="162" height="36"/);
    expect(picture?.body).toContain('How to read this sheet');
    expect(objectPictureRenderer({ name: 'Document.NONE.RE', query, session })).toBeUndefined();
    // The badge sprite belongs to no object, so it has to be drawn without a session.
    expect(objectPictureRenderer({ name: 'bundled:Annotations-sprite', query: new URLSearchParams(), session: undefined })?.body).toMatch(/width="60" height="35"/);
  });
});
