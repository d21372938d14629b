// Colour records of frames, captions, tabs and the sheet background painted
// on elements: a text colour, a plain background, or a two-colour gradient
// with a fill direction and pattern. Gradients are standard CSS gradients in
// every engine; colours are converted and set through style properties.
import { Kxa } from '../Kxa.ts';
import { Hex2RGBA, HtmlifyARGB } from './ColorConversion.ts';

type FieldValue = string | number | null | undefined;

export interface ColorRecord {
  color?: FieldValue;
  bkgcolor?: FieldValue;
  /** "0" or "1": plain background in PrimaryColor; "2": gradient */
  ColorMode?: FieldValue;
  PrimaryColor?: FieldValue;
  SecondaryColor?: FieldValue;
  /** 0 vertical, 1 horizontal, 2 and 3 diagonal */
  FillDirection?: FieldValue;
  /** 0 ramp, 1 reversed ramp, 2 primary at the ends, 3 secondary at the ends */
  FillPattern?: FieldValue;
}

type ColorField = keyof ColorRecord;

/** the field as text; absent when the record (or the node's attributes) lacks it */
function field(source: ColorRecord | Element, name: ColorField): string | undefined {
  const v = source instanceof Element ? source.getAttribute(name) : source[name];
  return v === null || v === undefined ? undefined : String(v);
}

// Gradient forms by direction and pattern: the CSS direction and the stops,
// where P is the primary and S the secondary colour and "S50" a middle stop.
type Stop = 'P' | 'S' | 'P50' | 'S50';
const GRADIENTS: Record<number, Record<number, readonly [string, ...Stop[]]>> = {
  0: { 0: ['to bottom', 'P', 'S'], 1: ['to top', 'P', 'S'], 2: ['to top', 'P', 'S50', 'P'], 3: ['to top', 'S', 'P50', 'S'] },
  1: { 0: ['to left', 'S', 'P'], 1: ['to right', 'S', 'P'], 2: ['to left', 'P', 'S50', 'P'], 3: ['to left', 'S', 'P50', 'S'] },
  2: {
    0: ['to right top', 'S', 'P'],
    1: ['to right top', 'P', 'S'],
    2: ['to right top', 'P', 'S50', 'P'],
    3: ['to right top', 'S', 'P50', 'S'],
  },
  3: {
    0: ['to left top', 'P', 'S'],
    1: ['to left top', 'S', 'P'],
    2: ['to left top', 'P', 'S50', 'P'],
    3: ['to left top', 'S', 'P50', 'S'],
  },
};

/** the CSS gradient for the fill; nothing for an unknown direction or a colour that is not accepted */
export function GradientExpression(direction: FieldValue, pattern: FieldValue, primary: FieldValue, secondary: FieldValue): string | undefined {
  const d = parseInt(String(direction ?? ''), 10);
  let p = parseInt(String(pattern ?? ''), 10);
  const forms = GRADIENTS[d];
  if (!forms) return undefined;
  if (!(p in forms)) p = 0;
  const P = Hex2RGBA(primary === null || primary === undefined ? '' : String(primary));
  const S = Hex2RGBA(secondary === null || secondary === undefined ? '' : String(secondary));
  if (!P || !S) return undefined;
  const [to, ...stops] = forms[p];
  const colour = (s: Stop): string => (s === 'P' ? P : s === 'S' ? S : s === 'P50' ? `${P} 50%` : `${S} 50%`);
  return `linear-gradient(${to}, ${stops.map(colour).join(', ')})`;
}

/** sets the gradient as the element's background image; answers whether one was set */
export function ApplyGradientToElement(
  direction: FieldValue,
  pattern: FieldValue,
  primary: FieldValue,
  secondary: FieldValue,
  el: HTMLElement,
  fallback?: boolean,
): boolean {
  let done = false;
  try {
    el.style.backgroundColor = '';
    const expression = GradientExpression(direction, pattern, primary, secondary);
    if (expression) {
      el.style.backgroundImage = expression;
      done = el.style.backgroundImage !== '';
    }
  } catch {
    done = false;
  }
  if (!done && fallback) return ApplyGradientToElement(0, 0, primary, secondary, el, false);
  return done;
}

/**
 * Paints the record on the element. Answers whether the background was
 * painted from the colour mode; a caller that holds a server-drawn background
 * image still fetches it when the answer is false.
 */
export function ApplyColorDataToElement(
  record: ColorRecord | Element | null | undefined,
  el: HTMLElement | null | undefined,
  gradient?: boolean,
  force?: boolean,
): boolean {
  if (!record || !el) return false;
  let result = false;
  const mode = field(record, 'ColorMode');
  const primary = field(record, 'PrimaryColor');
  if (mode !== undefined) {
    if (mode === '0' || mode === '1') {
      el.style.backgroundImage = '';
      el.style.backgroundColor = Hex2RGBA(primary);
      result = true;
    } else if (mode === '2' && gradient) {
      result = ApplyGradientToElement(
        field(record, 'FillDirection'),
        field(record, 'FillPattern'),
        primary,
        field(record, 'SecondaryColor'),
        el,
        force,
      );
    }
    if (!gradient) el.style.backgroundColor = Hex2RGBA(primary);
  } else {
    const bkg = field(record, 'bkgcolor');
    if (bkg) {
      el.style.backgroundImage = '';
      el.style.backgroundColor = Hex2RGBA(bkg);
    }
  }
  const color = field(record, 'color');
  if (color) el.style.color = Hex2RGBA(color) || HtmlifyARGB(color);
  return result;
}

const TRANSPARENT_PIXEL = 'url(data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7)';

export function ApplyTransparentImageToElement(el: HTMLElement): void {
  el.style.backgroundImage = TRANSPARENT_PIXEL;
  el.style.backgroundRepeat = 'no-repeat';
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    ApplyColorDataToElement?: typeof ApplyColorDataToElement;
    ApplyGradientToElement?: typeof ApplyGradientToElement;
    ApplyTransparentImageToElement?: typeof ApplyTransparentImageToElement;
  }
}
Kxa.ApplyColorDataToElement = ApplyColorDataToElement;
Kxa.ApplyGradientToElement = ApplyGradientToElement;
Kxa.ApplyTransparentImageToElement = ApplyTransparentImageToElement;
