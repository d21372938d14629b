import { el } from '../../XmlWriter.ts';
import { FIELDS } from '../../engine/Fields.ts';
import type { ViewState } from '../../Session.ts';
import { flag, flagSet, part, type WindowKind } from './WindowKind.ts';

// The repository window: the document's fields, the active sheet's objects
// or the variables, narrowed by a search text, one per line. The stand-in's
// choices: the search matches anywhere in a name, whatever the letter case;
// with details on, each object line also carries its id and each variable
// its value.

export const REPOSITORY_WINDOW = 'TOOLS\\REPOSITORY';
export const REPOSITORY_PAGE = 'Repository.kxpp';

const SHOWS = [
  ['Fields', 'Fields'],
  ['Objects', 'Sheet objects'],
  ['Variables', 'Variables'],
] as const;
type Shows = (typeof SHOWS)[number][0];

export interface RepositoryState {
  shows: Shows;
  search: string;
  details: boolean;
}

export function newRepository(): RepositoryState {
  return { shows: 'Fields', search: '', details: false };
}

function entries(s: RepositoryState, view: ViewState): string[] {
  switch (s.shows) {
    case 'Fields':
      return [...FIELDS];
    case 'Objects':
      return (view.doc.sheets.find((x) => x.id === view.activeSheet)?.objects ?? []).map((o) => (s.details ? `${o.caption} (${o.id})` : o.caption));
    case 'Variables':
      return view.doc.variables.map((v) => (s.details ? `${v.name} = ${v.value}` : v.name));
  }
}

/** what the list shows: the matching entries, or a line that says there are none */
export function repositoryItems(s: RepositoryState, view: ViewState): string {
  const search = s.search.toLowerCase();
  const hits = entries(s, view).filter((e) => e.toLowerCase().includes(search));
  return hits.length ? hits.join('\n') : 'Nothing matches';
}

export const repositoryWindow: WindowKind<RepositoryState> = {
  id: REPOSITORY_WINDOW,
  page: REPOSITORY_PAGE,
  rect: { left: 780, top: 10, width: 280, height: 360 },
  title: () => 'Repository',
  body: (s, view) => [
    part('Shows', [['value', s.shows]], [el('choice', [], SHOWS.map(([value, text]) => el('element', [['value', value], ['text', text]])))]),
    part('Search', [['text', s.search], ['emptytext', 'Search']]),
    flag('Details', s.details),
    part('Items', [['text', repositoryItems(s, view)]]),
  ],
  set(s, name, attrs) {
    switch (name) {
      case 'Shows': {
        const shows = SHOWS.find(([value]) => value === attrs.get('value'));
        if (shows) s.shows = shows[0];
        return true;
      }
      case 'Search':
        s.search = attrs.get('text') ?? s.search;
        return true;
      case 'Details':
        s.details = flagSet(attrs) ?? s.details;
        return true;
      default:
        return false;
    }
  },
};
