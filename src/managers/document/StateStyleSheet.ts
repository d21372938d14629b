// The rules of the state style classes that list boxes, tables and charts
// use: one style sheet of the library's own holds each of the eight rules
// once, with quiet defaults, and the server's selection style rewrites their
// colours (validated first) through the rules' style properties.
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { Hex2CSSExpression, HtmlifyARGB } from '../../core/text/ColorConversion.ts';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';
import { STATE_CLASSES } from '../../core/binding/ManagerContract.ts';

export const STATE_SHEET_ID = 'KxStateStyles';

/** text colour and background of each state class until the server sends its own */
const DEFAULT_COLOURS: Record<string, readonly [string, string]> = {
  KxSelected: ['#ffffff', '#2e9e4f'],
  KxDeselected: ['#1f2933', '#ffffff'],
  KxOptional: ['#1f2933', '#ffffff'],
  KxExcluded: ['#5f6b76', '#d9dde1'],
  KxLocked: ['#ffffff', '#2f6fa8'],
  KxSelectedExcluded: ['#5f6b76', '#b9d6c2'],
  KxLockedExcluded: ['#5f6b76', '#b3c6d8'],
  KxAlternative: ['#3e4a55', '#eceff2'],
};

/** the semantic look: each state's colours with a bar of its own at the left; a pressed value darkens */
const SEMANTIC_COLOURS: Record<string, readonly [string, string, string]> = {
  KxSelected: ['#ffffff', '#2e9e4f', '#1b5e2f'],
  KxDeselected: ['#ffffff', '#c0392b', '#7b241c'],
  KxOptional: ['#1f2933', '#ffffff', '#d3d8dd'],
  KxExcluded: ['#5f6b76', '#d9dde1', '#a9b1b9'],
  KxLocked: ['#ffffff', '#2f6fa8', '#1d4670'],
  KxSelectedExcluded: ['#5f6b76', '#b9d6c2', '#7fae8e'],
  KxLockedExcluded: ['#5f6b76', '#b3c6d8', '#7f9bb6'],
  KxAlternative: ['#3e4a55', '#eceff2', '#c3cad1'],
};
const SEMANTIC_PRESSED: Record<string, string> = {
  KxSelected: '#24803f',
  KxOptional: '#e6f2ea',
  KxExcluded: '#c9cfd4',
};

/** the text of the library's state sheet: the eight rules, each once, and their semantic forms */
export function StateSheetText(): string {
  const plain = STATE_CLASSES.map(([, cls]) => {
    const [color, background] = DEFAULT_COLOURS[cls];
    return `.${cls} { color: ${color}; background-color: ${background}; }`;
  });
  const semantic = STATE_CLASSES.map(([, cls]) => {
    const [color, background, bar] = SEMANTIC_COLOURS[cls];
    return `.${cls}_Semantic { color: ${color}; background-color: ${background}; box-shadow: inset 4px 0 0 ${bar}; }`;
  });
  const pressed = Object.entries(SEMANTIC_PRESSED).map(([cls, background]) => `.${cls}_Semantic_Pressed { background-color: ${background}; }`);
  return [...plain, ...semantic, ...pressed].join('\n');
}

/** the library's state sheet, made once per load */
export function EnsureStateStyleSheet(): void {
  EnsureLibraryStyles(STATE_SHEET_ID, StateSheetText());
}

/** one state of the server's selection style: `name` and its colour texts */
export interface StateStyle {
  name?: string | number;
  color?: unknown;
  backgroundcolor?: unknown;
  [field: string]: unknown;
}

function readableRules(sheet: CSSStyleSheet): CSSRuleList | null {
  try {
    return sheet.cssRules;
  } catch {
    // a sheet of another origin keeps its rules to itself
    return null;
  }
}

function textColour(value: unknown): string {
  return typeof value === 'string' ? HtmlifyARGB(value) : '';
}

function backgroundColour(value: unknown): string {
  if (typeof value !== 'string') return '';
  return Hex2CSSExpression(value) ?? HtmlifyARGB(value);
}

/**
 * Rewrites the colours of the rules ".Kx" + state name from the styles,
 * in the first style sheet of the page that holds such a rule; later sheets
 * are not searched. A colour the protocol does not define leaves the rule's
 * colour as it was.
 */
export function RewriteStateRules(styles: readonly StateStyle[], sheets: Iterable<CSSStyleSheet> = document.styleSheets): number {
  let changed = 0;
  for (const sheet of Array.from(sheets)) {
    const rules = readableRules(sheet);
    if (!rules || !rules.length) continue;
    let matched = false;
    for (const style of styles) {
      const selector = '.Kx' + String(style.name ?? '');
      for (const rule of Array.from(rules)) {
        if (!(rule instanceof CSSStyleRule) || rule.selectorText !== selector) continue;
        matched = true;
        changed++;
        const color = textColour(style.color);
        const background = backgroundColour(style.backgroundcolor);
        if (color) rule.style.color = color;
        else if (style.color !== undefined) ConsoleLog.Log('selection style: colour refused for ' + selector);
        if (background) rule.style.backgroundColor = background;
        else if (style.backgroundcolor !== undefined) ConsoleLog.Log('selection style: background refused for ' + selector);
      }
    }
    if (matched) break;
  }
  return changed;
}
