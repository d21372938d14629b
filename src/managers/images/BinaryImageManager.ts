// `binary`: a server-drawn image in an IMG element. The address keeps from
// one paint to the next: a paint with the stamp "0" shows the previous image
// again.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrMakeName } from '../../core/binding/NodePath.ts';
import { kx, type KxElement, type ManagerHost, type ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager, OwnerElement } from '../ElementManager.ts';

export class BinaryImageManager extends ElementManager {
  /** the image address built by the latest paint that built one */
  axk_url: string | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (name === undefined || name === null) return;
    // the whole name is the node path: no attribute or decimals are split off
    this.Name = MgrMakeName(name, scope);
    this.Attr = 'text';
    this.MarkElement();
    const frame = OwnerElement(this.Owner);
    if (element && frame) element.ObjectId = kx(frame).ObjectId;
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    if (!this.Display(mode)) return;
    const owner = this.Owner;
    if (typeof owner.BuildBinaryUrl !== 'function') return;
    const stamp = node.getAttribute('stamp');
    if (stamp !== '0') {
      let name = stamp !== null && stamp !== '' ? (this.Name ?? '') : (node.getAttribute('name') ?? '');
      if (mode !== 'e') name += '.DISABLED';
      this.axk_url = owner.BuildBinaryUrl(null, stamp, name);
    }
    if (typeof owner.QueuePostPaintMessage === 'function') owner.QueuePostPaintMessage(this);
  }

  protected get hidden(): boolean {
    return !this.Element || this.Element.style.display === 'none';
  }

  PostPaint(): void {
    const el = this.Element;
    if (!el || this.hidden) return;
    if (this.axk_url !== undefined && el instanceof HTMLImageElement) el.src = this.axk_url;
    el.style.display = 'block';
  }
}

RegisterKind('binary', BinaryImageManager);
