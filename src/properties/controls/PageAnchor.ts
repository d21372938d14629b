// `anchor`: a link of a property page that never takes the app's page away
// (that would end the session): "#" does nothing and goes no further, any
// other link opens in a window of its own, when it may be opened at all.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { OpenNewWindow } from '../../core/safety/AllowedAddress.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { SmallControl } from './SmallControl.ts';

export class PageAnchor extends SmallControl {
  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(binder, element, name, scope);
    if (this.bound) element?.addEventListener('click', (e) => this.Clicked(e));
  }

  Clicked(e: Event): void {
    const href = this.Element?.getAttribute('href');
    if (href === null || href === undefined) return;
    // the app's page is never left: that would end the session
    e.preventDefault();
    if (href === '#') {
      CancelBubble(e);
      return;
    }
    if (!OpenNewWindow(href)) ConsoleLog.Log('anchor: not opened: ' + href);
  }
}
