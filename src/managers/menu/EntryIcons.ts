// The icon of a menu or toolbar entry: the classes "cell-icon" and
// "cell-" + name + "-icon" that the server's names give, and the glyph of
// the icon font (its version 4 names) that the library shows for the name.
const GLYPHS: Record<string, string> = {
  CLEARSTATE: 'fa-eraser',
  BCK: 'fa-arrow-left',
  FWD: 'fa-arrow-right',
  LS: 'fa-lock',
  US: 'fa-unlock',
  UNDO: 'fa-undo',
  REDO: 'fa-repeat',
  HELP: 'fa-question-circle',
  FOLDOUTDOWN: 'fa-ellipsis-h',
  FOLDOUT: 'fa-caret-right',
  COLLABORATION: 'fa-users',
  SMALLDEVICES: 'fa-mobile',
  REPOSITORY: 'fa-archive',
  NEWSHEETOBJ: 'fa-plus-square-o',
  SHOWFIELDS: 'fa-list-alt',
  CS: 'fa-filter',
  TOGGLENOTES: 'fa-sticky-note-o',
  ADDSHEET: 'fa-plus',
  DELETE: 'fa-trash-o',
  PROPS: 'fa-sliders',
  COPY: 'fa-files-o',
  CLONE: 'fa-clone',
  XL: 'fa-file-excel-o',
  PR: 'fa-print',
  EC: 'fa-share-square-o',
  EXPORT: 'fa-download',
  DBGINFO: 'fa-bug',
  MAILASLINK: 'fa-envelope-o',
  SUPPORTINFO: 'fa-info-circle',
  ADDBM: 'fa-bookmark-o',
  BOOKMARKS: 'fa-bookmark',
  REPORTS: 'fa-file-text-o',
  RESTORE: 'fa-window-restore',
  MINIMIZE: 'fa-window-minimize',
  MAXIMIZE: 'fa-window-maximize',
  CLOSE: 'fa-times',
  SEARCH: 'fa-search',
  TABLE: 'fa-table',
  CHART: 'fa-bar-chart',
};

const GENERIC = 'fa-circle-o';

/** the icon font's glyph class for an action name */
export function GlyphOf(name: string): string {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name.toUpperCase()) ? GLYPHS[name.toUpperCase()] : GENERIC;
}

/** "cell-" + the name with dots as underscores + "-icon" */
export function IconClass(name: string): string {
  return 'cell-' + name.replace(/\./g, '_') + '-icon';
}

/** a span with the entry icon classes and the glyph */
export function createIcon(name: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = 'cell-icon ' + IconClass(name) + ' fa ' + GlyphOf(name);
  span.setAttribute('aria-hidden', 'true');
  return span;
}
