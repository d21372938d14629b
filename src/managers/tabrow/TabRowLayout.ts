// What the tab rows read of their node: the layout record, one record per
// tab, and the pieces both paintings share (keys, action paths, text styles,
// icon addresses).
import { HtmlifyARGB } from '../../core/text/ColorConversion.ts';
import type { ColorRecord } from '../../core/text/ApplyColorDataToElement.ts';
import { ObjectifyXML, type XmlRecord } from '../../objects/ObjectifyXML.ts';

type Field = string | number | undefined;

export interface TabIcon {
  path?: Field;
  stamp?: Field;
  name?: Field;
  color?: Field;
}

export interface TabRecord extends ColorRecord {
  name?: Field;
  text?: Field;
  mode?: Field;
  visible?: boolean;
  selected?: Field;
  action?: Field;
  icon?: TabIcon[];
}

export interface TabRowLayout {
  mode?: Field;
  visible?: boolean;
  fontweight?: Field;
  fontfamily?: Field;
  fontsize?: Field;
  fontstyle?: Field;
  textdecoration?: Field;
  addsheet?: Field;
  value?: TabRecord[];
}

/** what makes a binary resource address: the page binding or an owner that passes it on */
export interface BinaryUrlSource {
  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null, color?: string | null): string;
}

const TAB_TEXT_FIELDS = ['name', 'text'] as const;
const ICON_TEXT_FIELDS = ['path', 'stamp', 'name', 'color'] as const;

// Names, labels and stamps are texts even where they look like numbers: a
// tab called "007" keeps its zeros, and its action goes to the right node.
function keepTexts(record: XmlRecord, el: Element, fields: readonly string[]): void {
  for (const f of fields) {
    const v = el.getAttribute(f);
    if (v !== null) record[f] = v;
  }
}

/** the row's node as its layout record */
export function ReadTabRowLayout(node: Element): TabRowLayout {
  const record: XmlRecord = {};
  ObjectifyXML(record, node);
  const tabs = Array.isArray(record.value) ? record.value : [];
  const tabElements = Array.from(node.children).filter((c) => c.tagName === 'value');
  tabElements.forEach((el, i) => {
    const tab = tabs[i];
    if (!tab) return;
    keepTexts(tab, el, TAB_TEXT_FIELDS);
    const icons = Array.isArray(tab.icon) ? tab.icon : [];
    Array.from(el.children)
      .filter((c) => c.tagName === 'icon')
      .forEach((iconEl, j) => {
        if (icons[j]) keepTexts(icons[j], iconEl, ICON_TEXT_FIELDS);
      });
  });
  return record as TabRowLayout;
}

export function Text(v: Field | null): string {
  return v === undefined || v === null ? '' : String(v);
}

export function TabsOf(layout: TabRowLayout): TabRecord[] {
  return Array.isArray(layout.value) ? layout.value : [];
}

export function IsTabVisible(tab: TabRecord | undefined): tab is TabRecord {
  return !!tab && tab.visible === true;
}

export function IsSelectedTab(tab: TabRecord): boolean {
  return Text(tab.selected) === 'true';
}

/** the item key of a tab: its name without backslashes and blanks */
export function TabKey(name: Field): string {
  return Text(name).replace(/[\\ ]/g, '');
}

/** the node path a tab's click is sent to */
export function TabActionPath(rowName: string | undefined, tab: TabRecord): string {
  return (rowName ?? '') + '.' + Text(tab.name);
}

/** the row's text styles on a tab's label; a style that is absent or empty stays as it is */
export function ApplyTabTextStyle(span: HTMLElement, layout: TabRowLayout, fontSize?: string): void {
  const s = span.style;
  const set = (prop: 'fontWeight' | 'fontFamily' | 'fontStyle' | 'textDecoration', v: Field): void => {
    const t = Text(v);
    if (t) s[prop] = t;
  };
  set('fontWeight', layout.fontweight);
  set('fontFamily', layout.fontfamily);
  set('fontStyle', layout.fontstyle);
  set('textDecoration', layout.textdecoration);
  if (fontSize) {
    s.fontSize = fontSize;
    return;
  }
  const points = typeof layout.fontsize === 'number' ? layout.fontsize : Number.NaN;
  if (Number.isFinite(points) && points > 0) s.fontSize = points + 'pt';
}

/** the tab's icon record, when it has one */
export function TabIconOf(tab: TabRecord): TabIcon | undefined {
  return Array.isArray(tab.icon) ? tab.icon[0] : undefined;
}

/** an image of the tab's icon: the binary resource of its path, stamp, name and colour without alpha */
export function TabIconImage(source: BinaryUrlSource | undefined, icon: TabIcon): HTMLImageElement {
  const img = document.createElement('img');
  img.alt = '';
  const colour = HtmlifyARGB(Text(icon.color));
  if (source) img.src = source.BuildBinaryUrl(Text(icon.path), Text(icon.stamp), Text(icon.name), colour || null);
  return img;
}
