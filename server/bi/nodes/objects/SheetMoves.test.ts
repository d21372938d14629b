/*
 * Sends move, resize and drop requests through the server and compares the places the active sheet
 * then lists. Each object is flattened to one string of position, size and permissions, so an
 * unwanted change in any of these fails the comparison. The helper remembers the last list
 * received, because a request that changes nothing may be answered without one.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser } from '@xmldom/xmldom';
import { BiServer } from '../../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../../demo/DemoDocument.ts';
import { topNode } from '../../testServer.ts';

/** the listed objects as "id left top width height", and their permissions */
function listed(doc: Document): Record<string, string> {
  // Stays empty when the answer has no active sheet node; callers that need the earlier list must
  // check for that node first.
  const out: Record<string, string> = {};
  for (const o of Array.from(topNode(doc, 'ActiveSheet')?.getElementsByTagName('object') ?? [])) {
    out[o.getAttribute('name') ?? ''] = ['left', 'top', 'width', 'height', 'allowmove', 'allowresize'].map((a) => o.getAttribute(a)).join(' ');
  }
  return out;
}

function view() {
  const bi = new BiServer({ documents: [createDemoDocument({ size: 10 })] });
  const session = bi.sessions.open('demo');
  const post = (body: string): Document =>
    new DOMParser().parseFromString(bi.update(session, new URLSearchParams(), `<update view="${DEMO_FILE}">${body}</update>`).body, 'text/xml') as unknown as Document;
  // Shared by all calls of `after` on this view, so requests build on each other and the result is
  // the latest known list.
  let last = listed(post(''));
  /** the list after the request; an answer without the list leaves it as it was */
  const after = (body: string): Record<string, string> => {
    const doc = post(body);
    // Without this check a refused move, answered without a list, would replace the known places
    // with an empty record.
    if (topNode(doc, 'ActiveSheet')) last = listed(doc);
    return last;
  };
  // `first` is read here, once, and keeps the opening list even after `after` has replaced `last`.
  return { after, first: last };
}

describe('moving and resizing objects on the stand-in', () => {
  it('lists each object with its own permissions', () => {
    const { first } = view();
    expect([first.TX01, first.LB02, first.CH01]).toEqual(['10 10 420 60 false true', '220 80 120 180 true height', '350 80 420 280 true true']);
  });

  // Refused requests expect the opening values. For the icon cases the listed box is the icon's:
  // it starts at the object's corner, 440 10, with 160 by 36, so "r:200:36" changes only the
  // width. For LB02 the asked 300 is dropped and the width stays 120, while the height becomes
  // 140.
  it.each([
    ['the object', '<set name="Document.LB01" moveto="30:90" cursor="5:5" />', 'LB01', '30 90 200 180 true true'],
    ['its caption, clamped at 0', '<set name="Document.LB01.Caption" moveto="-12:7" cursor="0:0" />', 'LB01', '0 7 200 180 true true'],
    ['an object that may not move', '<set name="Document.TX01.Caption" moveto="100:100" cursor="0:0" />', 'TX01', '10 10 420 60 false true'],
    ['a resize of the bottom right', '<set name="LB01" resize="br:260:150:0:0" />', 'LB01', '10 80 260 150 true true'],
    ['a height-only object keeps its width', '<set name="LB02" resize="br:300:140:0:0" />', 'LB02', '220 80 120 140 true height'],
    ['an icon', '<set name="Document.TX03.RE" moveto="500:40" cursor="0:0" />', 'TX03', '500 40 160 36 true true'],
    ['an icon resized', '<set name="Document.TX03.RE" resize="r:200:36:0:0" />', 'TX03', '440 10 200 36 true true'],
    ['a place that is no number', '<set name="Document.LB01" moveto="x:1" cursor="0:0" />', 'LB01', '10 80 200 180 true true'],
  ])('%s', (_what, body, id, expected) => {
    // A new view for each case keeps one case's move from shifting the start of the next.
    expect(view().after(body)[id]).toBe(expected);
  });

  it('an object dropped on a chart changes places with it; a drop on a list box, or of the chart on itself, changes nothing', () => {
    const { after } = view();
    // The element's name is the object dropped on, and `drop` names the one dragged, here by its
    // caption. Only left and top are exchanged: LB01 goes from 10 80 to 350 80 and stays 200 by
    // 180.
    const swapped = after('<set name="Document.CH01" drop="Document.LB01.Caption" cursor="400:200" />');
    expect([swapped.LB01, swapped.CH01]).toEqual(['350 80 200 180 true true', '10 80 420 280 true true']);
    // Both drops go in one request: the first fails on the target's type, the second because
    // dragged and target are the same object.
    const again = after('<set name="Document.LB02" drop="Document.CH01" cursor="0:0" /><set name="Document.CH01" drop="Document.CH01" cursor="0:0" />');
    expect([again.LB01, again.LB02, again.CH01]).toEqual([swapped.LB01, swapped.LB02, swapped.CH01]);
  });
});
