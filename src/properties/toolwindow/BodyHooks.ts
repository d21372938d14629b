// What a body's paint calls of parts that come with later modules: the drop
// dialog, the accordion of the body's element and the page's tab set. Each
// is looked up when called; until it exists the call does nothing.
import { Kxa } from '../../core/Kxa.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';

/** the page's drop dialog, as its module registers it */
interface DropDialog {
  element?: HTMLElement | null;
  hidden?: boolean;
  showAt?(x: number, y: number): void;
}

/** the page's tab set, which registers with its body */
export interface BodyTabs {
  drawFoldoutScrollShadow?(tab: number): void;
}

function dropDialog(): DropDialog | undefined {
  const d: unknown = Kxa['dropDialog'];
  return d && (typeof d === 'object' || typeof d === 'function') ? (d as DropDialog) : undefined;
}

/** the node's position, in pixels as the server gives them */
export function ShowDropDialogAt(x: string | null, y: string | null): void {
  const d = dropDialog();
  if (typeof d?.showAt !== 'function') return;
  Contained('drop dialog', () => d.showAt!(Number(x), Number(y)));
}

/** hidden without a request: the server asked for it */
export function HideDropDialog(): void {
  const d = dropDialog();
  if (!d) return;
  if (d.element) d.element.style.display = 'none';
  d.hidden = true;
}

/**
 * opens the section of the element's accordion, or of the first one inside
 * it (a page whose outer element holds its fold-out menu); a page without
 * one stays as it is
 */
export function OpenAccordionSection(element: HTMLElement, section: string): void {
  const n = Number(section);
  const kit = LoadedWidgetKit();
  if (!Number.isInteger(n) || !kit) return;
  const inner = element.querySelector('.ui-accordion');
  const accordion = kit.Accordion.of(element) ?? kit.Accordion.of(inner);
  if (accordion) accordion.active = n;
}

export function DrawTabShadow(tabs: BodyTabs | undefined): void {
  if (typeof tabs?.drawFoldoutScrollShadow === 'function') Contained('tab shadow', () => tabs.drawFoldoutScrollShadow!(0));
}
