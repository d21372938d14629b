import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';

// The document's bookmarks and reports: a `value` node each, whose `choice`
// lists the entries (`text` the label, `value` the identifier) and whose own
// `text` and `value` name the current one. Choices documented here are the
// stand-in's:
// - a `set` of "Document.Bookmarks" with `value` applies that bookmark (it
//   becomes the current one), with `bmname` adds one of the current state
//   under the next free identifier "BMnn", with `delete` removes one;
// - a `set` of "Document.Reports" with `value` makes that report current;
// - identifiers keep their leading zeros; a label may hold a tab.

interface Entry {
  text: string;
  value: string;
}

interface ListState {
  entries: Entry[];
  current: string;
}

const BOOKMARKS = 'Document.Bookmarks';
const REPORTS = 'Document.Reports';

function bookmarks(ctx: AnswerContext): ListState {
  return ctx.view.get('bookmarks', () => ({
    entries: [
      { text: 'Top regions', value: 'BM01' },
      { text: 'Nordics\t2024', value: 'BM02' },
      { text: 'Weekly review', value: 'BM007' },
    ],
    current: 'BM01',
  }));
}

function reports(ctx: AnswerContext): ListState {
  return ctx.view.get('reports', () => ({
    entries: [
      { text: 'Monthly sales', value: 'R01' },
      { text: 'Country scorecard', value: 'R02' },
    ],
    current: 'R01',
  }));
}

function nextId(entries: Entry[]): string {
  let n = entries.length + 1;
  const taken = new Set(entries.map((e) => e.value));
  while (taken.has('BM' + String(n).padStart(2, '0'))) n++;
  return 'BM' + String(n).padStart(2, '0');
}

function listNode(name: string, list: ListState): XmlElement {
  const current = list.entries.find((e) => e.value === list.current);
  return el(
    'value',
    [
      ['name', name],
      ['mode', 'enabled'],
      ['text', current?.text ?? ''],
      ['value', list.current],
    ],
    [el('choice', [], list.entries.map((e) => el('element', [['text', e.text], ['value', e.value]])))],
  );
}

export const bookmarksModule: NodeModule = {
  id: 'Bookmarks',
  apply(element, ctx) {
    if (element.kind !== 'set') return false;
    if (element.name === BOOKMARKS) {
      const list = bookmarks(ctx);
      const name = element.attrs.get('bmname');
      const value = element.attrs.get('value');
      const gone = element.attrs.get('delete');
      if (name !== undefined && name.trim() !== '') {
        const id = nextId(list.entries);
        list.entries.push({ text: name, value: id });
        list.current = id;
      } else if (gone !== undefined) {
        list.entries = list.entries.filter((e) => e.value !== gone);
        if (list.current === gone) list.current = list.entries[0]?.value ?? '';
      } else if (value !== undefined && list.entries.some((e) => e.value === value)) list.current = value;
      return true;
    }
    if (element.name === REPORTS) {
      const list = reports(ctx);
      const value = element.attrs.get('value');
      if (value !== undefined && list.entries.some((e) => e.value === value)) list.current = value;
      return true;
    }
    return false;
  },
  nodes(ctx) {
    return [listNode('Bookmarks', bookmarks(ctx)), listNode('Reports', reports(ctx))];
  },
};
