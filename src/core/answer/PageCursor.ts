// The page's cursor: "wait" while a load is under way, "auto" after it.
export function SetPageCursor(cursor: 'wait' | 'auto'): void {
  try {
    if (document.body) document.body.style.cursor = cursor;
  } catch {
    // the cursor is only a hint
  }
}
