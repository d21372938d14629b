// An accordion over an element whose level-3 headings head its sections: the
// element after each heading is that heading's panel. One section is open,
// as high as its own content; the others are folded to no height.
import { setCollapsed } from './Collapse.ts';
import { off, on } from './Handlers.ts';
import { Instances } from './Instances.ts';

/** the class that marks the header of the open section */
export const OPEN_HEADER = 'ui-accordion-header-active';

export interface AccordionActivation {
  index: number;
  newHeader: HTMLElement;
  oldHeader: HTMLElement | null;
  newPanel: HTMLElement | null;
  oldPanel: HTMLElement | null;
}

export interface AccordionOptions {
  /** the section open at first, counted from 0 */
  active?: number;
  /** after the user has opened another section */
  activate?: (event: Event, ui: AccordionActivation) => void;
}

const NS = '.kxaccordion';
const accordions = new Instances<Accordion>();
let ids = 0;

export class Accordion {
  readonly element: HTMLElement;
  readonly options: AccordionOptions;
  private headers: HTMLElement[] = [];
  private current = -1;

  /** the accordion made on the element, if any */
  static of(el: Element | null | undefined): Accordion | undefined {
    return accordions.of(el);
  }

  constructor(el: HTMLElement, options: AccordionOptions = {}) {
    accordions.adopt(el, this);
    this.element = el;
    this.options = options;
    el.classList.add('ui-accordion', 'ui-widget', 'ui-helper-reset');
    el.setAttribute('role', 'tablist');
    this.refresh();
    this.open(options.active ?? 0);
  }

  /** the open section, counted from 0 */
  get active(): number {
    return this.current;
  }

  /** opens section n (no activate event: that tells of the user's choice); out of range does nothing */
  set active(n: number) {
    this.open(n);
  }

  get sections(): readonly HTMLElement[] {
    return this.headers;
  }

  panelOf(header: HTMLElement): HTMLElement | null {
    const next = header.nextElementSibling;
    return next instanceof HTMLElement && next.tagName !== 'H3' ? next : null;
  }

  /** takes the headings again after the element's content changed; the open section stays open where it can */
  refresh(): void {
    for (const h of this.headers) off(h, NS);
    this.headers = Array.from(this.element.children).filter((c): c is HTMLElement => c instanceof HTMLElement && c.tagName === 'H3');
    for (const h of this.headers) {
      h.id ||= `kx-accordion-${++ids}`;
      h.classList.add('ui-accordion-header', 'ui-state-default');
      h.setAttribute('role', 'tab');
      const panel = this.panelOf(h);
      if (panel) {
        panel.id ||= `kx-accordion-panel-${++ids}`;
        panel.classList.add('ui-accordion-content', 'ui-widget-content', 'ui-corner-bottom');
        panel.setAttribute('role', 'tabpanel');
        panel.setAttribute('aria-labelledby', h.id);
        h.setAttribute('aria-controls', panel.id);
      }
      on(h, 'click' + NS, (e) => this.choose(e, h));
      on(h, 'keydown' + NS, (e) => this.key(e as KeyboardEvent, h));
    }
    const keep = Math.min(Math.max(this.current, 0), this.headers.length - 1);
    this.current = -1;
    this.open(keep);
  }

  destroy(): void {
    for (const h of this.headers) {
      off(h, NS);
      const panel = this.panelOf(h);
      if (panel) setCollapsed(panel, false);
    }
    accordions.forget(this.element, this);
  }

  private open(n: number): boolean {
    if (!Number.isInteger(n) || n < 0 || n >= this.headers.length || n === this.current) return false;
    this.current = n;
    this.headers.forEach((h, i) => {
      const open = i === n;
      h.classList.toggle(OPEN_HEADER, open);
      h.classList.toggle('ui-state-active', open);
      h.classList.toggle('ui-corner-top', open);
      h.classList.toggle('ui-corner-all', !open);
      h.setAttribute('aria-selected', String(open));
      h.setAttribute('aria-expanded', String(open));
      h.tabIndex = open ? 0 : -1;
      const panel = this.panelOf(h);
      if (!panel) return;
      panel.classList.toggle('ui-accordion-content-active', open);
      setCollapsed(panel, !open);
    });
    return true;
  }

  private choose(event: Event, header: HTMLElement): void {
    const from = this.current;
    const n = this.headers.indexOf(header);
    if (!this.open(n)) return;
    const oldHeader = this.headers[from] ?? null;
    this.options.activate?.(event, {
      index: n,
      newHeader: header,
      oldHeader,
      newPanel: this.panelOf(header),
      oldPanel: oldHeader && this.panelOf(oldHeader),
    });
  }

  private key(event: KeyboardEvent, header: HTMLElement): void {
    const i = this.headers.indexOf(header);
    const last = this.headers.length - 1;
    let to: number;
    switch (event.key) {
      case 'Enter':
      case ' ':
        event.preventDefault();
        this.choose(event, header);
        return;
      case 'ArrowDown':
      case 'ArrowRight':
        to = i === last ? 0 : i + 1;
        break;
      case 'ArrowUp':
      case 'ArrowLeft':
        to = i === 0 ? last : i - 1;
        break;
      case 'Home':
        to = 0;
        break;
      case 'End':
        to = last;
        break;
      default:
        return;
    }
    event.preventDefault();
    header.tabIndex = -1;
    this.headers[to].tabIndex = 0;
    this.headers[to].focus();
  }
}
