// `kxscroll`: on touch devices, text that overflows its object moves under
// the finger with the library's kinetic scroller, along the axes the node
// allows. The text is only prepared again when those axes change.
import { RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { KxScroll, type Core } from '../../data/kxscroll/KxScroll.ts';
import { ElementManager } from '../ElementManager.ts';
import { AxisAllowed } from './TextScrollMath.ts';

export class KxScrollManager extends ElementManager {
  kxscroll: Core | undefined;
  doScrollX: boolean | undefined;
  doScrollY: boolean | undefined;

  constructor(owner: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(owner, element);
    if (!this.Split(name, scope)) return;
    this.Register();
    this.kxscroll = KxScroll({ attachElement: element, startAttached: false, cancelEvents: true, indicators: { enabled: true } });
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const x = AxisAllowed(node.getAttribute('overflowx'));
    const y = AxisAllowed(node.getAttribute('overflowy'));
    if (x === this.doScrollX && y === this.doScrollY) return;
    this.doScrollX = x;
    this.doScrollY = y;
    this.Owner.QueuePostPaintMessage?.(this);
  }

  PostPaint(): void {
    const el = this.Element;
    const scroller = this.kxscroll;
    const parent = el?.parentElement;
    if (!el || !scroller || !parent) return;
    const x = this.doScrollX === true;
    parent.style.overflow = 'visible';
    for (const table of Array.from(el.getElementsByTagName('table'))) {
      table.style.tableLayout = 'auto';
      for (const cell of Array.from(table.getElementsByTagName('td'))) cell.style.whiteSpace = x ? 'pre' : 'normal';
    }
    parent.style.overflow = 'hidden';
    scroller.setOptions({ horizontal: x ? 'auto' : 'disabled', vertical: this.doScrollY ? 'auto' : 'disabled' });
    scroller.attach();
    scroller.calculateScrollValues();
    // an axis that no longer scrolls brings the text back to its start
    const at = scroller.positions;
    scroller.setPosition(at.offsetX, at.offsetY, 0, true);
  }
}

RegisterKind('kxscroll', KxScrollManager);
