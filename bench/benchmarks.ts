import type { Page } from '@playwright/test';

export interface BenchResult {
  /** our time over the floor's time */
  ratio: number;
  detail: string;
}

export interface Benchmark {
  name: string;
  run(page: Page): Promise<BenchResult>;
}

/** a first answer of the stand-in, as text, fetched by the page */
export async function fetchFirstAnswer(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const key = 'BenchBenchBench1';
    document.cookie = `xrfkey=${key};path=/`;
    const body =
      '<update mark="" stamp="" cookie="true" sharedfile="true" scope="Document" view="Sales Analysis.kxd" ident="null">' +
      '<add name="Document.ActiveSheet" /></update>';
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
      const time = (fn: () => void): number => {
        fn(); // warm up
        const t0 = performance.now();
        for (let i = 0; i < rounds; i++) fn();
        return (performance.now() - t0) / rounds;
      };
      const floor = time(() => {
        new DOMParser().parseFromString(text, 'text/xml');
      });
      const ours = time(() => {
        const doc = w.Kxa.ParseXml(text);
        nodes = 0;
        if (doc) w.Kxa.WalkTree(doc.documentElement, '', () => nodes++);
      });
      return { floor, ours, nodes };
    });
    return { ratio: r.ours / r.floor, detail: `${(size / 1024).toFixed(0)} KiB, ${r.nodes} painted nodes` };
  },
};

export const benchmarks: Benchmark[] = [parseAndWalk];
