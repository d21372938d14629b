// Multi-line texts of grid cells and list rows shortened with "..." to fit
// their box. The element's own text is escaped before it is put back, so the
// only markup it ever carries is the line breaks this makes.
import { Kxa } from '../Kxa.ts';

const MULTILINE = 'Kx_multiline';

function boxOf(el: HTMLElement): HTMLElement | null {
  for (let e = el.parentElement; e; e = e.parentElement) if (e.style.height) return e;
  return null;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/\r?\n/g, '<br/>');
}

function fit(el: HTMLElement): void {
  const box = boxOf(el);
  if (!box) return;
  const boxHeight = parseInt(box.style.height, 10);
  if (Number.isNaN(boxHeight)) return;
  const tooHigh = (): boolean => el.offsetHeight > boxHeight + 1;
  let text = escapeText(el.textContent ?? '');
  let halving = true;
  let shortened = false;
  // halving finds roughly where to start; trimming then drops one character at a time
  while (text !== '' && tooHigh()) {
    if (halving) {
      const half = text.slice(0, Math.floor(text.length / 2));
      el.innerHTML = half + '...';
      if (tooHigh()) {
        text = half;
        continue;
      }
      halving = false;
    }
    text = text.slice(0, -1);
    el.innerHTML = text + '...';
    shortened = true;
  }
  if (shortened) return;
  const parent = el.parentElement;
  if (!parent) return;
  const room = boxHeight - el.offsetHeight;
  const pad = el.classList.contains('Kx_middle') ? room / 2 : el.classList.contains('Kx_bottom') ? room : 0;
  parent.style.paddingTop = `${pad}px`;
}

export function SetEllipsisOnMultiLineElement(container: Element | null | undefined): void {
  if (!container) return;
  for (const el of Array.from(container.getElementsByClassName(MULTILINE))) {
    if (el instanceof HTMLElement) fit(el);
  }
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    SetEllipsisOnMultiLineElement?: typeof SetEllipsisOnMultiLineElement;
  }
}
Kxa.SetEllipsisOnMultiLineElement = SetEllipsisOnMultiLineElement;
