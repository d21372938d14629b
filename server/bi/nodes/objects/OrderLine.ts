import type { BinaryRenderer } from '../../Binary.ts';
import { formatNumber } from '../../data/Format.ts';

// What an order line's link opens ("Order/<row>.txt"): that fact row of the
// view's document as plain text, one field a line.

const NAME = /^Order\/(\d+)\.txt$/;

export const orderLineRenderer: BinaryRenderer = (r) => {
  const match = NAME.exec(r.name);
  if (!match) return undefined;
  const view = r.session?.views.get(r.query.get('view') ?? '');
  const row = view?.doc.rows[Number(match[1])];
  if (!row) return null;
  const lines = [
    `Order line #${Number(match[1]) + 1}`,
    `Date: ${row.date}`,
    `Region: ${row.region}`,
    `Country: ${row.country}`,
    `Product: ${row.product}`,
    `Quantity: ${formatNumber(row.quantity)}`,
    `Sales: ${formatNumber(row.sales)}`,
  ];
  return { contentType: 'text/plain; charset=utf-8', body: lines.join('\r\n') + '\r\n' };
};
