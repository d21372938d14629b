// The bookmark object: the document's bookmark list in a select, and the
// add and remove buttons below it. A read-only object shows all of it but
// sends nothing: the list puts a choice back and the buttons have no action.
import { Contained } from '../../core/text/ConsoleLog.ts';
import { bookmarksselect } from '../../managers/document/ListSelectBoxes.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { ColumnGroup, Make, Part } from './ContentParts.ts';

export const BOOKMARK_OBJECT_CLASS = 'KxBookmarkObject';
const HOVER_BORDER = 'outset 1px Gray';
/**
 * The same width and line style as the hover border, with only the colour differing, so a button
 * keeps its size when the pointer enters or leaves.
 */
const PLAIN_BORDER = 'outset 1px Transparent';

/**
 * Picture and label are separate elements because the binary part and the text part each take one
 * of their own. Visibility is bound to the cell, which holds the whole button. With suffix '.ADD'
 * the button gets both the object's '.Style' and its own '.ADD' style.
 */
export function CreateBookmarkButton(o: ObjectManager, row: HTMLTableRowElement, suffix: string): void {
  const cell = row.insertCell();
  cell.style.padding = '0px 2px 0px 2px';
  const button = Make('button');
  button.type = 'button';
  const image = Make('img');
  image.style.cssFloat = 'left';
  const text = Make('span');
  button.append(image, document.createTextNode(' '), text);
  button.style.border = PLAIN_BORDER;
  button.addEventListener('mouseover', () => (button.style.border = HOVER_BORDER));
  button.addEventListener('mouseout', () => (button.style.border = PLAIN_BORDER));
  cell.appendChild(button);

  Part(o, 'visibility', cell, suffix);
  if (!o.ReadOnly) Part(o, 'action', button, suffix);
  Part(o, 'style', button, '.Style');
  Part(o, 'binary', image, suffix);
  Part(o, 'text', text, suffix);
  Part(o, 'style', button, suffix);
}

export function CreateBookmark(o: ObjectManager, readOnly: boolean): void {
  const content = o.ContentElement;
  if (!content) return;
  // Must be set before the buttons are made: CreateBookmarkButton reads it from the object to
  // decide whether to bind the action part.
  o.ReadOnly = readOnly;
  content.className += ' ' + BOOKMARK_OBJECT_CLASS;

  const table = Make('table');
  table.appendChild(ColumnGroup('45%', '55%'));
  const listCell = table.insertRow().insertCell();
  listCell.colSpan = 2;
  listCell.style.padding = '2px 4px 10px 4px';
  const select = listCell.appendChild(Make('select'));
  const buttons = table.insertRow();
  CreateBookmarkButton(o, buttons, '.ADD');
  CreateBookmarkButton(o, buttons, '.REM');
  content.appendChild(table);

  const doc = o.GetDocumentMgr();
  // The list hangs on the document manager rather than on a part of the object; without that
  // manager the select is left unfilled, but its style and both buttons are still bound.
  if (doc) Contained('bookmark list', () => new bookmarksselect(doc, select, doc.DefaultScope + '.Bookmarks', readOnly));
  Part(o, 'style', select, '.Style');
}
