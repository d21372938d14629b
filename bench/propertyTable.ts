/*
 * Measures how long a toolwindowtable manager takes to paint a node again over rows it has already
 * made, relative to plain DOM calls that build an equal table and insert it. One untimed paint
 * creates the rows, then both sides run for 20 rounds after a warm-up. The row count before and
 * after the repaints decides whether the ratio counts, because a table that grew would have
 * measured something else.
 */
import type { BenchPage, Benchmark } from './benchmarks.ts';

const ROWS = 300;

// A property table of 300 rows (a title and a text box each, every fifth a
// check box) painted again in place from its node, against the bare DOM
// building the same rows off-document and inserting them once.
export const propertyTablePage: Benchmark = {
  name: `repaint a ${ROWS}-row property table in place vs a bare DOM build of the same rows`,
  async run(page) {
    // the property pages' kinds come with their own chunk, which a property-mode body asks for
    await page.evaluate(() => {
      const w = window as unknown as { Kxa: { PageBinding: new (id: string) => unknown; Mgr: Record<string, new (...a: unknown[]) => { Paint(): void }> } };
      const body = new w.Kxa.Mgr['toolwindowbody'](new w.Kxa.PageBinding('tablebench'), document.createElement('div'), 'Document.Bench.Body');
      const xml = '<value name="Body" mode="enabled" value="x"><property name="P"/></value>';
      (body.Paint as (m: string, n: Element, p: string) => void)('e', new DOMParser().parseFromString(xml, 'text/xml').documentElement, 'Document.Bench.Body');
    });
    // The paint above returns before the table kind is registered, and the constructor call
    // further down needs it.
    await page.waitForFunction(() => !!(window as unknown as { Kxa: { Mgr: Record<string, unknown> } }).Kxa.Mgr['toolwindowtable']);
    // The function runs in the browser and cannot see module constants, so ROWS goes in as the
    // argument count.
    const r = await page.evaluate((count) => {
      interface Table {
        Paint(mode: string, node: Element): void;
      }
      const w = window as unknown as { Kxa: { Mgr: Record<string, new (host: unknown, el: HTMLElement, name: string, scope: string) => Table> } };
      // A minimal host in place of a real body manager: its methods do nothing or return fixed
      // values, so host work stays out of the timing.
      const host = { binderid: '', Name: 'Document.Bench.Body', AddManager() {}, Append() {}, GetEnabled: () => true, BuildBinaryUrl: () => '' };
      const element = document.body.appendChild(document.createElement('table'));
      element.appendChild(document.createElement('colgroup'));
      const table = new w.Kxa.Mgr['toolwindowtable'](host, element, '.P', 'Document.Bench.Body');
      let rows = '<column width="120"/><column width="180"/>';
      const texts: string[] = [];
      for (let i = 0; i < count; i++) {
        texts.push(`Property ${i}`);
        // Indexes 0, 5, 10 up to 295 become check boxes, which makes 60 checks and 240 text boxes;
        // the floor below uses the same test to build the same mix.
        const control = i % 5 === 0 ? `<check name="C${i}" mode="enabled" value="1" label="On"/>` : `<text name="T${i}" mode="enabled" value="Value ${i}"/>`;
        rows += `<row name="R${i}"><title text="Property ${i}"/>${control}</row>`;
      }
      const node = new DOMParser().parseFromString(`<property name="P">${rows}</property>`, 'text/xml').documentElement;
      // This first paint makes the rows and must stay outside the timing, or the repaint figure
      // would include their creation.
      table.Paint('e', node);
      const made = element.rows.length;
      const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, 20);
      const floor = time(() => {
        const t = document.createElement('table');
        const cols = t.appendChild(document.createElement('colgroup'));
        for (const width of ['120', '180']) cols.appendChild(document.createElement('col')).width = width;
        texts.forEach((text, i) => {
          const row = t.insertRow();
          row.insertCell().textContent = text;
          const cell = row.insertCell();
          const input = cell.appendChild(document.createElement('input'));
          if (i % 5 === 0) {
            input.type = 'checkbox';
            input.checked = true;
            const label = document.createElement('span');
            label.textContent = 'On';
            cell.append(' ', label);
          } else {
            input.type = 'text';
            input.value = `Value ${i}`;
          }
        });
        document.body.appendChild(t);
        t.remove();
      });
      const ours = time(() => table.Paint('e', node));
      // Read after 21 more paints, one warm-up and 20 timed. An equal count shows that they added
      // no rows.
      const reused = element.rows.length === made;
      element.remove();
      return { floor, ours, made, reused };
    }, ROWS);
    if (!r.reused || r.made !== ROWS) throw new Error('the table did not paint its rows in place');
    return { ratio: r.ours / r.floor, detail: `${r.made} rows` };
  },
};
