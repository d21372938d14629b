// A server colour text split into its channels, for painters that need the
// alpha apart from the colour (text on coloured cells, selection marks).
import { HtmlifyARGB } from '../../core/text/ColorConversion.ts';

export interface ColorRecord {
  A: number;
  R: number;
  G: number;
  B: number;
  /** the colour as a style text; absent when no text was given */
  css?: string;
}

// Only leading hex digits count: parseInt would also take " 1" or "-1".
function pair(text: string, at: number): number {
  const digits = /^[0-9a-fA-F]*/.exec(text.slice(at, at + 2))![0];
  return digits ? parseInt(digits, 16) : 0;
}

/** "#AARRGGBB" as channels 0 to 255; any other text gives zeros */
export function ObjectifyARGB(text?: string | null): ColorRecord {
  const record: ColorRecord = { A: 0, R: 0, G: 0, B: 0 };
  if (typeof text !== 'string') return record;
  // the first character is the server's number sign and is not read
  if (text.length === 9) {
    record.A = pair(text, 1);
    record.R = pair(text, 3);
    record.G = pair(text, 5);
    record.B = pair(text, 7);
  }
  record.css = HtmlifyARGB(text);
  return record;
}
