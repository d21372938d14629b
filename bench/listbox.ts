/*
 * Builds a list box in a frame, gives it its data once through Paint, and then times only
 * PostPaint with the layout that follows. The count of painted cells is checked before the ratio
 * is returned, since a box that painted less would look faster than it is.
 */
import type { BenchPage, Benchmark } from './benchmarks.ts';

const COLUMNS = 3;
const ROWS = 100;

// A list box of 3 columns and 100 rows, every cell in view, laid out and
// painted afresh through its post-paint, against the bare DOM building the
// same cells (cell, border element, inner element, text) off-document and
// inserting them once.
export const listBoxPage: Benchmark = {
  name: `paint a ${COLUMNS} x ${ROWS} list box page through PostPaint vs a bare DOM build of the same cells`,
  async run(page) {
    const r = await page.evaluate(
      ({ columns, rows }) => {
        interface Box {
          LastSize: unknown;
          PostPaint(): void;
          Paint(mode: string, node: Element): void;
          Painted: Map<number, HTMLElement>;
        }
        interface Frame {
          Element: HTMLElement;
          ContentElement: HTMLElement;
          Name: string;
          PageBinder: unknown;
          Size(record: object): void;
        }
        const w = window as unknown as {
          Kxa: {
            PageBinding: new (id: string) => unknown;
            Mgr: { CreateObject(b: unknown, r: object): Frame; listbox: new (o: Frame, el: HTMLElement, name: string, scope: string, doc: unknown) => Box };
          };
        };
        // Three columns of 100 rows make 300 values, all sent as one data column; the columns
        // attribute tells the box how to spread them.
        const count = columns * rows;
        const sheet = document.body.appendChild(document.createElement('div'));
        sheet.style.position = 'relative';
        const binding = new w.Kxa.PageBinding('listboxbench');
        // At 2040 px the frame leaves room for 100 rows of up to 20 px, which keeps every cell in
        // view.
        const record = { id: 'LBBENCH', name: 'Document.LBBENCH', type: 'LB', left: 0, top: 0, width: 330, height: rows * 20 + 40 };
        const object = w.Kxa.Mgr.CreateObject(binding, record);
        sheet.appendChild(object.Element);
        object.Size(record);
        const el = document.createElement('div');
        el.className = 'KxListbox';
        el.setAttribute('objType', 'Listbox');
        object.ContentElement.appendChild(el);
        const box = new w.Kxa.Mgr.listbox(object, el, object.Name, '', object.PageBinder);
        const texts: string[] = [];
        let lines = '';
        for (let i = 0; i < count; i++) {
          // Index 40 gives 2025-05-13 (40 % 12 = 4, 40 % 28 = 12, each plus one). Texts repeat
          // after 84 entries, while the value attribute stays unique. All have ten characters, and
          // index 83 is the date named as longest in the XML.
          const text = `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;
          texts.push(text);
          // Every fifth value is selected, 60 of 300, and the floor gives its class names by the
          // same rule.
          lines += `<element text="${text}" value="${i}" state="${i % 5 === 0 ? 'Selected' : 'Optional'}" selecttype="multi"/>`;
        }
        const xml =
          `<value name="LBBENCH" mode="enabled" columns="${columns}" longest="2025-12-28" totalsize="1:${count}" pagesize="1:${count}" pageoffset="0:0">` +
          `<value name="Body" mode="enabled"/><value name="Style" fontfamily="Arial" fontsize="9"/><value name="C0" mode="enabled">${lines}</value>` +
          `<style><style textadjust="left" borderstyle="0"/></style>` +
          `<borderstyle><borderstyle top="none 0 #00000000" right="none 0 #00000000" bottom="solid 1 #FFE3E7EB" left="none 0 #00000000"/></borderstyle></value>`;
        // Reading the XML stays outside the timing, so the rounds measure layout and painting
        // alone.
        box.Paint('e', new DOMParser().parseFromString(xml, 'text/xml').documentElement);

        const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, 40);
        const ours = time(() => {
          // a full load forgets the layout: everything in view is built again
          box.LastSize = undefined;
          box.PostPaint();
          // Forces the layout inside the measured call, as the floor does after its own insertion.
          void sheet.offsetHeight;
        });
        const painted = box.Painted.size;
        const holder = sheet.appendChild(document.createElement('div'));
        const floor = time(() => {
          const content = document.createElement('div');
          const batch = document.createDocumentFragment();
          for (let i = 0; i < count; i++) {
            const cell = document.createElement('div');
            cell.className = i % 5 === 0 ? 'KxSelected' : 'KxOptional';
            cell.style.position = 'absolute';
            // Cells fill row by row: index 7 stands in column 1 of row 2, at left 100 and top 34.
            cell.style.left = (i % columns) * 100 + 'px';
            cell.style.top = Math.floor(i / columns) * 17 + 'px';
            cell.style.width = '100px';
            cell.style.height = '17px';
            cell.title = texts[i];
            const border = document.createElement('div');
            border.style.position = 'absolute';
            border.style.borderBottom = '1px solid #E3E7EB';
            const inner = document.createElement('div');
            inner.textContent = texts[i];
            cell.append(border, inner);
            // The cells gather in a fragment, so the document changes in one insertion and not 300
            // times.
            batch.appendChild(cell);
          }
          content.appendChild(batch);
          holder.replaceChildren(content);
          void holder.offsetHeight;
        });
        // Removes the list box and the floor's holder together, as the holder is a child of the
        // sheet.
        sheet.remove();
        return { ours, floor, painted };
      },
      { columns: COLUMNS, rows: ROWS },
    );
    if (r.painted !== COLUMNS * ROWS) throw new Error(`the list box painted ${r.painted} cells`);
    return { ratio: r.ours / r.floor, detail: `${r.painted} cells in view` };
  },
};
