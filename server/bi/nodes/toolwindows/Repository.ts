import { FIELDS } from '../../engine/Fields.ts';
import type { XmlElement } from '../../XmlWriter.ts';
import type { ViewState } from '../../Session.ts';
import { choices, chosen, flag, flagSet, part, type WindowKind } from './WindowKind.ts';
import { objectTypeName, propertiesObject } from './ObjectProperties.ts';
import { chartDimensions, DIMENSION_TYPE, dropDimension } from './ChartDimensions.ts';
import { repositoryBodyAttrs, repositorySections, setRepositoryTab } from './FoldOuts.ts';

// The repository window: the document's fields, the active sheet's objects
// and the variables, narrowed by its filter and a search text, one per
// line, in the order its sorting asks. The filter and the sorting are the
// window's own nodes beside its body (".Filter", ".Sorting"), which the
// client shows as selects above the page. The stand-in's choices: the search
// matches anywhere in a name, whatever the letter case; "By type" orders by
// the kind's name and keeps the document's order within a kind; with
// details on, each object line also carries its id and each variable its
// value.

export const REPOSITORY_WINDOW = 'TOOLS\\REPOSITORY';
export const REPOSITORY_PAGE = 'Repository.kxpp';

const FILTERS = [
  ['All', 'All'],
  ['Fields', 'Fields'],
  ['Objects', 'Sheet objects'],
  ['Variables', 'Variables'],
] as const;
type Filter = (typeof FILTERS)[number][0];

const SORTINGS = [
  ['Name', 'By name'],
  ['Type', 'By type'],
] as const;
type Sorting = (typeof SORTINGS)[number][0];

export interface RepositoryState {
  filter: Filter;
  sorting: Sorting;
  search: string;
  details: boolean;
}

export function newRepository(): RepositoryState {
  return { filter: 'Fields', sorting: 'Type', search: '', details: false };
}

interface Entry {
  name: string;
  type: string;
  line: string;
}

function entries(s: RepositoryState, view: ViewState): Entry[] {
  const all = s.filter === 'All';
  const out: Entry[] = [];
  if (all || s.filter === 'Fields') out.push(...FIELDS.map((f) => ({ name: f, type: 'Field', line: f })));
  if (all || s.filter === 'Objects') {
    const objects = view.doc.sheets.find((x) => x.id === view.activeSheet)?.objects ?? [];
    out.push(...objects.map((o) => ({ name: o.caption, type: objectTypeName(o.type), line: s.details ? `${o.caption} (${o.id})` : o.caption })));
  }
  if (all || s.filter === 'Variables') {
    out.push(...view.doc.variables.map((v) => ({ name: v.name, type: 'Variable', line: s.details ? `${v.name} = ${v.value}` : v.name })));
  }
  return out;
}

function sorted(list: Entry[], sorting: Sorting): Entry[] {
  const key = sorting === 'Name' ? (e: Entry) => e.name.toLowerCase() : (e: Entry) => e.type;
  // a stable sort: equal keys keep the document's order
  return [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** what the list shows: the matching entries, or a line that says there are none */
export function repositoryItems(s: RepositoryState, view: ViewState): string {
  const search = s.search.toLowerCase();
  const hits = sorted(entries(s, view), s.sorting).filter((e) => e.line.toLowerCase().includes(search));
  return hits.length ? hits.map((e) => e.line).join('\n') : 'Nothing matches';
}

/** every field as a row that drags as a chart dimension */
function fieldRows(): XmlElement {
  const rows = FIELDS.map((f, i) => part(String(i), [], [part('Field', [['text', f], ['content', DIMENSION_TYPE], ['value', f]])]));
  return part('Fields', [['value', String(FIELDS.length)]], rows);
}

export const repositoryWindow: WindowKind<RepositoryState> = {
  id: REPOSITORY_WINDOW,
  page: REPOSITORY_PAGE,
  rect: { left: 780, top: 10, width: 280, height: 480 },
  title: () => 'Repository',
  parts: (s) => [choices('Filter', s.filter, FILTERS), choices('Sorting', s.sorting, SORTINGS)],
  bodyAttrs: (_s, view) => repositoryBodyAttrs(view),
  body: (s, view) => [
    part('Search', [['text', s.search], ['emptytext', 'Search']]),
    flag('Details', s.details),
    part('Items', [['text', repositoryItems(s, view)]]),
    fieldRows(),
    ...repositorySections(view),
  ],
  set(s, name, attrs, view) {
    const dragged = /^Fields\.(\d+)\.Field$/.exec(name);
    if (dragged) {
      const object = propertiesObject(view);
      const field = FIELDS[Number(dragged[1])];
      if (object && field) dropDimension(chartDimensions(view, object), field, attrs);
      return true;
    }
    switch (name) {
      case 'Search':
        s.search = attrs.get('text') ?? s.search;
        return true;
      case 'Details':
        s.details = flagSet(attrs) ?? s.details;
        return true;
      case 'ActiveTab':
        return setRepositoryTab(view, attrs);
      default:
        return false;
    }
  },
  setPart(s, name, attrs) {
    switch (name) {
      case 'Filter':
        s.filter = chosen(attrs, FILTERS) ?? s.filter;
        return true;
      case 'Sorting':
        s.sorting = chosen(attrs, SORTINGS) ?? s.sorting;
        return true;
      default:
        return false;
    }
  },
};
