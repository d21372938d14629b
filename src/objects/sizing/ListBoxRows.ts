// What content measurement reads of a list box inside a frame: its lines
// (a sparse list by value offset) and the height of one line in its font.
import { MeasureText } from '../../data/paint/MeasureText.ts';

/** one text line of a font: a letter above the ASCII range with a descender beside it */
export const ROW_SAMPLE = '\u00C5g';
export const LIST_BOX_CLASS = 'KxListbox';

interface Line {
  rowspan?: number | string;
}

/** the list box manager's lines, when it has a list of them */
export function LinesOf(listBox: Element | null | undefined): ReadonlyArray<Line | undefined> | undefined {
  if (!listBox) return undefined;
  const mgr: unknown = Reflect.get(listBox, 'Mgr');
  const lines: unknown = mgr && typeof mgr === 'object' ? Reflect.get(mgr, 'Lines') : undefined;
  return Array.isArray(lines) ? (lines as Array<Line | undefined>) : undefined;
}

/** the line at the highest offset held */
function lastLine(lines: ReadonlyArray<Line | undefined>): Line | undefined {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i]) return lines[i];
  return undefined;
}

/** the last line's rows times one line of the list box's inline font; 0 without a line */
export function RowHeight(listBox: HTMLElement, lines: ReadonlyArray<Line | undefined>): number {
  const line = lastLine(lines);
  if (!line) return 0;
  const span = Number(line.rowspan ?? 1);
  return (Number.isFinite(span) ? span : 1) * MeasureText(ROW_SAMPLE, listBox.style.fontFamily, listBox.style.fontSize).height;
}
