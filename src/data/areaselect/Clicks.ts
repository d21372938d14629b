// `Clicks` of Kxa: the click points collected for one manager, relative to
// its element at the moment of each click.
import { Contained } from '../../core/text/ConsoleLog.ts';
import { GATHER_KEYS, type AreaManager, type ClickPoint } from './AreaTypes.ts';
import { ElementPagePoint, EventPagePoint } from './PagePosition.ts';

export class ClickSet {
  List: ClickPoint[] = [];
  CurrentMgr: AreaManager | null = null;

  Click(event: MouseEvent, mgr: AreaManager, gather: boolean): void {
    if (this.CurrentMgr && this.CurrentMgr !== mgr) this.Close();
    this.CurrentMgr = mgr;
    if (!mgr.HandleClick) return;
    const at = EventPagePoint(event);
    const origin = ElementPagePoint(mgr.Element);
    const point: ClickPoint = { offsetX: at.x - origin.x, offsetY: at.y - origin.y };
    if (gather) {
      this.List.push(point);
      return;
    }
    // a plain click means this point alone: clicks still gathered would select what the user no longer meant
    this.List = [point];
    this.hand(mgr);
  }

  SendSelection(keyCode: number): void {
    const mgr = this.CurrentMgr;
    if (!mgr?.HandleClick || !GATHER_KEYS.has(keyCode)) return;
    this.hand(mgr);
  }

  private hand(mgr: AreaManager): void {
    const list = this.List;
    Contained('HandleClick', () => mgr.HandleClick!(list));
    this.Close();
  }

  Close(): void {
    this.List = [];
    this.CurrentMgr = null;
  }
}
