/*
 * Builds a sheet's XML, paints it once through a Collaboration so that its objects exist, then
 * times further paints of the very same node. The floor reads attributes from that node too, so
 * neither side pays for parsing.
 */
import type { BenchPage, Benchmark } from './benchmarks.ts';

const OBJECTS = 300;

// A sheet of 300 objects painted again unchanged (the answer to every poll
// that carries the sheet's list) against the bare walk over its object
// elements reading the attributes a layout record holds.
export const repaintSheet: Benchmark = {
  name: `paint an unchanged list of ${OBJECTS} sheet objects vs a bare walk of its object elements`,
  async run(page) {
    const r = await page.evaluate((count) => {
      interface BenchCollection {
        Paint(mode: string, node: Element): void;
      }
      const w = window as unknown as {
        Kxa: {
          PageBinding: new (id: string) => { DefaultScope: string };
          Collaboration: new (binding: unknown, container: HTMLElement) => BenchCollection;
        };
      };
      const container = document.body.appendChild(document.createElement('div'));
      container.style.position = 'relative';
      const binding = new w.Kxa.PageBinding('sheetbench');
      const collection = new w.Kxa.Collaboration(binding, container);
      const objects: string[] = [];
      for (let i = 0; i < count; i++) {
        // Objects stand 20 to a row in steps of 60 by 50 px: object 45 lands at left 300, top 100.
        const [left, top] = [(i % 20) * 60, Math.floor(i / 20) * 50];
        objects.push(
          `<object name="OB${i}" objectid="OB${i}" type="TB" mode="${i === 7 ? 'minimized' : 'enabled'}" left="${left}" top="${top}" width="55" height="45"` +
            ` allowmove="true" allowresize="true" state="valid" help="Table" annotations="${i % 3 === 0 ? '1' : ''}" />`,
        );
      }
      const xml = `<value name="ActiveSheet" mode="enabled">${objects.join('')}</value>`;
      const node = new DOMParser().parseFromString(xml, 'text/xml').documentElement;
      // This first paint creates the frames and must stay outside the timing, or the warm-up call
      // would be the one to build them.
      collection.Paint('e', node);
      const made = container.querySelectorAll('.KxFrame').length;
      const names = ['name', 'objectid', 'mode', 'left', 'top', 'width', 'height', 'state', 'allowmove', 'allowresize', 'type', 'help', 'extension', 'annotations', 'selected_annotations'];
      let read = 0;
      const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, 30);
      const floor = time(() => {
        // An empty annotations attribute still counts, since only null means absent. Each object
        // carries 13 of the 15 names; extension and selected_annotations are missing.
        for (const o of Array.from(node.getElementsByTagName('object'))) for (const a of names) if (o.getAttribute(a) !== null) read++;
      });
      const ours = time(() => collection.Paint('e', node));
      // Taken out only after both timings, so that the sheet does not burden the layout of
      // benchmarks that run later in the page.
      container.remove();
      return { floor, ours, made, read: read > 0 };
    }, OBJECTS);
    if (!r.read) throw new Error('the walk read nothing');
    return { ratio: r.ours / r.floor, detail: `${r.made} frames and icons on the page` };
  },
};
