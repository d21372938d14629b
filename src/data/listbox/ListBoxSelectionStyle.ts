// A list box's selection style: the look of its selected values (check box,
// radio button, LED, corner tag or plain) as a suffix of the state classes,
// whose rules the document binding adds once per key.
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import type { ListBox, RuleLoaders } from './ListBox.ts';
import { CORNER_TAG_LIMIT } from './StateStyleRules.ts';

const ARGB = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/;
const RGB = /^#([0-9a-fA-F]{6})$/;

/** the colour as the class suffix carries it: six hex digits, or "Transparent"; none for a text of another form */
export function SuffixColour(text: string | null): string | undefined {
  const argb = ARGB.exec(text ?? '');
  if (argb) return argb[1] === '00' ? 'Transparent' : argb[2];
  return RGB.exec(text ?? '')?.[1];
}

interface Look {
  indent: number;
  alt: string;
  autoCtrl: boolean;
  selectedExcluded: boolean;
  hideSymbols: boolean;
  load?: (rules: RuleLoaders) => void;
}

function plain(): Look {
  return { indent: 2, alt: '', autoCtrl: false, selectedExcluded: false, hideSymbols: false };
}

function lastRowspan(lb: ListBox): number {
  for (let i = lb.Lines.length - 1; i >= 0; i--) {
    const line = lb.Lines[i];
    if (line) return line.rowspan;
  }
  return 1;
}

function lookOf(lb: ListBox, style: number, c: string): Look {
  const base = plain();
  switch (style) {
    case 1:
      return lb.OnlyoneSelected
        ? { ...base, indent: 17, alt: '_RADIO_' + c, load: (r) => r.LoadRadioStyle?.(c) }
        : { ...base, indent: 17, alt: '_CHECK_' + c, autoCtrl: true, selectedExcluded: true, load: (r) => r.LoadCheckStyle?.(c) };
    case 2: {
      const h = Math.round(Math.min(CORNER_TAG_LIMIT, lastRowspan(lb) * lb.TextHeight));
      return { ...base, indent: h / 2 + 4, alt: '_CORNERTAG_' + h + '_' + c, hideSymbols: true, load: (r) => r.LoadCornertagStyle?.(h, c) };
    }
    case 3:
      return { ...base, indent: 16, alt: '_Led_' + c, load: (r) => r.LoadLedStyle?.(c) };
    case 7:
      return { ...base, indent: 16, alt: '_LED_CHECK_' + c, autoCtrl: !lb.OnlyoneSelected, selectedExcluded: true, load: (r) => r.LoadLedCheckStyle?.(c) };
    default:
      return base;
  }
}

export function AddSelectionStyle(lb: ListBox, el: Element): void {
  lb.HideAndModeSymbols = false;
  lb.AutoCtrl = false;
  lb.HasSelectedExcluded = false;
  const style = parseInt(el.getAttribute('style') ?? '', 10);
  const c = SuffixColour(el.getAttribute('color'));
  let look: Look;
  if (c === undefined) {
    // a colour of no known form would end up in class names and rules
    if (style > 0) ConsoleLog.Log('list box: selection style colour refused');
    look = plain();
  } else look = lookOf(lb, style, c);
  lb.TextIndent = look.indent;
  lb.AltClass = look.alt;
  lb.AutoCtrl = look.autoCtrl;
  lb.HasSelectedExcluded = look.selectedExcluded;
  lb.HideAndModeSymbols = look.hideSymbols;
  if (look.load) {
    const doc = lb.PageBinder?.GetDocumentMgr() as unknown as RuleLoaders | undefined;
    if (doc) look.load(doc);
  }
  lb.AltClass_OnBorder = lb.AltClass !== '';
  if (el.getAttribute('semantic') === 'true') lb.AltClass = '_Semantic';
}
