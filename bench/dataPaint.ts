/*
 * Calls the library's GenericPaint on a hand-made manager object, without a binding or any DOM
 * output, and afterwards checks the rows it left on that object.
 */
import type { BenchPage, Benchmark } from './benchmarks.ts';

const ROWS = 5000;

// The data paint of one column node of 5,000 cells (a header cell, then the
// body) into a wrapper's rows against a bare walk over the same elements
// reading each one's attributes.
export const dataPaint: Benchmark = {
  name: `data paint of a ${ROWS}-row column node vs a bare walk of its elements`,
  async run(page) {
    const r = await page.evaluate((count) => {
      type Paint = (this: unknown, mode: string, node: Element) => void;
      const w = window as unknown as { Kxa: { Mgr: Record<string, { prototype: { GenericPaint: Paint } }> } };
      const cells = Array.from({ length: count }, (_, i) => `<element text="Value ${i}" value="${i}" state="Optional"/>`).join('');
      const xml = `<value name="TB01" pageoffset="0:0" pagesize="1:${count}" totalsize="1:${count}"><value name="C0"><element text="Field" position="top"/>${cells}</value></value>`;
      const node = new DOMParser().parseFromString(xml, 'text/xml').documentElement;
      const paint = w.Kxa.Mgr['object'].prototype.GenericPaint;
      // GenericPaint is borrowed from the prototype and gets this object as its this. Paint and
      // the post-paint queue do nothing, so the time is that of the data paint alone.
      const mgr = { Name: 'Document.TB01', Type: 'TB', Paint() {}, PageBinder: { QueuePostPaintMessage() {} }, KxaPublic: undefined as unknown };
      let read = 0;
      const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, 30);
      const floor = time(() => {
        // Starts at the header element inside C0 and goes on through the 5,000 cells, 15,002
        // attributes a walk.
        for (let el = node.firstElementChild!.firstElementChild; el; el = el.nextElementSibling) {
          for (const a of Array.from(el.attributes)) read += a.value.length > 0 ? 1 : 0;
        }
      });
      const ours = time(() => paint.call(mgr, 'e', node));
      const rows = (mgr.KxaPublic as { Data: { Rows: unknown[] } }).Data.Rows.length;
      return { floor, ours, rows, read: read > 0 };
    }, ROWS);
    // Exactly 5,000 rows after 31 paints shows that the header is not counted as a row and that
    // repeated paints do not pile rows up.
    if (!r.read || r.rows !== ROWS) throw new Error('the paint or the walk missed rows');
    return { ratio: r.ours / r.floor, detail: `${r.rows} rows` };
  },
};
