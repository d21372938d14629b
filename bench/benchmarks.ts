/*
 * Times library work inside a Playwright page and divides it by the time of a floor, which is
 * plain browser work on the same input. fetchFirstAnswer leaves one server answer on window; both
 * benchmarks here read it there, the floor only parsing it and the timed part sending it through
 * Kxa. The list at the end joins them with the benchmarks of the neighbouring modules, which
 * import only types from here, so no import cycle exists at run time.
 */
import type { Page } from '@playwright/test';
import { repaintSheet } from './collection.ts';
import { dataPaint } from './dataPaint.ts';
import { listBoxPage } from './listbox.ts';
import { gridPage, orderLinesScroll } from './grid.ts';
import { listBoxTouchDrag } from './listboxTouch.ts';
import { propertyTablePage } from './propertyTable.ts';
import { chooserFilter } from './chooser.ts';
import { propertyPageScan } from './propertyPage.ts';

/** what the bench page offers every benchmark (installed by the runner) */
export interface BenchPage {
  /** mean time of one call over the rounds, after one warm-up call */
  benchTime(fn: () => void, rounds: number): number;
}

export interface BenchResult {
  /** our time over the floor's time */
  ratio: number;
  detail: string;
}

/**
 * The page given to run must already have benchTime on window and, for the Kxa benchmarks, the
 * library. A run that finds its work was not done rejects instead of returning a ratio.
 */
export interface Benchmark {
  name: string;
  run(page: Page): Promise<BenchResult>;
}

/** a first answer of the stand-in, as text, fetched by the page once (a later request of the session only gets changes) */
export async function fetchFirstAnswer(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const kept = (window as unknown as { benchText?: string }).benchText;
    // The text lives on window, so it is shared by the benchmarks of one page and gone after a
    // navigation.
    if (kept) return kept.length;
    const key = 'BenchBenchBench1';
    document.cookie = `xrfkey=${key};path=/`;
    const body =
      '<update mark="" stamp="" cookie="true" sharedfile="true" scope="Document" view="Sales Analysis.kxd" ident="null">' +
      '<add name="Document.ActiveSheet" /></update>';
    // The address is relative, so the page must already be on the server's origin. The key in the
    // query is the one just put in the cookie.
    const r = await fetch(`/KxAjaxWpc/KxsViewClient.aspx?mark=&xrfkey=${key}`, { method: 'POST', body });
    const text = await r.text();
    (window as unknown as { benchText: string }).benchText = text;
    return text.length;
  });
}

const parseAndWalk: Benchmark = {
  name: 'parse and walk a large answer vs bare DOMParser',
  async run(page) {
    const size = await fetchFirstAnswer(page);
    const r = await page.evaluate(() => {
      const w = window as unknown as {
        benchText: string;
        Kxa: {
          ParseXml(t: string): XMLDocument | null;
          WalkTree(n: Element, p: string, v: (c: Element, path: string) => void): void;
        };
      };
      const text = w.benchText;
      const rounds = 15;
      let nodes = 0;
      // benchTime is looked up inside the page, because a function given to evaluate is serialized
      // and cannot close over anything of this module.
      const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, rounds);
      const floor = time(() => {
        new DOMParser().parseFromString(text, 'text/xml');
      });
      const ours = time(() => {
        const doc = w.Kxa.ParseXml(text);
        // Reset in each call, so the count is that of one walk and not the sum of all 16 calls.
        nodes = 0;
        if (doc) w.Kxa.WalkTree(doc.documentElement, '', () => nodes++);
      });
      return { floor, ours, nodes };
    });
    return { ratio: r.ours / r.floor, detail: `${(size / 1024).toFixed(0)} KiB, ${r.nodes} painted nodes` };
  },
};

const MANAGERS = 3000;

const handleAnswer: Benchmark = {
  name: `handle a large answer (parse, dispatch to ${MANAGERS} managers, post-paint) vs bare DOMParser`,
  async run(page) {
    const size = await fetchFirstAnswer(page);
    // MANAGERS goes in as an argument because the page cannot see module constants.
    const r = await page.evaluate((count) => {
      interface BenchManager {
        Name: string;
        Element: HTMLElement;
        Touched?: boolean;
        Paint(mode: string, node: Element): void;
        PostPaint(): void;
      }
      interface BenchBinding {
        View: string;
        First: boolean;
        IsRemote: boolean;
        OnUpdateCompleteTriggered: boolean;
        Timers: { clearAll(): void };
        AddManager(m: BenchManager): void;
        QueuePostPaintMessage(m: BenchManager): void;
        loadXML(text: string): boolean;
        Ready(): void;
        axkAsyncPostPaint(): void;
      }
      const w = window as unknown as { benchText: string; Kxa: { PageBinding: new (id: string) => BenchBinding } };
      const text = w.benchText;
      const binding = new w.Kxa.PageBinding('bench');
      binding.View = 'Sales Analysis.kxd';
      binding.IsRemote = true;
      let painted = 0;
      let measured = 0;
      for (let i = 0; i < count; i++) {
        const element = document.createElement('span');
        const mgr: BenchManager = {
          Name: `Document.Document\\BENCH.Rows.R${i}.Sales`,
          Element: element,
          // Each paint queues its manager again, which gives axkAsyncPostPaint work in every
          // round.
          Paint(_mode, node) {
            this.Touched = true;
            element.textContent = node.getAttribute('text');
            painted++;
            binding.QueuePostPaintMessage(this);
          },
          PostPaint() {
            measured += element.textContent?.length ?? 0;
          },
        };
        binding.AddManager(mgr);
      }
      const rounds = 15;
      const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, rounds);
      const floor = time(() => {
        new DOMParser().parseFromString(text, 'text/xml');
      });
      // The order matters: load the text, let Ready handle it, then call the post-paint directly
      // so that its cost falls inside the measured time.
      const ours = time(() => {
        binding.loadXML(text);
        binding.First = false;
        binding.Ready();
        binding.axkAsyncPostPaint();
        // no follow-up, completion check or request of the bench binding may run
        binding.Timers.clearAll();
        binding.OnUpdateCompleteTriggered = false;
      });
      // The painted counter also includes the warm-up call, hence rounds + 1: 48,000 paints over
      // 16 calls would be 3,000 per answer.
      return { floor, ours, painted: painted / (rounds + 1), measured: measured > 0 };
    }, MANAGERS);
    if (!r.measured) throw new Error('the post-paint step did not run');
    return { ratio: r.ours / r.floor, detail: `${(size / 1024).toFixed(0)} KiB, ${r.painted} paints per answer` };
  },
};

export const benchmarks: Benchmark[] = [parseAndWalk, handleAnswer, repaintSheet, dataPaint, listBoxPage, listBoxTouchDrag, gridPage, orderLinesScroll, propertyTablePage, chooserFilter, propertyPageScan];
