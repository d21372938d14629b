/*
 * Builds a list of entries in the page, runs the library's filter and a plain loop over it with
 * the same term, and compares the kept counts before giving a ratio.
 */
import type { BenchPage, Benchmark } from './benchmarks.ts';

const ENTRIES = 10_000;
const TERM = 'cal 12';

// The chooser's filter over a list of 10,000 entries (every fourth a
// sub-item with its group as category) with a two-part term, against a bare
// loop of `includes` over the same searched texts, lowered beforehand.
export const chooserFilter: Benchmark = {
  name: `filter ${ENTRIES} chooser entries by a two-part term vs a bare includes loop`,
  async run(page) {
    const r = await page.evaluate(
      ([count, term]) => {
        interface Entry {
          label: string;
          value: string;
          category?: string;
        }
        const w = window as unknown as { Kxa: { ui?: { dynamicdropdown?: { filter(e: Entry[], t: string): Entry[] } } } };
        const widget = w.Kxa.ui?.dynamicdropdown;
        if (!widget) throw new Error('the chooser widget is not in the library');
        const entries: Entry[] = [];
        for (let i = 0; i < count; i++) {
          const label = `Field ${i}`;
          // Entry 52 gets the category Calendar 12 (52 % 40), so it matches "12" by category
          // alone; entry 112 is in Calendar 32 and matches by its label. Entry 13 has no category
          // and fails on "cal".
          entries.push(i % 4 === 0 ? { label, value: label, category: `Calendar ${i % 40}` } : { label, value: label });
        }
        const texts = entries.map((e) => ((e.category ?? '') + e.label).toLowerCase());
        const parts = term.toLowerCase().split(' ');
        const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, 50);
        let floorKept = 0;
        const floor = time(() => {
          const kept: Entry[] = [];
          // The loop collects entries too, so both sides pay for building a result array.
          for (let i = 0; i < texts.length; i++) if (texts[i].includes(parts[0]) && texts[i].includes(parts[1])) kept.push(entries[i]);
          floorKept = kept.length;
        });
        let kept = 0;
        const ours = time(() => {
          kept = widget.filter(entries, term).length;
        });
        return { floor, ours, kept, floorKept };
      },
      [ENTRIES, TERM] as const,
    );
    // Equal counts show that both sides applied the same rule; zero is refused because an empty
    // result would prove nothing.
    if (r.kept !== r.floorKept || r.kept === 0) throw new Error(`the filter kept ${r.kept} entries, the loop ${r.floorKept}`);
    return { ratio: r.ours / r.floor, detail: `${r.kept} of ${ENTRIES} kept` };
  },
};
