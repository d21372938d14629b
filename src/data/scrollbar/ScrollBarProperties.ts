// The look of the library's scroll bars.
import { Kxa } from '../../core/Kxa.ts';
import { Hex2RGBA } from '../../core/text/ColorConversion.ts';

export interface ScrollBarProperties {
  /** thickness in px */
  width: number;
  /** thumb, arrow glyphs and corner square */
  buttonColor: string;
  /** the track */
  backgroundColor: string;
  /** the divider line */
  borderColor: string;
}

export const DEFAULT_SCROLLBAR_WIDTH = 12;

type Given = string | number | null | undefined;

/**
 * A server colour, accepted only as the protocol writes colours (anything
 * else keeps the default); with alpha it comes as #AARRGGBB, which style
 * properties would read as RRGGBBAA.
 */
function colour(value: Given, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback;
  const text = String(value).trim();
  if (!Hex2RGBA(text)) return fallback;
  const argb = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (!argb) return text;
  const [a, r, g, b] = argb.slice(1).map((h) => parseInt(h, 16));
  if (a === 0) return 'transparent';
  if (a === 255) return `#${argb[2]}${argb[3]}${argb[4]}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

function thickness(value: Given): number {
  if (value === undefined || value === null || value === '') return DEFAULT_SCROLLBAR_WIDTH;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_SCROLLBAR_WIDTH;
}

/** the bar's look; each value that is given and not empty replaces its default */
export function GetScrollBarProperties(
  width?: Given,
  buttonColor?: Given,
  backgroundColor?: Given,
  borderColor?: Given,
): ScrollBarProperties {
  return {
    width: thickness(width),
    buttonColor: colour(buttonColor, '#DDD'),
    backgroundColor: colour(backgroundColor, '#FFF'),
    borderColor: colour(borderColor, '#fff'),
  };
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    GetScrollBarProperties?: typeof GetScrollBarProperties;
  }
}

Kxa.GetScrollBarProperties = GetScrollBarProperties;
