/*
 * Checks the slider's position arithmetic without drawing anything: layouts are read from XML, and
 * the resulting ticks and label boxes are compared as plain numbers. A length of 248 is used for
 * the ticks because it leaves a span of 200 once the 48 px of margins are taken off.
 */
import { describe, expect, it } from 'vitest';
import { Geometry, LabelPlace, Ticks } from './SliderDrawing.ts';
import { ReadSliderLayout } from './SliderLayout.ts';

const layoutOf = (xml: string) => ReadSliderLayout(new DOMParser().parseFromString(xml, 'text/xml').documentElement);

describe('slider ticks and labels', () => {
  it('spreads the major ticks over L − 48 from 24, with minor ticks between them and labels at every n-th', () => {
    const layout = layoutOf('<layout min="0" max="4"><tics major="3" minor="1" labels="2"><label text="a"/><label text="b"/><label text="c"/></tics></layout>');
    // The major step is 200 / (3 - 1) = 100, and one minor tick halves it. With labels="2" the
    // ticks 0 and 2 show their text, so "b" is dropped.
    expect(Ticks(Geometry(true, 248, 50), layout)).toEqual([
      { along: 24, label: 'a', minor: [74] },
      { along: 124, label: undefined, minor: [174] },
      { along: 224, label: 'c', minor: [] },
    ]);
  });

  it('puts a tick with an index at min + index, and offsets the others by startticoffset', () => {
    const layout = layoutOf('<layout min="10" max="20"><tics major="2" labels="1" startticoffset="0.5"><label text="x" index="5"/><label text="y"/></tics></layout>');
    // unit 20 px; major step 200 / 1.5
    expect(Ticks(Geometry(true, 248, 50), layout).map((t) => t.along)).toEqual([124, 224]);
  });

  it.each([
    ['no tics', '<layout min="0" max="4"/>', 248],
    ['an empty value range', '<layout min="4" max="4"><tics major="3"/></layout>', 248],
    ['no room', '<layout min="0" max="4"><tics major="3"/></layout>', 48],
  ])('draws no ticks with %s', (_, xml, width) => {
    expect(Ticks(Geometry(true, width, 50), layoutOf(xml))).toEqual([]);
  });

  it('never places a horizontal label above the container; a vertical one stands right of its tick', () => {
    const size = { width: 20, height: 13 };
    // B is 60 - 15 = 45, so top is 45 - 28 - 6.5 = 10.5, rounded to 11. At height 40 it would be
    // -9.5 and is held at 0.
    expect(LabelPlace(Geometry(true, 248, 60), 100, size)).toEqual({ left: 90, top: 11, width: 22, height: 13 });
    expect(LabelPlace(Geometry(true, 248, 40), 100, size)).toEqual({ left: 90, top: 0, width: 22, height: 13 });
    expect(LabelPlace(Geometry(false, 60, 248), 100, size)).toEqual({ left: 35, top: 95, width: 22, height: 13 });
  });
});
