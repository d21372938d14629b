// The message pop-up of the "popup" client action: a centred box with a help
// icon and a text, closed by the next click on the page or the next load.
import { Kxa } from '../../core/Kxa.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { GetViewportHeight, GetViewportWidth } from '../../core/page/Viewport.ts';
import { EnsureDialogStyles } from '../dialogs/DialogStyles.ts';
import { SetTextLines } from '../SetTextLines.ts';

/**
 * The one method the pop-up needs of a binding, so a plain record will do in its place.
 */
export interface IconSource {
  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null): string;
}

/**
 * Kept, hidden and empty, between messages; only teardown lets go of it.
 */
let popup: HTMLElement | undefined;

function icon(src: string, alt: string): HTMLImageElement {
  const img = document.createElement('img');
  img.alt = alt;
  img.src = src;
  return img;
}

/** width and place of a pop-up whose content measures tableWidth by height */
export function PopupPlacement(tableWidth: number, height: number, vw: number, vh: number): { width: number; top: number; left: number } {
  // A table 200 wide in a viewport of 800 gives min(700, 260) = 260, and left (800 - 260) / 2 =
  // 270.
  const width = Math.min(vw - 100, tableWidth + 60);
  return { width, top: Math.trunc((vh - height) / 2), left: Math.trunc((vw - width) / 2) };
}

export function ShowMessagePopup(text: unknown, binding: IconSource | undefined): void {
  if (!document.body) return;
  // Tests for being on the page, not just for being set: an element that was removed from the body
  // is replaced by a new one.
  if (!popup?.isConnected) {
    EnsureDialogStyles();
    popup = document.createElement('div');
    popup.className = 'KxMessagePopup';
    popup.setAttribute('role', 'note');
    document.body.append(popup);
    Kxa.MessagePopup = popup;
  } else {
    // Drops the old content and the old width too, so the new table is not measured inside the box
    // of the last message.
    CloseMessagePopup();
  }
  const el = popup;
  el.style.display = 'block';
  // Without a binding the icon addresses are empty, but the text is still shown.
  const url = (name: string): string => binding?.BuildBinaryUrl(null, null, name) ?? '';
  const close = icon(url('CX'), 'Close');
  const table = document.createElement('table');
  const row = table.insertRow();
  const iconCell = row.insertCell();
  iconCell.style.verticalAlign = 'top';
  iconCell.append(icon(url('web:helpicon'), ''));
  const textCell = row.insertCell();
  SetTextLines(textCell, text === undefined || text === null ? '' : String(text));
  el.append(close, document.createElement('br'), table);

  // Measured only now, with the box displayed and filled: an element with display none measures 0.
  // The height is taken before the width is set.
  const height = el.offsetHeight;
  const place = PopupPlacement(table.offsetWidth, height, GetViewportWidth(), GetViewportHeight());
  el.style.width = place.width + 'px';
  el.style.top = place.top + 'px';
  el.style.left = place.left + 'px';
}

/**
 * Empties and hides the element but leaves it on the page for the next message. Does nothing
 * before the first showing or after teardown.
 */
export function CloseMessagePopup(): void {
  if (!popup) return;
  popup.replaceChildren();
  popup.style.display = 'none';
  popup.style.width = '';
  popup.style.top = '';
  popup.style.left = '';
}

// Forgetting the element makes the next ShowMessagePopup start afresh.
OnTeardown(() => {
  popup?.remove();
  popup = undefined;
});

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ShowMessagePopup: typeof ShowMessagePopup;
    CloseMessagePopup: typeof CloseMessagePopup;
  }
}
Kxa.ShowMessagePopup = ShowMessagePopup;
Kxa.CloseMessagePopup = CloseMessagePopup;
