// A tool window's caption: a close icon that sends the window's close
// action, and the title.
import type { KxElement, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { onclick_action } from '../../managers/display/ActionClick.ts';
import type { CaptionManager } from './CaptionManager.ts';
import { GeneralPaint } from './GeneralPaint.ts';

export const CLOSE_ICON_CLASS = 'KxClosePropIcon';
export const PROP_TEXT_CLASS = 'KxCaption_PropText';

/**
 * GeneralPaint comes first because it shows or hides the caption and fills c.label. When it
 * answers false, or in mode "n", the icon and title already there are kept.
 */
export function PropertiesPaint(c: CaptionManager, mode: ModeLetter, node: Element): void {
  if (!GeneralPaint(c, mode, node)) return;
  const el = c.Element;
  if (!el || mode === 'n') return;
  // Emptying the caption drops the old close icon with its click listener, so repaints never leave
  // two icons.
  el.replaceChildren();
  const close = document.createElement('span') as KxElement;
  close.setAttribute('alt', '');
  close.className = 'prop-icon-34x34 ' + CLOSE_ICON_CLASS;
  close.binderid = c.binderid;
  close.ObjectId = c.ObjectId;
  // For an object at Document.W the action sent is Document.W.CX.
  close.Action = c.ObjectPath() + '.CX';
  close.addEventListener('click', onclick_action);
  const title = document.createElement('span');
  title.className = PROP_TEXT_CLASS;
  const label = c.label ?? '';
  title.textContent = label === '' ? ' ' : label;
  // GeneralPaint sets NoText only for a missing label; here an empty one counts too.
  c.NoText = label === '';
  el.title = label;
  el.append(close, title);
}
