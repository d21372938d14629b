// The element layout cache. List-box objects are sized from values recorded
// once per element path and document stamp and reused, not measured again on
// every paint; entries whose stamp has left the last stamps seen are dropped.
import { Kxa } from '../Kxa.ts';
import { OnTeardown } from '../start/Lifecycle.ts';
import { IsHostIntegration } from '../start/LibraryGlobals.ts';

export type CachedValue = number | string;

/** the stamp of a record that has none yet */
export const NO_STAMP = '000000';
export const DEFAULT_STAMP_LIMIT = 300;

export interface ElementAttributeRecord {
  docstamp: string;
  /** values by name (left, top, initwidth, initheight, offsetWidth, ...) */
  values: Map<string, CachedValue>;
}

export type ElementAttributeEntry = [element: HTMLElement, record: ElementAttributeRecord];

/** element path to (element, record); keys stay in the order they were first stored */
export const ElementAttributes = new Map<string, ElementAttributeEntry>();

/** the last document stamps seen, oldest first, no duplicates */
export const DocStamps: string[] = [];

export const LayoutSwitch = {
  /** when true every object uses traditional sizing */
  traditional: false,
};

OnTeardown(() => {
  ElementAttributes.clear();
  DocStamps.length = 0;
  LayoutSwitch.traditional = false;
});

/** false for list-box objects, which use the cached sizing; true for every other object */
export function UseTraditional(el?: Element | null): boolean {
  if (LayoutSwitch.traditional || !el) return true;
  let type = el.getAttribute('objType');
  if (type === null) {
    const cls = el.getAttribute('class') ?? '';
    // a whole token: a tool window's "Kx_" + help topic class must not pass for one
    if (el.classList.contains('Kx_LB')) type = 'Listbox';
    else if (IsHostIntegration()) {
      const second = el.children[1];
      if (cls === 'KxListbox' || (second && second.outerHTML.includes('class="KxListbox"'))) type = 'Listbox';
    }
  }
  return type !== 'Listbox';
}

function ownValue(el: HTMLElement, name: string): CachedValue | undefined {
  const v: unknown = Reflect.get(el, name);
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

function storable(v: CachedValue | undefined): v is CachedValue {
  return v !== undefined && v !== 0 && v !== '';
}

/**
 * Answers the cached value of the name for the element path, storing the
 * given value (or the element's own property of that name) when the record
 * lacks it. The first value stored wins unless force is set; 0 and the empty
 * text are never stored.
 */
export function ElementAttributesHandler(
  path: string,
  el: HTMLElement,
  name: string,
  stamp?: string | null,
  value?: CachedValue | null,
  force?: boolean,
): CachedValue | undefined {
  let v: CachedValue | undefined = value ?? undefined;
  const entry = ElementAttributes.get(path);
  let record: ElementAttributeRecord;
  if (!entry) {
    record = { docstamp: stamp || NO_STAMP, values: new Map() };
    if (v === undefined) v = ownValue(el, name);
  } else {
    record = entry[1];
    if (!record.values.has(name) && v === undefined) v = ownValue(el, name);
    if (record.docstamp === NO_STAMP && stamp) record.docstamp = stamp;
  }
  if (storable(v) && (!record.values.has(name) || force)) {
    record.values.set(name, v);
    ElementAttributes.set(path, [el, record]);
    if (!force) ElementInitialPositioner();
  }
  return record.values.get(name);
}

type Side = 'left' | 'top' | 'width' | 'height';
const POSITION: ReadonlyArray<readonly [Side, string]> = [
  ['left', 'left'],
  ['top', 'top'],
  ['width', 'initwidth'],
  ['height', 'initheight'],
];

function wholeNumber(v: CachedValue | undefined): number {
  return typeof v === 'number' ? Math.trunc(v) : parseInt(v ?? '', 10);
}

/** puts cached position and size back on elements that have no stamp yet and no server rectangle */
export function ElementInitialPositioner(): void {
  for (const [el, record] of ElementAttributes.values()) {
    if (record.docstamp !== NO_STAMP) continue;
    if (Reflect.get(el, 'rect') != null) continue;
    let style: CSSStyleDeclaration;
    try {
      style = getComputedStyle(el);
    } catch {
      continue;
    }
    for (const [side, name] of POSITION) {
      const cached = wholeNumber(record.values.get(name));
      if (Number.isNaN(cached)) continue;
      const current = style.getPropertyValue(side);
      if (current !== `${cached}px` && current !== String(cached)) el.style.setProperty(side, `${cached}px`);
    }
  }
}

/** drops the entries whose stamp is no longer among the stamps seen */
export function ElementAttributesSync(): void {
  for (const [path, [, record]] of [...ElementAttributes]) {
    if (!DocStamps.includes(record.docstamp)) ElementAttributes.delete(path);
  }
}

/** records a response's stamp; the oldest of the last stamps is dropped once the limit is reached */
export function StampHandler(stamp: string, limit?: number | null, reset?: boolean): void {
  const max = typeof limit === 'number' && !Number.isNaN(limit) ? limit : DEFAULT_STAMP_LIMIT;
  if (reset) DocStamps.length = 0;
  if (DocStamps.slice(0, max).includes(stamp)) return;
  while (DocStamps.length > 0 && DocStamps.length >= max) DocStamps.shift();
  DocStamps.push(stamp);
  ElementAttributesSync();
}

/** a manager, a binding, or a manager standing in as binding for its parts */
export interface StampLink {
  PageBinder?: StampLink | null;
  Stamp?: string;
}

const STAMP_CHAIN_LIMIT = 40;

/** the document stamp of the binding above the manager; false when the chain ends without one */
export function GetStamp(mgr?: StampLink | null): string | false | undefined {
  if (!mgr) return undefined;
  let link: StampLink = mgr;
  for (let i = 0; i < STAMP_CHAIN_LIMIT; i++) {
    const up = link.PageBinder;
    if (!up) return false;
    if (up.Stamp) return up.Stamp;
    link = up;
  }
  return false;
}

/** the most recently added path of the cache, for the re-fit after a completed update */
export function LastElementAttributesKey(): string | undefined {
  let last: string | undefined;
  for (const key of ElementAttributes.keys()) last = key;
  return last;
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    traditional?: boolean;
    ElementAttributes?: typeof ElementAttributes;
    DocStamps?: typeof DocStamps;
    UseTraditional?: typeof UseTraditional;
    ElementAttributesHandler?: typeof ElementAttributesHandler;
    ElementInitialPositioner?: typeof ElementInitialPositioner;
    ElementAttributesSync?: typeof ElementAttributesSync;
    StampHandler?: typeof StampHandler;
    GetStamp?: typeof GetStamp;
  }
}
Object.defineProperty(Kxa, 'traditional', {
  configurable: true,
  enumerable: true,
  get: () => LayoutSwitch.traditional,
  set: (on: unknown) => {
    LayoutSwitch.traditional = on === true;
  },
});
Kxa.ElementAttributes = ElementAttributes;
Kxa.DocStamps = DocStamps;
Kxa.UseTraditional = UseTraditional;
Kxa.ElementAttributesHandler = ElementAttributesHandler;
Kxa.ElementInitialPositioner = ElementInitialPositioner;
Kxa.ElementAttributesSync = ElementAttributesSync;
Kxa.StampHandler = StampHandler;
Kxa.GetStamp = GetStamp;
