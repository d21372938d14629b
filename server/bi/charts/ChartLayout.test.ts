/*
 * Checks that chart marks are hit where they are laid out. The first group builds a layout from
 * the eight-row document and asks marksAt and marksIn about points and boxes derived from the
 * shapes themselves. The second sends clicks and boxes to a test server and reads the selections
 * from its engine; it takes coordinates from the same layout function, so both sides must use the
 * same picture size.
 */
import { describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../testServer.ts';
import { ViewEngine, engineOf } from '../engine/Engine.ts';
import { findObject } from '../engine/Names.ts';
import { eightRowDocument } from '../engine/testDocument.ts';
import { chartLayout, marksAt, marksIn, type ChartLayout, type Shape } from './ChartLayout.ts';
import { chartSeries } from './ChartSeries.ts';

function layoutOf(id: string, width = 400, height = 300): ChartLayout {
  const e = new ViewEngine(eightRowDocument());
  return chartLayout(chartSeries(e, findObject(e.doc, id)!)!, width, height);
}

/** a point well inside the shape */
function inside(shape: Shape): [number, number] {
  switch (shape.kind) {
    case 'rect':
      return [shape.x + shape.w / 2, shape.y + shape.h / 2];
    // The offset is about 2.8 px from the centre, well within the 8 px of DOT_HIT.
    case 'dot':
      return [shape.cx + 2, shape.cy - 2];
    case 'slice': {
      // Angles run clockwise from twelve o'clock, so the sine gives x and the negated cosine gives
      // y. The middle angle at 0.6 of the radius keeps clear of the slice's edges.
      const a = (shape.a0 + shape.a1) / 2;
      return [shape.cx + Math.sin(a) * shape.r * 0.6, shape.cy - Math.cos(a) * shape.r * 0.6];
    }
  }
}

describe('the chart layout and its hit test', () => {
  it.each([
    ['CH01', [0, 1, 2]],
    // years by months: the pair's number is the year's times three months plus the month's
    ['CH03', [0, 1, 3, 4, 5]],
    ['CH04', [0, 1, 2]],
  ])('a click on each mark of %s hits that point alone', (id, points) => {
    const layout = layoutOf(id);
    expect(layout.marks.map((m) => m.point.index)).toEqual(points);
    // Comparing with a list of one number also proves that no neighbouring mark is hit.
    for (const m of layout.marks) expect(marksAt(layout, ...inside(m.shape))).toEqual([m.point.index]);
  });

  it('a click between bars or off the points hits nothing; a box over two bars hits both', () => {
    const bars = layoutOf('CH01');
    const [a, b] = bars.marks.map((m) => m.shape as Extract<Shape, { kind: 'rect' }>);
    const base = bars.plot.top + bars.plot.height;
    // A bar fills 70% of its band, which leaves a gap between neighbours. The point lies just
    // above the base line, so only its x can make it miss.
    expect(marksAt(bars, (a.x + a.w + b.x) / 2, base - 2)).toEqual([]);
    expect(marksAt(bars, a.x + a.w / 2, bars.plot.top - 5)).toEqual([]);
    // The box ends at b.x + 2, just 2 px into the second bar: touching a bar is enough, it need
    // not be covered.
    expect(marksIn(bars, { left: a.x + 2, top: base - 10, width: b.x - a.x, height: 5 })).toEqual([0, 1]);
    const line = layoutOf('CH03');
    const dot = line.marks[1].shape as Extract<Shape, { kind: 'dot' }>;
    // 20 px to the side is beyond DOT_HIT, though still at the height of the point.
    expect(marksAt(line, dot.cx + 20, dot.cy)).toEqual([]);
  });

  it('a box inside one pie slice hits that slice alone', () => {
    const pie = layoutOf('CH04');
    const [x, y] = inside(pie.marks[2].shape);
    // The small box reaches no edge of the slice; it counts because its centre lies inside.
    expect(marksIn(pie, { left: x - 2, top: y - 2, width: 4, height: 4 })).toEqual([2]);
  });

  it('lays its hot spots over the labels, naming the values', () => {
    for (const id of ['CH01', 'CH04']) {
      const layout = layoutOf(id);
      expect(layout.hotspots.map((h) => h.index)).toEqual(['0', '1', '2']);
      for (const [i, h] of layout.hotspots.entries()) {
        const l = layout.labels[i];
        // The pixel of slack at the left allows for hot spots being rounded while labels are not.
        expect(l.x >= h.left - 1 && l.x <= h.left + h.width && l.y >= h.top && l.y <= h.top + h.height, `${id} ${l.text}`).toBe(true);
      }
    }
  });
});

describe('selections on the chart picture', () => {
  function server(): TestServer {
    const s = testServer(undefined, eightRowDocument());
    // the picture is drawn at 400 x 300
    s.post('<poll name="CH01" size="400:300" />');
    return s;
  }
  const regions = (s: TestServer) => engineOf(s.view()).selections.selected('Region');
  // Computed at the default 400 x 300, the size that server() polls.
  const bar = (k: number) => inside(layoutOf('CH01').marks[k].shape);

  it('scales a click from the picture size it names to the layout', () => {
    const s = server();
    const [x, y] = bar(2);
    // Both the point and the named size are doubled, so scaling back must give the same place in
    // the layout.
    s.post(`<set name="Document.CH01.Graph" clicks=""><element click="${x * 2}:${y * 2}:800:600" /></set>`);
    expect(regions(s)).toEqual([2]);
  });

  it('selects what gathered clicks and boxes hit, and a hot spot its value; a miss changes nothing', () => {
    const s = server();
    const [[x0, y0], [x1, y1]] = [bar(0), bar(1)];
    s.post(`<set name="Document.CH01.Graph" clicks=""><element click="${x0}:${y0}:400:300" /><element click="${x1}:${y1}:400:300" /></set>`);
    expect(regions(s)).toEqual([0, 1]);
    // The point 1:1 lies left of and above the plot, which starts at 48:30.
    s.post('<set name="Document.CH01.Graph" clicks=""><element click="1:1:400:300" /></set>');
    expect(regions(s)).toEqual([0, 1]);
    // The box starts in the middle of bar 1 and runs right across bar 2; what it hits replaces the
    // earlier selection, so 0 drops out.
    s.post(`<set name="Document.CH01.Graph" rects=""><element rect="${Math.round(x1)}:${Math.round(y1)}:400:5" /></set>`);
    expect(regions(s)).toEqual([1, 2]);
    s.post('<set name="Document.CH01.Graph" click="0" />');
    expect(regions(s)).toEqual([0]);
    // The chart's values are numbered 0 to 2, so 7 names none and the selection stays.
    s.post('<set name="Document.CH01.Graph" click="7" />');
    expect(regions(s)).toEqual([0]);
  });

  it('a point of two fields selects its value in each', () => {
    const s = testServer(undefined, eightRowDocument());
    s.post(' ');
    // "Mar 25": 2025 is the second year, March the third month
    s.post('<set name="Document.CH03.Graph" click="5" />');
    const e = engineOf(s.view());
    // 5 = 1 × 3 + 2 gives year 1 and month 2, both counted from zero.
    expect([e.selections.selected('Year'), e.selections.selected('Month')]).toEqual([[1], [2]]);
  });
});
