import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';
import type { SalesRow } from '../../demo/DemoDocument.ts';

// Only for benchmarks: the demo document's fact rows as one large node set,
// shaped like a table's data page (one group per row, one value per cell).
export function benchDataModule(limit: number): NodeModule {
  return {
    id: 'BenchData',
    nodes(ctx): XmlElement[] {
      const rows = ctx.view.doc.rows.slice(0, limit);
      return [
        el(
          'object',
          [['name', 'Document\\BENCH'], ['mode', 'enabled']],
          [
            el(
              'list',
              [['name', 'Rows'], ['mode', 'enabled'], ['count', rows.length]],
              rows.map((r: SalesRow, i) =>
                el('group', [['name', `R${i}`], ['mode', 'enabled']], [
                  el('value', [['name', 'Region'], ['text', r.region], ['mode', 'enabled']]),
                  el('value', [['name', 'Country'], ['text', r.country], ['mode', 'enabled']]),
                  el('value', [['name', 'Product'], ['text', r.product], ['mode', 'enabled']]),
                  el('value', [['name', 'Sales'], ['text', r.sales.toFixed(2)], ['value', r.sales], ['mode', 'enabled']]),
                ]),
              ),
            ),
          ],
        ),
      ];
    },
  };
}
