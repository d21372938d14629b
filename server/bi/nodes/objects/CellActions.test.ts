/*
 * Covers the icons and actions inside cells: expanding a tree list box, the drop-down under a
 * table header, drilling from a cell, and the pictures of the icons. The first three post actions
 * to a test server and check the answered node or the engine's selections; the pictures are
 * rendered from a registry of their own.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../../testServer.ts';
import { BinaryResources } from '../../Binary.ts';
import { cellIconPictureRenderer } from './CellIconPictures.ts';
import { engineOf } from '../../engine/Engine.ts';

/**
 * Sets the active sheet on the view directly, so these tests do not depend on the sheet list's
 * click handling.
 */
function onSheet(sheet: string) {
  const s = testServer();
  s.post('<poll />');
  s.view().activeSheet = sheet;
  return s;
}

/** the lines of a list box node: "text level icon" */
function lines(node: Element | undefined): string[] {
  // Only the column `C0` is read. A line without an icon ends after its level, as in `China 1`,
  // because the trailing blank is trimmed.
  const c0 = Array.from(node?.children ?? []).find((c) => c.getAttribute('name') === 'C0');
  return Array.from(c0?.getElementsByTagName('element') ?? []).map((e) => [e.getAttribute('text'), e.getAttribute('level'), e.getElementsByTagName('icon')[0]?.getAttribute('action') ?? ''].join(' ').trim());
}

const selected = (s: ReturnType<typeof testServer>, field: 'Country') => [...engineOf(s.view()).selections.get(field).selected];

describe('cell icons and cell actions on the stand-in', () => {
  it('expands and collapses a region of the tree list box', () => {
    const s = onSheet('SH02');
    const first = lines(topNode(s.post('<poll name="LB10" clearcache="true" />'), 'LB10'));
    expect(first.slice(0, 2)).toEqual(['Asia 0 EXC', 'Europe 0 EXC']);
    const open = lines(topNode(s.post('<set name="Document.LB10.EXC" action="" position="0" />'), 'LB10'));
    expect(open.slice(0, 3)).toEqual(['Asia 0 COC', 'China 1', 'India 1']);
    // The name comes without the `Document.` prefix here, unlike in the expand above; both forms
    // have to reach the object.
    const closed = lines(topNode(s.post('<set name="LB10.COC" action="" position="0" />'), 'LB10'));
    expect(closed).toEqual(first);
  });

  it('opens the drop-down below the header, selects from it and hides it once after closetransient', () => {
    const s = onSheet('SH02');
    s.post('<poll name="TB01" clearcache="true" />');
    const ds = topNode(s.post('<set name="Document.TB01.DD" action="" position="0:1" />'), 'DS');
    // The asked position `0:1` comes back as row 1 and column 0, so the column stands first in the
    // request.
    expect(['mode', 'owner', 'row', 'col', 'position', 'onlyoneselected'].map((a) => ds?.getAttribute(a))).toEqual(['enabled', 'TB01', '1', '0', 'below', 'true']);
    expect(lines(ds).slice(0, 2)).toEqual(['Argentina', 'Brazil']);
    // unchanged, it is not written again
    expect(topNode(s.post(''), 'DS')).toBeUndefined();
    const picked = topNode(s.post('<set name="DS" select="1" toggle="false" />'), 'DS');
    // Entry 1 is the second line, Brazil. The drop-down stays enabled after the selection; only
    // `closetransient` hides it, and that hidden node is written a single time.
    expect([selected(s, 'Country'), picked?.getAttribute('mode')]).toEqual([[1], 'enabled']);
    expect(topNode(s.post('<set name="Document.DS" closetransient="ok" />'), 'DS')?.getAttribute('mode')).toBe('hidden');
    expect(topNode(s.post(''), 'DS')).toBeUndefined();
  });

  it('a drill cell selects its order line country', () => {
    const s = onSheet('SH05');
    s.post('<set name="Document.TB02.DRILL" position="7:0" action="" />');
    expect(selected(s, 'Country')).toHaveLength(1);
  });

  // An empty third value means that the picture's body itself must be empty.
  it.each<[string, string, string]>([
    ['a trend at the asked size', 'name=TREND&width=66&height=19&stamp=t3', 'width="66" height="19"'],
    ['the drop-down button', 'name=DD&width=14&height=14', 'width="14" height="14"'],
    ['the totals mark, which has no usable picture', 'name=TOTALMARK', ''],
  ])('%s', (_name, query, size) => {
    const resources = new BinaryResources();
    resources.register(cellIconPictureRenderer);
    const q = new URLSearchParams(query);
    // `String` turns a missing picture into the text `undefined`, so the empty case passes only
    // when a renderer really answers with an empty body.
    const body = String(resources.render({ name: q.get('name') ?? '', query: q, session: undefined })?.body);
    if (size) expect(body).toContain(size);
    else expect(body).toBe('');
  });
});
