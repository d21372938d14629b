// The page dots at the foot of the dashboard: one dot per sheet of the group
// (or of the top level) being browsed, the shown sheet's dot marked. A dot
// reports its sheet key. The style sheet hides the bar on low screens.
import type { MenuEntryRecord } from '../model/MenuEntry.ts';
import { textOnOneLine } from '../../platform/TextWithBreaks.ts';

export class PageDotBar {
  readonly el: HTMLElement;

  constructor(host: HTMLElement, onDot: (key: string) => void) {
    this.el = document.createElement('div');
    this.el.className = 'dash-toolbar';
    this.el.setAttribute('role', 'toolbar');
    this.el.addEventListener('click', (e) => {
      const dot = (e.target as Element | null)?.closest<HTMLElement>('.dash-dot');
      if (!dot || !this.el.contains(dot)) return;
      e.stopPropagation();
      onDot(dot.dataset.value ?? '');
    });
    host.appendChild(this.el);
  }

  show(entries: readonly MenuEntryRecord[], current: string): void {
    this.el.replaceChildren(
      ...entries.map((e) => {
        const dot = document.createElement('button');
        dot.type = 'button';
        dot.className = e.data === current ? 'dash-dot dash-dot-selected' : 'dash-dot';
        dot.dataset.value = e.data ?? '';
        dot.setAttribute('aria-label', textOnOneLine(e.title ?? ''));
        if (e.data === current) dot.setAttribute('aria-current', 'page');
        return dot;
      }),
    );
    this.el.hidden = entries.length < 2;
  }

  destroy(): void {
    this.el.remove();
  }
}
