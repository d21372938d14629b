import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../testServer.ts';
import { eightRowDocument } from '../engine/testDocument.ts';

describe("a chart's Graph value", () => {
  it('gets a new stamp when its data or its size changes, and keeps it otherwise', () => {
    const s = testServer(undefined, eightRowDocument());
    const stamps: Array<string | null | undefined> = [];
    const post = (elements: string) => stamps.push(topNode(s.post(elements), 'CH01.Graph')?.getAttribute('stamp'));
    post(' ');
    // a selection the chart's data does not follow: nothing is written again
    post('<set name="Document.Fields.Month" select="0,1,2" toggle="false" />');
    post('<set name="LB01" select="1" toggle="false" />');
    post('<poll name="CH01" size="321:123" />');
    // the same size again: the value is as it was, so it is not written again
    post('<poll name="CH01" size="321:123" />');
    post('<set name="LB02" select="0" toggle="false" />');
    expect(stamps).toEqual(['1', undefined, '2', '3', undefined, '4']);
  });

  it('lists the hot spots of the layout at the polled size', () => {
    const s = testServer(undefined, eightRowDocument());
    const node = topNode(s.post('<poll name="CH01" size="300:200" />'), 'CH01.Graph')!;
    const spots = Array.from(node.getElementsByTagName('hotspot')).map((h) => [h.getAttribute('index'), Number(h.getAttribute('top'))]);
    expect(spots.map(([i]) => i)).toEqual(['0', '1', '2']);
    expect(spots.every(([, top]) => (top as number) > 150 && (top as number) < 200)).toBe(true);
    expect([node.getAttribute('mode'), node.getAttribute('selectable')]).toEqual(['enabled', 'true']);
  });
});
