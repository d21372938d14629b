// The rules of the selection-style classes (check box, radio button, LED,
// LED with check, corner tag): eight per kind, colour and size, one for each
// state, added once for the whole page to the style sheet that holds the
// state classes. Each gives the text colour and a picture the server draws.
import { Kxa } from '../../core/Kxa.ts';
import { BuildBinaryUrl } from '../../core/binding/BuildBinaryUrl.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { ConsoleLog, ErrorText } from '../../core/text/ConsoleLog.ts';
import { Hex2RGBA } from '../../core/text/ColorConversion.ts';

/** the states in the order every loader walks them; the place is the state number of the check pictures */
export const STATE_ORDER = [
  ['Locked', '#000080'],
  ['Selected', '#00ff00'],
  ['Optional', '#ffffff'],
  ['Deselected', '#ff0000'],
  ['Alternative', '#ffffff'],
  ['Excluded', '#a4a4a4'],
  ['SelectedExcluded', '#a4a4a4'],
  ['LockedExcluded', '#a4a4a4'],
] as const;

type StateName = (typeof STATE_ORDER)[number][0];

const EXCLUDED_LIKE = new Set<StateName>(['Excluded', 'SelectedExcluded', 'LockedExcluded']);
const CHECKED = new Set<StateName>(['Selected', 'SelectedExcluded', 'Locked', 'LockedExcluded']);
const STATE_SELECTORS = new Set(STATE_ORDER.map(([s]) => '.Kx' + s));
const COLOUR = /^(?:[0-9a-fA-F]{6}|Transparent)$/;
export const CORNER_TAG_LIMIT = 40;

export interface StyleRegistry {
  /** the page's sheet that holds ".KxSelected"; every generated rule goes into it */
  stylesheet?: CSSStyleSheet;
  /** the picture colour of each state class */
  alt?: Record<string, string>;
  /** the rule sets already in the sheet, by kind, size and colour */
  loaded: Set<string>;
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    KxStyles?: StyleRegistry;
    LoadDefaultStyles?: typeof LoadDefaultStyles;
  }
}

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    LoadLedStyle(colour: string): void;
    LoadLedCheckStyle(colour: string): void;
    LoadCornertagStyle(size: number, colour: string): void;
    LoadCheckStyle(colour: string): void;
    LoadRadioStyle(colour: string): void;
  }
}

function readableRules(sheet: CSSStyleSheet): CSSRuleList | null {
  try {
    return sheet.cssRules;
  } catch {
    // a sheet of another origin keeps its rules to itself
    return null;
  }
}

/** a fresh registry over the page's sheets: the last one holding ".KxSelected" wins */
export function LoadDefaultStyles(): StyleRegistry {
  const registry: StyleRegistry = { loaded: new Set() };
  for (const sheet of Array.from(document.styleSheets)) {
    const rules = readableRules(sheet);
    if (!rules || !rules.length) continue;
    const found = new Set<string>();
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule && STATE_SELECTORS.has(rule.selectorText)) found.add(rule.selectorText);
    }
    if (!found.has('.KxSelected')) continue;
    registry.stylesheet = sheet;
    registry.alt = Object.fromEntries(STATE_ORDER.map(([s, c]) => ['Kx' + s, c]));
  }
  Kxa.KxStyles = registry;
  return registry;
}

/** appends an empty rule with that selector and answers it, for its properties to be set */
export function insertEmptyCssRule(sheet: CSSStyleSheet, selector: string): CSSStyleRule | undefined {
  try {
    const at = sheet.insertRule(selector + ' { }', sheet.cssRules.length);
    const rule = sheet.cssRules[at];
    return rule instanceof CSSStyleRule ? rule : undefined;
  } catch (e) {
    ConsoleLog.Log('selection style: rule refused for ' + selector + ': ' + ErrorText(e));
    return undefined;
  }
}

/** a URL as a CSS string: quotes, backslashes and line breaks would end it */
function cssUrl(url: string): string {
  return 'url("' + url.replace(/["\\\n\r\f]/g, (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()) + '")';
}

interface RuleSet {
  /** the registry key; also the class suffix without its leading "_" */
  key: string;
  image: 'LED' | 'CHECK' | 'CORNERTAG';
  /** the picture takes the state's colour */
  coloured: boolean;
  extra(state: StateName, number: number): string;
  position?: string;
}

function textColour(state: StateName, colour: string): string | undefined {
  if (colour === 'Transparent') return undefined;
  return EXCLUDED_LIKE.has(state) && !DeviceFlag('msie') ? Hex2RGBA('#96' + colour) : '#' + colour;
}

function addRuleSet(binding: PageBinding, set: RuleSet, colour: string): void {
  if (!COLOUR.test(colour)) {
    ConsoleLog.Log('selection style: colour refused');
    return;
  }
  let registry = Kxa.KxStyles;
  // a sheet that has left the page took its rules with it
  if (!registry?.stylesheet?.ownerNode?.isConnected) registry = LoadDefaultStyles();
  const sheet = registry.stylesheet;
  if (!sheet) {
    ConsoleLog.Log('selection style: no style sheet holds the state classes');
    return;
  }
  if (registry.loaded.has(set.key)) return;
  registry.loaded.add(set.key);
  STATE_ORDER.forEach(([state], number) => {
    const cls = 'Kx' + state;
    const rule = insertEmptyCssRule(sheet, '.' + cls + '_' + set.key);
    if (!rule) return;
    const colourText = textColour(state, colour);
    if (colourText) rule.style.color = colourText;
    const url = BuildBinaryUrl(binding, undefined, undefined, set.image, set.coloured ? registry.alt?.[cls] : undefined) + set.extra(state, number);
    rule.style.backgroundImage = cssUrl(url);
    rule.style.backgroundRepeat = 'no-repeat';
    if (set.position) rule.style.backgroundPosition = set.position;
  });
}

const none = (): string => '';

PageBinding.prototype.LoadLedStyle = function (this: PageBinding, colour: string): void {
  addRuleSet(this, { key: 'Led_' + colour, image: 'LED', coloured: true, extra: none, position: '3px center' }, colour);
};

PageBinding.prototype.LoadLedCheckStyle = function (this: PageBinding, colour: string): void {
  const extra = (state: StateName): string => (CHECKED.has(state) ? '&check=true' : '');
  addRuleSet(this, { key: 'LED_CHECK_' + colour, image: 'LED', coloured: true, extra, position: '3px center' }, colour);
};

PageBinding.prototype.LoadCornertagStyle = function (this: PageBinding, size: number, colour: string): void {
  if (!Number.isInteger(size) || size < 1 || size > CORNER_TAG_LIMIT) {
    ConsoleLog.Log('selection style: corner size refused');
    return;
  }
  const extra = (): string => '&width=' + size + '&height=' + size;
  addRuleSet(this, { key: 'CORNERTAG_' + size + '_' + colour, image: 'CORNERTAG', coloured: true, extra }, colour);
};

PageBinding.prototype.LoadCheckStyle = function (this: PageBinding, colour: string): void {
  const extra = (_s: StateName, n: number): string => '&width=16&height=16&state=' + n;
  addRuleSet(this, { key: 'CHECK_' + colour, image: 'CHECK', coloured: false, extra, position: '1px center' }, colour);
};

PageBinding.prototype.LoadRadioStyle = function (this: PageBinding, colour: string): void {
  const extra = (_s: StateName, n: number): string => '&width=16&height=16&radio=true&state=' + n;
  addRuleSet(this, { key: 'RADIO_' + colour, image: 'CHECK', coloured: false, extra, position: '1px center' }, colour);
};

Kxa.LoadDefaultStyles = LoadDefaultStyles;

// the rules went with the library's state sheet
OnTeardown(() => {
  Kxa.KxStyles = undefined;
});
