// Text selection on the page is held off while a gesture follows the mouse.
// Every way a gesture can end gives it back, so the page never stays
// unselectable.

let held: string | null = null;

export function HoldSelection(): void {
  const body = document.body;
  if (!body || held !== null) return;
  held = body.style.userSelect;
  body.style.userSelect = 'none';
}

export function ReleaseSelection(): void {
  const body = document.body;
  if (held === null) return;
  if (body) body.style.userSelect = held;
  held = null;
}
