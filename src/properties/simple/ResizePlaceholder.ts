// `resize`: holds a place in a page at the body's own node; it paints nothing.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { UNNAMED } from '../toolwindow/BodyContract.ts';

export class ResizePlaceholder extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null) {
    super(host, element);
    this.Name = UNNAMED;
    this.Register();
  }

  Paint(_mode: ModeLetter): void {
    this.Touched = true;
  }
}
