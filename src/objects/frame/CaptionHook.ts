// Until the captions' own module registers `caption`, an object's caption
// placeholder is held by this stand-in: it registers with the object and
// paints nothing, so the frame's active style already has a caption to ask.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import type { CaptionManager } from './ObjectContract.ts';

export class CaptionPlaceholder extends ElementManager implements CaptionManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  Paint(): void {
    this.Touched = true;
  }
}

if (!Kxa.Mgr['caption']) RegisterKind('caption', CaptionPlaceholder);
