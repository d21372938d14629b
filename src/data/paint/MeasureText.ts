// The pixel size of a text in a font, for the captions, grids and list boxes
// that measure the same texts on every paint. Measuring forces a layout, so
// every answer is kept and a repeat costs three lookups; one hidden element
// serves all measurements.
import { Kxa } from '../../core/Kxa.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';

/** whole pixels, as the measuring element's offset sizes give them */
export interface SizeRecord {
  width: number;
  height: number;
}

/** one record per wrap width, and one under `def` for none */
export type MeasuredEntry = Record<string, SizeRecord>;
/** font family → font size → text → entry */
export type MeasuredTextsCache = Record<string, Record<string, Record<string, MeasuredEntry>>>;

const NO_WRAP = 'def';

let cache: MeasuredTextsCache | null = null;
let measurer: HTMLDivElement | null = null;

// Null prototypes: a text such as "constructor" or "__proto__" is a key like any other.
function table<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

function child<T>(parent: Record<string, T>, key: string, make: () => T): T {
  return parent[key] ?? (parent[key] = make());
}

/** only a positive width wraps; 0, negatives and non-numbers mean none */
function wrapKey(wrapWidth: number | null | undefined): string {
  return typeof wrapWidth === 'number' && Number.isFinite(wrapWidth) && wrapWidth > 0 ? String(wrapWidth) : NO_WRAP;
}

function measuringElement(): HTMLDivElement | null {
  const body = document.body;
  if (!body) return null;
  if (!measurer) {
    measurer = document.createElement('div');
    const s = measurer.style;
    s.position = 'absolute';
    s.width = 'auto';
    s.height = 'auto';
    s.visibility = 'hidden';
    Kxa.Measure_div = measurer;
  }
  if (measurer.parentNode !== body) body.insertBefore(measurer, body.firstChild);
  return measurer;
}

// A value the browser refuses would leave the previous measurement's font in place.
function setStyle(s: CSSStyleDeclaration, property: 'fontFamily' | 'fontSize' | 'width' | 'whiteSpace', value: string): void {
  s[property] = '';
  s[property] = value;
}

function measure(text: string, family: string, size: string, wrap: string): SizeRecord {
  const el = measuringElement();
  if (!el) return { width: 0, height: 0 };
  const s = el.style;
  setStyle(s, 'width', wrap === NO_WRAP ? 'auto' : wrap + 'px');
  // without a wrap width the text is one line, also when it is wider than the page
  setStyle(s, 'whiteSpace', wrap === NO_WRAP ? 'nowrap' : 'normal');
  setStyle(s, 'fontFamily', family);
  setStyle(s, 'fontSize', size);
  el.textContent = text;
  return { width: el.offsetWidth, height: el.offsetHeight };
}

function measureText(text: string, fontFamily: string, fontSize: string, wrapWidth?: number | null): SizeRecord {
  const t = String(text ?? '');
  const family = String(fontFamily ?? '');
  const size = String(fontSize ?? '');
  const wrap = wrapKey(wrapWidth);
  const found = cache?.[family]?.[size]?.[t]?.[wrap];
  if (found) return found;
  const record = measure(t, family, size, wrap);
  // a page not laid out yet (body hidden, sheet not shown) gives zeros: measure again next time
  if (t !== '' && record.width === 0 && record.height === 0) return record;
  if (!cache) cache = Kxa.MeasuredTexts = table();
  const sizes = child(cache, family, () => table<Record<string, MeasuredEntry>>());
  const texts = child(sizes, size, () => table<MeasuredEntry>());
  const entry = child(texts, t, () => table<SizeRecord>());
  return (entry[wrap] = record);
}

/** the size of the text in the font; with a wrap width, laid out in a box that wide */
export const MeasureText = Object.assign(measureText, {
  /** letters with ascenders and descenders */
  TextSample: 'gGfjl',
});

/** the height of a line of the font */
export function MeasureFontHeight(fontFamily: string, fontSize: string): number {
  return MeasureText(MeasureText.TextSample, fontFamily, fontSize).height;
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    MeasureText?: typeof MeasureText;
    MeasureFontHeight?: typeof MeasureFontHeight;
    /** made on first measurement */
    MeasuredTexts?: MeasuredTextsCache;
    /** made on first measurement */
    Measure_div?: HTMLDivElement;
  }
}
Kxa.MeasureText = MeasureText;
Kxa.MeasureFontHeight = MeasureFontHeight;

// the cache and the element belong to one load: the next sign-in measures afresh
OnTeardown(() => {
  measurer?.remove();
  measurer = null;
  cache = null;
  delete Kxa.MeasuredTexts;
  delete Kxa.Measure_div;
});
