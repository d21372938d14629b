// The caption's title: one row cut with an ellipsis, or several rows that
// wrap beside the icons. The label is text: its line breaks become line
// breaks, nothing of it becomes markup.
import { SetElementStyle } from '../SetElementStyle.ts';
import { MeasureFontHeight, MeasureText } from '../../data/paint/MeasureText.ts';
import { SetTextLines } from '../../managers/SetTextLines.ts';
import { MIN_HEIGHT } from './CaptionContract.ts';
import { ICON_CONTAINER_CLASS } from './CaptionIcons.ts';
import { TEXT_INSET } from './CaptionStyles.ts';

export const TEXT_CLASS = 'KxCaptiontext';
export const MULTI_TEXT_CLASS = 'KxCaptionmultitext';
const NO_BREAK_SPACE = '\u00a0';

/** what the layout reads and writes of the caption */
export interface CaptionLayout {
  Element: HTMLElement | null;
  NoText: boolean;
  label: string | undefined;
  RowHeight: number;
  RowSpan: number;
}

function block(...classes: string[]): HTMLDivElement {
  const div = document.createElement('div');
  div.className = classes.join(' ');
  return div;
}

/** the title block in its one-row or multi-row form */
export function TextBlocks(label: string, multiRow: boolean): HTMLDivElement {
  const title = block();
  title.style.display = 'inline';
  SetTextLines(title, label);
  if (!multiRow) {
    const row = block('horizontal', 'alignmentcontainer', TEXT_CLASS);
    row.appendChild(title);
    return row;
  }
  const outer = block('horizontal', 'alignmentcontainer');
  outer.appendChild(block('vertical', 'alignmentcontainer', MULTI_TEXT_CLASS)).appendChild(title);
  return outer;
}

/** the height of one row in the caption's font, up to the next whole pixel */
export function RowHeightOf(caption: HTMLElement): number {
  const cs = getComputedStyle(caption);
  return Math.ceil(MeasureFontHeight(cs.fontFamily, cs.fontSize));
}

/** the longest word of the title (split at blanks and line breaks); among words of equal length the last */
export function LongestWord(text: string): string {
  let longest = '';
  for (const word of text.split(/\s+/)) if (word.length >= longest.length && word !== '') longest = word;
  return longest;
}

/** how a multi-row title fits beside the icons: hidden, a narrower block, or inline */
export function FitTitle(room: number, w: number, longestWord: number): { display: string; width: number } {
  if (room < w) return { display: 'none', width: room };
  if (room < longestWord + w) return { display: 'block', width: room - w };
  return { display: 'inline', width: room };
}

function contentWidth(el: HTMLElement, cs: CSSStyleDeclaration): number {
  return el.clientWidth - (parseFloat(cs.paddingLeft) || 0) - (parseFloat(cs.paddingRight) || 0);
}

/** sizes the caption to its rows and fits a multi-row title beside the icons */
export function createLayout(c: CaptionLayout): void {
  const el = c.Element;
  if (!el || el.style.display === 'none') return;
  const height = Math.max(c.RowHeight * (c.RowSpan > 1 ? c.RowSpan : 1), MIN_HEIGHT);
  SetElementStyle(el, 'height', String(height), 'px');
  const cs = getComputedStyle(el);
  const vertical = el.getElementsByClassName('vertical')[0] as HTMLElement | undefined;
  const title = vertical?.firstElementChild as HTMLElement | null | undefined;
  if (vertical && title) {
    // all that is read comes before what is written
    const width = contentWidth(el, cs);
    const icons = el.getElementsByClassName(ICON_CONTAINER_CLASS)[0] as HTMLElement | undefined;
    const room = width - TEXT_INSET - (icons ? parseFloat(icons.style.width) || 0 : 0);
    const w = MeasureText('W', cs.fontFamily, cs.fontSize).width;
    const word = MeasureText(LongestWord(c.label ?? ''), cs.fontFamily, cs.fontSize).width;
    vertical.style.verticalAlign = cs.verticalAlign;
    vertical.style.height = height + 'px';
    vertical.style.width = width + 'px';
    const fit = FitTitle(room, w, word);
    title.style.width = fit.width + 'px';
    title.style.display = fit.display;
  } else {
    // one row: the text stands in the middle of the caption's height
    const row = el.getElementsByClassName(TEXT_CLASS)[0] as HTMLElement | undefined;
    if (row) row.style.lineHeight = height + 'px';
  }
  if (c.NoText) {
    const horizontal = el.getElementsByClassName('horizontal')[0];
    horizontal?.replaceChildren(NO_BREAK_SPACE);
  }
}
