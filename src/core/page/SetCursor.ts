// Caret placement in text inputs.
import { Kxa } from '../Kxa.ts';

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/**
 * With select-all, selects the whole text; otherwise puts the caret at the
 * end, or before a closing "*" when the text begins with one (the pop-up
 * search writes its text between two), never before position 1.
 */
export function SetCursor(input: TextInput, selectAll?: boolean): void {
  const value = input.value ?? '';
  let pos = value.length;
  if (pos > 0 && value.charAt(0) === '*') pos--;
  try {
    if (selectAll) input.setSelectionRange(0, value.length);
    else {
      const at = Math.max(pos, 1);
      input.setSelectionRange(at, at);
    }
  } catch {
    // inputs of types without a selection
  }
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    SetCursor?: typeof SetCursor;
  }
}
Kxa.SetCursor = SetCursor;
