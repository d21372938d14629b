import type { DemoDocument } from '../../demo/DemoDocument.ts';
import { fieldModel, type FieldKind, type FieldName, type ValueRef } from './Fields.ts';

// Search patterns, as search boxes and the object data API send them:
// - "*" stands for any run of characters: "*an*" holds "an", "B*" begins
//   with B, "**" matches everything;
// - a leading "~" matches values holding the pattern's letters in that
//   order: "~bks" finds "Bikes";
// - "<", ">", "<=", ">=" and "=" followed by a number compare the values of
//   numeric fields with it, followed by a date ("2025-03-09") the values of
//   date fields; text values never match a comparison, nor does an operand
//   that reads as neither;
// - anything else is a prefix: "eu" finds "Europe".
// Letters match without regard to case.

const COMPARISON = /^(<=|>=|<|>|=)(.*)$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function compare(op: string, a: number | string, b: number | string): boolean {
  switch (op) {
    case '<':
      return a < b;
    case '>':
      return a > b;
    case '<=':
      return a <= b;
    case '>=':
      return a >= b;
    default:
      return a === b;
  }
}

function comparison(op: string, operand: string, kind: FieldKind): (text: string) => boolean {
  const wanted = operand.trim();
  if (kind === 'number' && wanted !== '' && Number.isFinite(Number(wanted))) return (t) => compare(op, Number(t), Number(wanted));
  // date texts of one form order as the days do
  if (kind === 'date' && DATE.test(wanted)) return (t) => compare(op, t, wanted);
  return () => false;
}

/**
 * "*" patterns, matched by walking both texts once with a fall-back to the
 * last star: a pattern of many stars cannot make the matching blow up, as a
 * regular expression of ".*" runs could.
 */
function wildcard(pattern: string): (text: string) => boolean {
  const p = pattern.toLowerCase();
  return (text) => {
    const t = text.toLowerCase();
    let i = 0;
    let j = 0;
    let star = -1;
    let resume = 0;
    while (i < t.length) {
      if (j < p.length && p[j] === '*') {
        star = j++;
        resume = i;
      } else if (j < p.length && p[j] === t[i]) {
        i++;
        j++;
      } else if (star >= 0) {
        j = star + 1;
        i = ++resume;
      } else return false;
    }
    while (j < p.length && p[j] === '*') j++;
    return j === p.length;
  };
}

function lettersInOrder(letters: string): (text: string) => boolean {
  const wanted = [...letters.toLowerCase()].filter((c) => c.trim() !== '');
  return (t) => {
    const have = t.toLowerCase();
    let at = 0;
    for (const c of wanted) {
      at = have.indexOf(c, at);
      if (at < 0) return false;
      at += c.length;
    }
    return true;
  };
}

/** the test a pattern makes of a value's text, in a field of that kind */
export function matcher(pattern: string, kind: FieldKind): (text: string) => boolean {
  const cmp = COMPARISON.exec(pattern);
  if (cmp) return comparison(cmp[1], cmp[2], kind);
  if (pattern.startsWith('~')) return lettersInOrder(pattern.slice(1));
  if (pattern.includes('*')) return wildcard(pattern);
  const prefix = pattern.toLowerCase();
  return (t) => t.toLowerCase().startsWith(prefix);
}

/** the values of the fields that the pattern matches: field by field, each in its order */
export function searchHits(doc: DemoDocument, fields: readonly FieldName[], pattern: string): ValueRef[] {
  const hits: ValueRef[] = [];
  for (const field of fields) {
    const model = fieldModel(doc, field);
    const test = matcher(pattern, model.kind);
    model.values.forEach((text, index) => {
      if (test(text)) hits.push({ field, index });
    });
  }
  return hits;
}

/** where the pattern matches inside a value's text, as list boxes highlight it; comparisons mark nothing */
export function hitRanges(pattern: string, text: string): Array<{ pos: number; count: number }> {
  if (COMPARISON.test(pattern)) return [];
  const have = text.toLowerCase();
  const out: Array<{ pos: number; count: number }> = [];
  if (pattern.startsWith('~')) {
    let at = 0;
    for (const c of [...pattern.slice(1).toLowerCase()].filter((ch) => ch.trim() !== '')) {
      const found = have.indexOf(c, at);
      if (found < 0) return [];
      out.push({ pos: found, count: c.length });
      at = found + c.length;
    }
    return out;
  }
  let at = 0;
  for (const piece of pattern.toLowerCase().split('*')) {
    if (piece === '') continue;
    const found = have.indexOf(piece, at);
    if (found < 0) return [];
    out.push({ pos: found, count: piece.length });
    at = found + piece.length;
  }
  return out;
}
