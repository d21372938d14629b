// `closetransient`: hides the drop-down at the first press, touch or wheel
// outside it. Presses inside stop at the frame, so they never reach the
// page's closing handlers. Each paint arms the handlers afresh.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { hybridInputDetector } from '../../gestures/HybridInputDetector.ts';
import { OwnerCellPlacer } from './TransientOwner.ts';

/** what closes the drop-down from outside it */
export const CLOSING_EVENTS = ['mousedown', 'touchstart', 'wheel'] as const;

interface Hider {
  HideTransientListbox(): void;
}

export class CloseTransient implements Manager {
  Name?: string;
  Attr?: string;
  PageBinder?: ManagerHost;
  Listbox?: Hider;
  private disarm: Array<() => void> = [];

  constructor(binding: ManagerHost, element: KxElement, name: string | undefined, scope: string, listbox?: Hider) {
    if (!MgrSplit(this, name, scope)) return;
    binding.AddManager(this);
    this.Listbox = listbox;
    for (const kind of CLOSING_EVENTS) element.addEventListener(kind, (e) => hybridInputDetector.stopPropagation(e));
  }

  /** removes whatever the last paint armed */
  Disarm(): void {
    const armed = this.disarm;
    this.disarm = [];
    for (const remove of armed) remove();
  }

  private close(): void {
    // a tap gives a touch start and then a mouse down: the first one closes, the rest are disarmed
    this.Disarm();
    this.Listbox?.HideTransientListbox();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Disarm();
    if (mode === 'h') return;
    const close = (): void => this.close();
    this.disarm = CLOSING_EVENTS.map((kind) => LibraryDisposer.listen(document, kind, close, { passive: true }));
    if (!OwnerCellPlacer(node.getAttribute('owner'))) this.close();
  }

  Remove(): void {
    this.Disarm();
  }
}

RegisterKind('closetransient', CloseTransient as unknown as Parameters<typeof RegisterKind>[1]);
