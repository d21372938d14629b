/*
 * Checks the nodes a chart adds to an answer: its Graph value with stamp, hot spots and scroll
 * bar, and the hover box. Some cases post requests and read the answer; others note a size on the
 * engine and call graphNode directly. The order of posts matters, because the size, the scroll
 * position and the stamp are kept with the view and each step builds on the last.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode, type TestServer } from '../testServer.ts';
import { engineOf } from '../engine/Engine.ts';
import { findObject } from '../engine/Names.ts';
import { eightRowDocument } from '../engine/testDocument.ts';
import { serialize } from '../XmlWriter.ts';
import { graphNode } from './ChartNodes.ts';

/** the chart's Graph value inside its object's node, when the answer carries the node */
function graphOf(answer: Document, id = 'CH01'): Element | undefined {
  const node = topNode(answer, id);
  // The object's node holds a Body value too, so the name decides. The result is undefined when
  // the answer leaves the node out.
  return node && Array.from(node.getElementsByTagName('value')).find((v) => v.getAttribute('name') === 'Graph');
}

function serverWithChart(): TestServer {
  const s = testServer(undefined, eightRowDocument());
  s.post('<poll name="CH01" clearcache="true" />');
  return s;
}

describe("a chart's nodes inside its object's node", () => {
  it('hold no grid and no picture until the size poll, then a stamp that rises with new data or a new size only', () => {
    const s = testServer(undefined, eightRowDocument());
    const first = s.post('<poll name="CH01" clearcache="true" />');
    const body = Array.from(topNode(first, 'CH01')!.getElementsByTagName('value')).find((v) => v.getAttribute('name') === 'Body');
    expect(body?.getAttribute('mode')).toBe('hidden');
    // "0" stands for no picture: the real stamp is held back until a size is known.
    expect(graphOf(first)?.getAttribute('stamp')).toBe('0');
    expect(graphOf(first)?.getElementsByTagName('hotspot')).toHaveLength(0);

    const stamps: Array<string | null | undefined> = [];
    // An answer without the chart's node adds undefined, so the list also shows which posts wrote
    // nothing.
    const post = (elements: string) => stamps.push(graphOf(s.post(elements))?.getAttribute('stamp'));
    post('<poll name="CH01" size="321:123" />');
    // a selection the chart's data does not follow: nothing is written again
    post('<set name="Document.Fields.Month" select="0,1,2" toggle="false" />');
    post('<set name="LB01" select="1" toggle="false" />');
    // The data is the same here; the new size alone raises the stamp from 3 to 4.
    post('<poll name="CH01" size="300:200" />');
    post('<set name="LB02" select="0" toggle="false" />');
    expect(stamps).toEqual(['2', undefined, '3', '4', '5']);
  });

  it('list the hot spots of the layout at the polled size, and "cached" gives way to "enabled" when the picture changed', () => {
    const s = serverWithChart();
    const answer = s.post('<poll name="CH01" size="300:200" />');
    const node = graphOf(answer)!;
    const spots = Array.from(node.getElementsByTagName('hotspot')).map((h) => [h.getAttribute('index'), Number(h.getAttribute('top'))]);
    expect(spots.map(([i]) => i)).toEqual(['0', '1', '2']);
    // At height 200 the bottom margin is 28, so the axis lies at 172 and the hot spots start 2 px
    // below it, at 174.
    expect(spots.every(([, top]) => (top as number) > 150 && (top as number) < 200)).toBe(true);
    expect([node.getAttribute('mode'), node.getAttribute('selectable'), node.getAttribute('hover')]).toEqual(['enabled', 'true', 'true']);
    // Polling the same size again changes nothing in the picture, hence "cached".
    expect(topNode(s.post('<poll name="CH01" size="300:200" />'), 'CH01')?.getAttribute('mode')).toBe('cached');
    expect(topNode(s.post('<set name="LB01" select="0" toggle="false" />'), 'CH01')?.getAttribute('mode')).toBe('enabled');
  });

  it('CH05 takes no selections and CH02 lists its products in a legend of hot spots', () => {
    const s = serverWithChart();
    const ch05 = graphNode(s.view(), findObject(s.view().doc, 'CH05')!)!;
    expect(serialize(ch05)).toContain('selectable="false"');
    // Without a noted size graphNode writes no hot spots, and the set below would be empty.
    engineOf(s.view()).objects.noteSize('CH02', '480:300');
    const ch02 = graphNode(s.view(), findObject(s.view().doc, 'CH02')!)!;
    // Legend rows share one left edge, while hot spots under an axis would each have their own. A
    // size of 1 also proves that there are rows at all.
    const lefts = new Set([...serialize(ch02).matchAll(/<hotspot [^>]*left="(\d+)"/g)].map((m) => m[1]));
    // one column of rows at the right
    expect(lefts.size).toBe(1);
  });
});

describe("a chart's window of points", () => {
  const ch03 = (s: TestServer) => findObject(s.view().doc, 'CH03')!;
  const bar = (s: TestServer) => {
    const text = serialize(graphNode(s.view(), ch03(s))!);
    // The Graph value's own attributes come before its children, so the first stamp found is the
    // picture's.
    return { scroll: /<scroll [^>]*\/>/.exec(text)?.[0] ?? '', stamp: /stamp="(\d+)"/.exec(text)?.[1] };
  };

  it('shows 12 of the 48 months with a bar the picture draws, scrolled within [0, max - page]', () => {
    const s = testServer();
    s.post(' ');
    engineOf(s.view()).objects.noteSize('CH03', '640:300');
    const before = bar(s);
    // Worked through for 640 x 300: left is 48 and the right margin 12, so the width is 640 - 48 -
    // 12 = 580; top is 300 - 14 - 2 = 284.
    expect(before.scroll).toMatch(/id="X1" horizontal="true" max="48" page="12" pos="0" top="284" left="48" height="14" width="580"/);
    s.post('<set name="Document.CH03.Graph" id="X1" scrollpos="40" />');
    const end = bar(s);
    // 40 is cut to 48 - 12 = 36, the last position that still fills a page of 12.
    expect(end.scroll).toContain('pos="36"');
    // The scroll position is part of the chart's signature, so moving the window counts as a new
    // picture.
    expect(end.stamp).not.toBe(before.stamp);
    // A step is relative: 36 - 100 stops at 0, and the next step of 5 counts from there.
    s.post('<set name="Document.CH03.Graph" scrollstep="-100" />');
    expect(bar(s).scroll).toContain('pos="0"');
    s.post('<set name="Document.CH03.Graph" scrollstep="5" />');
    expect(bar(s).scroll).toContain('pos="5"');
  });
});

describe('hover over a chart', () => {
  it('answers the texts under the point as the hover box lines, and hides the box over nothing', () => {
    const s = serverWithChart();
    s.post('<poll name="CH01" size="400:300" />');
    // At 400 x 300 the first bar runs from x = 65 to about 144, and the axis lies at 272, so
    // 100:250 falls inside it.
    const over = s.post('<hover name="Document.CH01.Graph" pos="100:250" />');
    const box = topNode(over, 'Hover')!;
    expect(box.getAttribute('mode')).toBe('enabled');
    expect(Array.from(box.getElementsByTagName('line')).map((l) => l.getAttribute('text'))).toEqual(['Asia', 'Sales: 1,700']);
    // Two nodes differ only in case: "Hover" is the box with its lines, "hover" carries the same
    // texts joined in one string.
    expect(topNode(over, 'hover')?.getAttribute('text')).toBe('Asia – Sales: 1,700');
    const off = s.post('<hover name="Document.CH01.Graph" pos="2:2" />');
    // Over nothing the box is hidden, but the "hover" node is still sent.
    expect([topNode(off, 'Hover')?.getAttribute('mode'), topNode(off, 'hover')?.getAttribute('name')]).toEqual(['hidden', 'hover']);
  });
});
