// The server's timestamps ("YYYY-MM-DD HH:MM:SS", in UTC) and the date
// templates of notes and comments, whose "{date}" and "{time}" show that
// instant in the device's time zone.

const STAMP = /(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/** the first timestamp in the text as an instant, handed to the formatter (else shown in the device's locale); no timestamp: the text itself */
export function parseUtcTimestamp(text: string): string;
export function parseUtcTimestamp<T>(text: string, formatter: (instant: Date) => T): T | string;
export function parseUtcTimestamp<T>(text: string, formatter?: (instant: Date) => T): T | string {
  const m = STAMP.exec(text);
  if (!m) return text;
  const [y, mo, d, h, mi, s] = m.slice(1).map((n) => Number.parseInt(n, 10));
  const instant = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  return formatter ? formatter(instant) : instant.toLocaleString();
}

/** the number's digits with "0" in front up to the width */
export function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * The node's key + "_template" with its first "{date}" and first "{time}"
 * filled from the instant in key + "_date". Without a readable instant both
 * become empty, never a text of an invalid date.
 */
export function formatTemplateDate(node: Element, key: string): string {
  const template = node.getAttribute(key + '_template') ?? '';
  const instant = parseUtcTimestamp(node.getAttribute(key + '_date') ?? '', (d) => d);
  const valid = instant instanceof Date && !Number.isNaN(instant.getTime());
  const date = valid ? `${pad(instant.getFullYear(), 4)}.${pad(instant.getMonth() + 1, 2)}.${pad(instant.getDate(), 2)}` : '';
  const time = valid ? `${pad(instant.getHours(), 2)}:${pad(instant.getMinutes(), 2)}` : '';
  return template.replace('{date}', date).replace('{time}', time);
}
