/*
 * Holds two grid benchmarks. The first feeds a generated table to a grid in the given page and
 * times reading, painting and layout against hand-built cells. The second ignores that page except
 * for its browser: it starts its own server and context, opens the app, and counts animation
 * frames during wheel scrolling, first over the app's grid and then over a plain scrolling box
 * laid on top of it.
 */
import type { Page } from '@playwright/test';
import { StandIn } from '../server/StandIn.ts';
import type { BenchPage, Benchmark } from './benchmarks.ts';

const COLUMNS = 20;
const ROWS = 100;

// A table page of 20 columns and 100 rows, every cell in view, read by the
// grid's Paint and laid out and painted afresh by its PostPaint, against the
// bare DOM building the same cells (cell, content box, text) off-document and
// inserting them once.
export const gridPage: Benchmark = {
  name: `paint a ${COLUMNS} x ${ROWS} table page through Paint and PostPaint vs a bare DOM build of the same cells`,
  async run(page) {
    const r = await page.evaluate(
      ({ columns, rows }) => {
        interface GridLike {
          LastSize: unknown;
          Paint(mode: string, node: Element): void;
          PostPaint(): void;
          Body: { Painted: Array<Array<unknown> | undefined> };
        }
        interface Frame {
          Element: HTMLElement;
          ContentElement: HTMLElement;
          Name: string;
          Size(record: object): void;
        }
        const w = window as unknown as {
          Kxa: {
            PageBinding: new (id: string) => unknown;
            Mgr: { CreateObject(b: unknown, r: object): Frame; grid: new (o: Frame, el: HTMLElement, name: string, scope: string, readOnly: boolean) => GridLike };
          };
        };
        const sheet = document.body.appendChild(document.createElement('div'));
        sheet.style.position = 'relative';
        const binding = new w.Kxa.PageBinding('gridbench');
        // The frame is larger than its content needs, 1240 by 2080 px for 20 columns and 100 rows,
        // so that no cell falls outside the view and goes unpainted.
        const record = { id: 'TBBENCH', name: 'Document.TBBENCH', type: 'TB', left: 0, top: 0, width: columns * 60 + 40, height: rows * 20 + 80 };
        const object = w.Kxa.Mgr.CreateObject(binding, record);
        // The frame goes into the document before it is sized and painted, because elements
        // outside the document have no layout and measure 0.
        sheet.appendChild(object.Element);
        object.Size(record);
        const el = document.createElement('div');
        el.className = 'KxGrid';
        object.ContentElement.appendChild(el);
        const grid = new w.Kxa.Mgr.grid(object, el, object.Name, '', false);
        // Used for the XML and again for the floor, so both sides show the same strings. Row 3,
        // column 2 gives 111 + 22 = 133.
        const text = (r: number, c: number): string => (c === 0 ? `Row ${r}` : String((r * 37 + c * 11) % 1000));
        let values = '';
        for (let c = 0; c < columns; c++) {
          let cells = `<element text="H${c}" position="top" style="0"/>`;
          for (let r = 0; r < rows; r++) cells += `<element text="${text(r, c)}" style="0"${c > 0 ? ' isnum="true"' : ''}/>`;
          values += `<value name="C${c}" width="60">${cells}</value>`;
        }
        const xml =
          `<value name="TBBENCH" mode="enabled" type="TB" totalsize="${columns}:${rows}" pagesize="${columns}:${rows}" pageoffset="0:0" fullwidth="${columns * 60}" fixed_cols="1">` +
          `<value name="Body" mode="enabled"/><value name="Style" fontfamily="Arial" fontsize="9"/>` +
          `<style><style textadjust="left" numadjust="right" borderstyle="0"/></style>` +
          `<borderstyle><borderstyle top="solid 1 #FFE3E7EB" right="solid 1 #FFE3E7EB" bottom="solid 1 #FFE3E7EB" left="solid 1 #FFE3E7EB"/></borderstyle>${values}</value>`;
        const node = new DOMParser().parseFromString(xml, 'text/xml').documentElement;

        const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, 20);
        const ours = time(() => {
          // a page at 0:0 starts afresh: everything in view is read and built again
          grid.Paint('e', node);
          grid.PostPaint();
          // Reading offsetHeight forces the pending layout now, so its cost is part of the
          // measured time; the floor does the same.
          void sheet.offsetHeight;
        });
        let painted = 0;
        // Rows may be missing from Painted and cells may be empty, so only filled ones are
        // counted. The total must come to 2,000, or the ratio would compare unequal work.
        for (const row of grid.Body.Painted) painted += row?.filter(Boolean).length ?? 0;
        const holder = sheet.appendChild(document.createElement('div'));
        const floor = time(() => {
          const content = document.createElement('div');
          const batch = document.createDocumentFragment();
          for (let r = 0; r < rows; r++) {
            for (let c = 0; c < columns; c++) {
              const cell = document.createElement('div');
              const s = cell.style;
              s.position = 'absolute';
              s.overflow = 'hidden';
              s.left = c * 60 + 'px';
              s.top = r * 15 + 'px';
              // With the default box sizing, 59 px and the 1 px border fill the 60 px column step,
              // and 14 px plus 1 px the 15 px row step.
              s.width = '59px';
              s.height = '14px';
              s.borderRight = '1px solid #E3E7EB';
              s.borderBottom = '1px solid #E3E7EB';
              const box = document.createElement('div');
              box.style.padding = '0 2px';
              box.textContent = text(r, c);
              cell.appendChild(box);
              batch.appendChild(cell);
            }
          }
          content.appendChild(batch);
          // Replaces the cells of the round before, so the holder never has more than one page of
          // them.
          holder.replaceChildren(content);
          void holder.offsetHeight;
        });
        sheet.remove();
        return { ours, floor, painted };
      },
      { columns: COLUMNS, rows: ROWS },
    );
    if (r.painted !== COLUMNS * ROWS) throw new Error(`the grid painted ${r.painted} body cells`);
    return { ratio: r.ours / r.floor, detail: `${r.painted} cells, ${r.ours.toFixed(1)} ms against ${r.floor.toFixed(1)} ms` };
  },
};

const ORDER_ROWS = 100_000;
const SCROLL_MS = 5000;
/**
 * The pause after each wheel step. At 50 ms or more a step, 5 s hold about 100 steps of 100 px at
 * most.
 */
const NOTCH_MS = 50;
const THROTTLE = 4;

/** frames the page draws while the wheel turns steadily over the point for 5 s */
async function framesWhileWheeling(page: Page, x: number, y: number): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so it has to be moved there first.
  await page.mouse.move(x, y);
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number; benchCounting: boolean };
    w.benchFrames = 0;
    w.benchCounting = true;
    const tick = (): void => {
      // Lowering the flag ends the loop at its next frame. That frame must have passed before a
      // second call raises the flag again, or two loops would count together.
      if (!w.benchCounting) return;
      w.benchFrames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // The time is taken in the runner's process, not in the slowed page, so both measurements last
  // equally long.
  const end = Date.now() + SCROLL_MS;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(NOTCH_MS);
  }
  return page.evaluate(() => {
    const w = window as unknown as { benchFrames: number; benchCounting: boolean };
    w.benchCounting = false;
    return w.benchFrames;
  });
}

// The Order lines of a 100,000-row document in the app, scrolled by a
// steady wheel for 5 s with the CPU slowed 4 times, against a plain overflow
// element holding the same visible cells scrolled by the same wheel.
export const orderLinesScroll: Benchmark = {
  name: `wheel the Order lines over ${ORDER_ROWS.toLocaleString('en')} rows for 5 s at 4x CPU throttling vs a plain overflow element`,
  async run(benchPage) {
    const standIn = new StandIn({ demo: { size: ORDER_ROWS } });
    const url = await standIn.listen(0);
    // browser() gives null for a persistent context, so the runner has to pass a page of an
    // ordinary one.
    const browser = benchPage.context().browser()!;
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // tsx keeps function names with a helper that does not exist in the page
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    // Everything that can time out in the app is inside the try, so the context and the server are
    // closed even when a selector never appears.
    try {
      await page.goto(url + '/');
      const pane = page.locator('.lm-loginview');
      await pane.locator('input[name=username]').fill('demo');
      await pane.locator('input[name=password]').fill('demo');
      await page.locator('[data-item-id="loginButton"]').click();
      await page.locator('.lm-sessioncanvas').waitFor();
      // The canvas alone is not enough: the next step calls kxa, which has to be on window by
      // then.
      await page.waitForFunction(() => !!(window as unknown as { kxa?: unknown }).kxa);
      await page.evaluate(() => (window as unknown as { kxa: { Set(n: string, a: string, v: string, l: boolean): void } }).kxa.Set('Document.TabRow.Document\\SH05', 'action', '', true));
      // Finds the moving body layer by its position among the grid's children. A change in the
      // order of those elements breaks this selector and the scroll distance read from it below.
      const body = page.locator('#TB02 .KxGrid > div:first-child > div:nth-child(5) > div');
      await body.locator('div').first().waitFor();
      // Leaves time for work that goes on after the first cell has appeared, which would otherwise
      // cost frames in the measurement.
      await page.waitForTimeout(1500);
      const box = (await page.locator('#TB02 .KxGrid').boundingBox())!;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const ours = await framesWhileWheeling(page, box.x + 200, box.y + 100);
      // The f of the matrix is the vertical translation, negative once scrolled down. A
      // translation of -2800 px gives 2800, which is 200 rows of 14 px.
      const reached = await body.evaluate((el) => -new DOMMatrix(getComputedStyle(el).transform).f);
      // Full speed again while the plain element is built; only the wheel phases run slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      // the plain element: the rows the grid showed and more, as cells of the same size, in a box of the grid's size
      await page.evaluate(
        ({ width, height, rows }) => {
          const box = document.createElement('div');
          box.id = 'benchPlain';
          Object.assign(box.style, { position: 'fixed', left: '0', top: '0', width: width + 'px', height: height + 'px', overflow: 'auto', background: '#fff', zIndex: '100000', font: '9pt Arial' });
          const inner = document.createElement('div');
          inner.style.position = 'relative';
          // The cells are absolutely positioned and give their parent no height, so the full
          // height is set here.
          inner.style.height = rows * 14 + 'px';
          const batch = document.createDocumentFragment();
          const widths = [120, 120, 120, 90, 90, 90, 80];
          for (let r = 0; r < rows; r++) {
            let left = 0;
            for (const w of widths) {
              const cell = document.createElement('div');
              Object.assign(cell.style, { position: 'absolute', left: left + 'px', top: r * 14 + 'px', width: w - 1 + 'px', height: '13px', overflow: 'hidden', borderRight: '1px solid #D9DEE4', borderBottom: '1px solid #D9DEE4' });
              cell.textContent = `r${r} c${left}`;
              batch.appendChild(cell);
              left += w;
            }
          }
          inner.appendChild(batch);
          box.appendChild(inner);
          document.body.appendChild(box);
        },
        { width: Math.round(box.width), height: Math.round(box.height), rows: Math.ceil(reached / 14) + 200 },
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      // The box sits at the window's corner above the app, so this point has the same offset in it
      // as the one used over the grid.
      const floor = await framesWhileWheeling(page, 200, 100);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Turns a frame count into a rate: 150 frames in 5 s are 30.0. With 300 frames for the floor
      // and 150 for ours the ratio is 2; a count of 0 is raised to 1 to avoid dividing by zero.
      const fps = (n: number): string => (n / (SCROLL_MS / 1000)).toFixed(1);
      // frames drawn: the floor over ours, so that more is worse as in every other ratio
      return { ratio: floor / Math.max(1, ours), detail: `${fps(ours)} frames/s against ${fps(floor)} frames/s, ${Math.round(reached / 14)} rows scrolled` };
    } finally {
      await context.close();
      await standIn.close();
    }
  },
};
