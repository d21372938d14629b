// Multi-line texts of grid cells and list rows shortened with "..." to fit
// their box. The text goes back as text nodes and line breaks, never as
// markup: the page's Trusted Types refuse markup written here.
import { Kxa } from '../Kxa.ts';

const MULTILINE = 'Kx_multiline';

function boxOf(el: HTMLElement): HTMLElement | null {
  for (let e = el.parentElement; e; e = e.parentElement) if (e.style.height) return e;
  return null;
}

function setLines(el: HTMLElement, text: string): void {
  const nodes: Node[] = [];
  text.split(/\r?\n/).forEach((line, i) => {
    if (i > 0) nodes.push(document.createElement('br'));
    if (line) nodes.push(document.createTextNode(line));
  });
  el.replaceChildren(...nodes);
}

function fit(el: HTMLElement): void {
  const box = boxOf(el);
  if (!box) return;
  const boxHeight = parseInt(box.style.height, 10);
  if (Number.isNaN(boxHeight)) return;
  const tooHigh = (): boolean => el.offsetHeight > boxHeight + 1;
  let text = el.textContent ?? '';
  let halving = true;
  let shortened = false;
  // halving finds roughly where to start; trimming then drops one character at a time
  while (text !== '' && tooHigh()) {
    if (halving) {
      const half = text.slice(0, Math.floor(text.length / 2));
      setLines(el, half + '...');
      if (tooHigh()) {
        text = half;
        continue;
      }
      halving = false;
    }
    text = text.slice(0, -1);
    setLines(el, text + '...');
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
