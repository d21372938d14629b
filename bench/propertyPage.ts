/*
 * Times the first scan and paint of a properties page by a new toolwindowbody manager and divides
 * that by the time a plain innerHTML insert of the same markup takes. Node prepares two strings,
 * the page markup from disk and the body node serialized from a test server's answer, and passes
 * both into the browser, where the two timed functions run one after the other. An untimed paint
 * comes first, so that the manager kinds are registered before the clock starts. Both functions
 * fill and empty the same cell, which lets each round start alike.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { XMLSerializer } from '@xmldom/xmldom';
import { PROJECT_ROOT } from '../server/StandIn.ts';
import { testServer, topNode } from '../server/bi/testServer.ts';
import { PROPERTIES_PAGE, PROPERTIES_WINDOW } from '../server/bi/nodes/toolwindows/ObjectProperties.ts';
import type { BenchPage, Benchmark } from './benchmarks.ts';

// The chart's whole properties page, as the stand-in serves it, put in a
// laid-out body, scanned and painted for the first time from the window's
// first answer, against inserting the same markup bare.

const BODY = `Document.${PROPERTIES_WINDOW}.Body`;

/** the properties window's body node, as the stand-in first answers it for the chart */
function firstBody(): string {
  const s = testServer();
  s.post('');
  s.post('<set name="Document.CH01.PROPS" action="" />');
  const window = topNode(s.post(`<poll name="${PROPERTIES_WINDOW}" />`), PROPERTIES_WINDOW);
  // Looks at direct children alone, and tests nodeType first because text nodes have no
  // getAttribute. A missing window gives an empty list and so ends in the same error as a missing
  // body.
  const body = Array.from(window?.childNodes ?? []).find((n): n is Element => n.nodeType === 1 && (n as Element).getAttribute('name') === 'Body');
  if (!body) throw new Error('the stand-in sent no body for the properties window');
  return new XMLSerializer().serializeToString(body as never);
}

export const propertyPageScan: Benchmark = {
  name: 'scan and first paint the whole properties page vs inserting its markup bare',
  async run(page) {
    const markup = readFileSync(resolve(PROJECT_ROOT, 'server/pages', PROPERTIES_PAGE), 'utf8');
    const node = firstBody();
    // the property pages' kinds come with their own chunk, which a property-mode body asks for
    await page.evaluate(() => {
      const w = window as unknown as { Kxa: { PageBinding: new (id: string) => unknown; Mgr: Record<string, new (...a: unknown[]) => { Paint(): void }> } };
      const body = new w.Kxa.Mgr['toolwindowbody'](new w.Kxa.PageBinding('pagebench-load'), document.createElement('div'), 'Document.Bench.Body');
      const xml = '<value name="Body" mode="enabled" value="x"><property name="P"/></value>';
      (body.Paint as (m: string, n: Element, p: string) => void)('e', new DOMParser().parseFromString(xml, 'text/xml').documentElement, 'Document.Bench.Body');
    });
    // Paint does not wait for the chunk, so three of its kinds are polled for; otherwise the load
    // could fall into the timed part.
    await page.waitForFunction(() => {
      const mgr = (window as unknown as { Kxa: { Mgr: Record<string, unknown> } }).Kxa.Mgr;
      return !!mgr['prop_listheader'] && !!mgr['accordion'] && !!mgr['align'];
    });
    const r = await page.evaluate(
      ([text, xml, path]) => {
        interface Body {
          Element: Element | null;
          Managers: Map<string, unknown[]>;
          Scan(): void;
          Paint(mode: string, node: Element, path: string): void;
        }
        const w = window as unknown as {
          Kxa: { PageBinding: new (id: string) => unknown; Mgr: Record<string, new (binding: unknown, el: Element | null, name: string) => Body> };
        };
        // The node crosses into the page as text, since evaluate passes serialized values; it is
        // parsed once here, outside the timing, and shared by the rounds.
        const node = new DOMParser().parseFromString(xml, 'text/xml').documentElement;
        // laid out as the window's cell is, so that the rows measure their cells
        const cell = document.body.appendChild(document.createElement('div'));
        cell.style.cssText = 'position: absolute; left: 0; top: 0; width: 330px;';
        let rounds = 0;
        let managers = 0;
        let rows = 0;
        const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, 10);
        const floor = time(() => {
          cell.innerHTML = text;
          rows = cell.querySelectorAll('[axk]').length;
          cell.replaceChildren();
        });
        const ours = time(() => {
          cell.innerHTML = text;
          // A fresh binding and manager per round keep each paint a first one. The warm-up call
          // takes pagebench-0 and the ten timed rounds pagebench-1 to pagebench-10.
          const body = new w.Kxa.Mgr['toolwindowbody'](new w.Kxa.PageBinding(`pagebench-${rounds++}`), null, path);
          body.Element = cell.firstElementChild;
          body.Scan();
          body.Paint('e', node, path);
          managers = [...body.Managers.values()].reduce((n, list) => n + list.length, 0);
          cell.replaceChildren();
        });
        cell.remove();
        return { floor, ours, managers, rows };
      },
      [markup, node, BODY] as const,
    );
    // Guards against a fast ratio from a page that was hardly bound: with 100 bound elements, 49
    // managers throw and 50 pass.
    if (r.managers < r.rows / 2) throw new Error(`the page bound ${r.managers} managers for ${r.rows} bound elements`);
    return { ratio: r.ours / r.floor, detail: `${r.rows} bound elements, ${r.managers} managers` };
  },
};
