// Reads the server's sheet list out of an answer: the tab-row node is looked
// for among the first ten children of the document node until it has been
// found once; from then on only that position is read. Only element
// children count, so a pretty-printed answer reads the same.
import { serverSheetOf, type ServerSheet } from '../model/ServerSheet.ts';

export const TAB_ROW_SEARCH_DEPTH = 10;

const isTabRow = (node: Element | undefined): boolean => (node?.getAttribute('name') ?? '').includes('TabRow');

/** the document node: the root's first object child (dialogs and messages may stand before it) */
function documentNode(doc: Document): Element | undefined {
  const children = Array.from(doc.documentElement?.children ?? []);
  return children.find((c) => c.tagName === 'object') ?? children[0];
}

/** the place the tab-row position is remembered in */
export interface TabRowPosition {
  tabRowInd: number;
}

/** the answer's sheet list, or nothing when the answer carries no tab-row node at the remembered position */
export function readTabRow(position: TabRowPosition, doc: Document): ServerSheet[] | undefined {
  const top = documentNode(doc);
  if (!top) return undefined;
  const children = Array.from(top.children);
  if (position.tabRowInd === -1) {
    const at = children.slice(0, TAB_ROW_SEARCH_DEPTH).findIndex(isTabRow);
    if (at < 0) return undefined;
    position.tabRowInd = at;
  }
  const node = children[position.tabRowInd];
  if (!isTabRow(node)) return undefined;
  return Array.from(node.children).map(serverSheetOf);
}
