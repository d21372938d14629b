// Query properties of the page address (or a given one): how the page tells a
// binding its identity, document, sheet, selections and the like.
import { Kxa } from '../Kxa.ts';
import { DecodeComponent } from './EncodeComponent.ts';
import { FindParameter } from './FixUrl.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    ExtractProperty: typeof ExtractProperty;
    ExtractPropertyArray: typeof ExtractPropertyArray;
    ExtractPropertyForDocument: typeof ExtractPropertyForDocument;
  }
}

function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : '';
}

function topAddress(): string | undefined {
  try {
    return window.top && window.top !== window ? window.top.location.href : undefined;
  } catch {
    // another origin: its address counts as absent
    return undefined;
  }
}

/** every value of the key in the address, in order, decoded; empty values only when they count */
function valuesIn(address: string, key: string, allowEmpty: boolean): string[] {
  // a value ends before any "#", and nothing after it is a property
  const hash = address.indexOf('#');
  const url = hash >= 0 ? address.slice(0, hash) : address;
  const out: string[] = [];
  for (let at = FindParameter(url, key); at >= 0; at = FindParameter(url, key, at + 1)) {
    const start = at + 1 + key.length + 1;
    const end = url.indexOf('&', start);
    const raw = url.slice(start, end >= 0 ? end : undefined);
    if (raw !== '' || allowEmpty) out.push(DecodeComponent(raw));
  }
  return out;
}

/** the first value of the key (in the given address, else the page's, then the top window's); else the default */
export function ExtractProperty<D>(key: string, defaultValue: D, allowEmpty = false, address?: string): string | D {
  for (const a of [address ?? pageAddress(), topAddress()]) {
    if (a === undefined) continue;
    const values = valuesIn(a, key, allowEmpty);
    if (values.length) return values[0];
  }
  return defaultValue;
}

function allValues(key: string, allowEmpty: boolean, address?: string): string[] {
  const candidates = address !== undefined ? [address, pageAddress(), topAddress()] : [pageAddress(), topAddress()];
  for (const a of candidates) {
    if (a === undefined) continue;
    const values = valuesIn(a, key, allowEmpty);
    if (values.length) return values;
  }
  return [];
}

/** every value of the key in the first address that holds one; else the default */
export function ExtractPropertyArray<D>(key: string, defaultValue: D, allowEmpty = false, address?: string): string[] | D {
  const values = allValues(key, allowEmpty, address);
  return values.length ? values : defaultValue;
}

/**
 * A value "view:value" applies only to that view (without regard to case); a
 * value of any other form applies to every view. The last applicable value
 * wins, a scoped one before a plain one; with no value at all, the default.
 */
export function ExtractPropertyForDocument(
  key: string,
  view: string | undefined,
  defaultValue?: string,
  allowEmpty = false,
  address?: string,
): string | undefined {
  const values = allValues(key, allowEmpty, address);
  if (!values.length) return defaultValue;
  let scoped: string | undefined;
  let plain: string | undefined;
  const wanted = (view ?? '').toLowerCase();
  for (const v of values) {
    const pieces = v.split(':');
    if (pieces.length === 2) {
      if (pieces[0].toLowerCase() === wanted) scoped = pieces[1];
    } else plain = v;
  }
  return scoped ?? plain;
}

Kxa.ExtractProperty = ExtractProperty;
Kxa.ExtractPropertyArray = ExtractPropertyArray;
Kxa.ExtractPropertyForDocument = ExtractPropertyForDocument;
