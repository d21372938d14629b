// Text selection on the whole page, off for the length of a drag so that
// dragging over text and images selects nothing. A window that loses the
// focus mid-drag never sees the release, so the blur turns it back on too.
import { LibraryDisposer } from '../core/start/Disposer.ts';
import { OnTeardown } from '../core/start/Lifecycle.ts';

let removeBlur: (() => void) | undefined;

function apply(value: string): void {
  const style = document.documentElement.style;
  style.setProperty('user-select', value);
  style.setProperty('-webkit-user-select', value);
}

export function SetTextSelection(on: boolean): void {
  removeBlur?.();
  removeBlur = undefined;
  apply(on ? '' : 'none');
  if (!on) removeBlur = LibraryDisposer.listen(window, 'blur', () => SetTextSelection(true));
}

OnTeardown(() => {
  removeBlur = undefined;
  apply('');
});
