// `img`: an image of the server, named by the element's own `icon`
// attribute, greyed unless its node is enabled. Bound without a name it
// stands at the body's own node and is painted with every paint of it.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { UNNAMED } from '../toolwindow/BodyContract.ts';

export const DISABLED_SUFFIX = '.DISABLED';

/** the element's `icon` as a server image, greyed when not enabled; elements that are not images keep no address */
export function PaintIcon(el: HTMLElement, enabled: boolean, url: (name: string) => string): void {
  const icon = el.getAttribute('icon');
  if (!icon || !(el instanceof HTMLImageElement)) return;
  const src = url(enabled ? icon : icon + DISABLED_SUFFIX);
  if (el.src !== src) el.src = src;
}

export class ServerImage extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!name) {
      this.Name = UNNAMED;
      this.Attr = 'text';
    } else if (!this.Split(name, scope)) return;
    this.Register();
    this.MarkElement();
  }

  Paint(mode: ModeLetter): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    this.Display(mode);
    PaintIcon(el, mode === 'e', (n) => this.IconUrl(n));
  }
}
