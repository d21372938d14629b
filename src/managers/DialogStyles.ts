// Our style sheet for the library's boxes, put into the page once, the first
// time a box is built, so that a host page that loads only the library gets
// it too.
import css from './DialogStyles.css?inline';
import { OnTeardown } from '../core/Lifecycle.ts';

export const DIALOG_STYLES_ID = 'KxDialogStyles';

export function EnsureDialogStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(DIALOG_STYLES_ID)) return;
  const style = document.createElement('style');
  style.id = DIALOG_STYLES_ID;
  style.textContent = css;
  (document.head ?? document.documentElement).appendChild(style);
}

OnTeardown(() => document.getElementById(DIALOG_STYLES_ID)?.remove());
