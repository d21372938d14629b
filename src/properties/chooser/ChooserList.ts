// The chooser list of one source ("Fields", "Functions", "Aggregations",
// "Variables"), built from the document data the server sends and shared by
// every chooser of that source on the binding. The list is one object for
// ever: when the source's document data has been painted again since it was
// built, it is built again in place, so a chooser made before the data came
// is filled once it has.
import { PageBinding } from '../../core/binding/PageBinding.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';

/** one entry of a chooser list */
export interface ChooserItem {
  label: string;
  value: string;
  iconType?: string;
  /** what an expression chooser puts in, and the hover text when there is no tooltip */
  param?: string;
  tooltip?: string;
  /** the text of the item a sub-item belongs to */
  category?: string;
}

export interface ChooserList {
  list: ChooserItem[];
  /** whether any item or sub-item of the source has a type: every row is then indented */
  containsIcons: boolean;
}

export type ChooserSource = 'Fields' | 'Functions' | 'Aggregations' | 'Variables';

/** the sources and the binding's reader of each; a page cannot name any other operation */
const READERS: Readonly<Record<ChooserSource, (b: PageBinding) => unknown[] | undefined>> = {
  Fields: (b) => b.GetFields(),
  Functions: (b) => b.GetFunctions(),
  Aggregations: (b) => b.GetAggregations(),
  Variables: (b) => b.GetVariables(),
};

export const DEFAULT_SOURCE: ChooserSource = 'Fields';

export function IsChooserSource(name: string): name is ChooserSource {
  return Object.prototype.hasOwnProperty.call(READERS, name);
}

type Item = Record<string, unknown>;

/** a field as text: the document data keeps names as written, numbers are written back */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

function entry(item: Item, label: string, category: string | undefined): ChooserItem {
  const e: ChooserItem = { label, value: label };
  const iconType = textOf(item.type);
  const param = textOf(item.param);
  const tooltip = textOf(item.tooltip);
  if (iconType !== undefined) e.iconType = iconType;
  if (param !== undefined) e.param = param;
  if (tooltip !== undefined) e.tooltip = tooltip;
  if (category !== undefined) e.category = category;
  return e;
}

const isItem = (v: unknown): v is Item => typeof v === 'object' && v !== null;

/** the entries of a source's items: an item with sub-items gives only those, each with the item's text as category */
export function BuildChooserList(items: readonly unknown[] | undefined): ChooserList {
  const list: ChooserItem[] = [];
  let containsIcons = false;
  for (const item of items ?? []) {
    if (!isItem(item)) continue;
    if (textOf(item.type) !== undefined) containsIcons = true;
    const subs = Array.isArray(item.SubItems) ? (item.SubItems as unknown[]).filter(isItem) : [];
    if (subs.length) {
      const category = textOf(item.text);
      for (const sub of subs) {
        if (textOf(sub.type) !== undefined) containsIcons = true;
        const text = textOf(sub.text);
        if (text !== undefined) list.push(entry(sub, text, category));
      }
      continue;
    }
    const text = textOf(item.text);
    if (text !== undefined) list.push(entry(item, text, undefined));
  }
  return { list, containsIcons };
}

/** the items each cached list was built from: another array means the data was painted since */
const builtFrom = new WeakMap<ChooserList, readonly unknown[] | undefined>();

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    /** the chooser list of each source asked for so far */
    dynamicDropdownContent?: Map<string, ChooserList>;
    GetDynamicDropdownContent(source?: string): ChooserList;
  }
}

export function GetDynamicDropdownContent(binding: PageBinding, source: string = DEFAULT_SOURCE): ChooserList {
  const cache = (binding.dynamicDropdownContent ??= new Map());
  let content = cache.get(source);
  if (!IsChooserSource(source)) {
    if (!content) {
      ConsoleLog.Log('Chooser: no source ' + source + '; its list stays empty');
      cache.set(source, (content = { list: [], containsIcons: false }));
    }
    return content;
  }
  const items = READERS[source](binding);
  if (content && builtFrom.get(content) === items) return content;
  const built = BuildChooserList(items);
  if (!content) cache.set(source, (content = built));
  else {
    // in place: the choosers made earlier hold this very list
    content.list.length = 0;
    for (const e of built.list) content.list.push(e);
    content.containsIcons = built.containsIcons;
  }
  builtFrom.set(content, items);
  return content;
}

PageBinding.prototype.GetDynamicDropdownContent = function (this: PageBinding, source?: string): ChooserList {
  return GetDynamicDropdownContent(this, source ?? DEFAULT_SOURCE);
};
