// `visibility`: shows or hides the element by its node's mode.
import { RegisterKind } from '../../core/Kxa.ts';
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';

/**
 * Follows its node's mode alone: Paint leaves out the node parameter, so the element's content is
 * never changed here.
 */
export class VisibilityManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  /**
   * Touched is set before Display, so a paint that hides the element counts as well.
   */
  Paint(mode: ModeLetter): void {
    this.Touched = true;
    this.Display(mode);
  }

  /**
   * Takes the bound element itself away, not just its display.
   */
  Remove(): void {
    RemoveElement(this.Element);
  }
}

RegisterKind('visibility', VisibilityManager);
