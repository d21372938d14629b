// `background`: the background of the sheet (the page body) and of sheet
// objects' content. Here it takes its node's colour record; the image the
// server draws to the element's size and the page sizing come with the
// background module, which replaces this kind by extending it.
import { RegisterKind } from '../core/Kxa.ts';
import { ApplyColorDataToElement } from '../core/ApplyColorDataToElement.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../core/ManagerContract.ts';
import { ElementManager } from './ElementManager.ts';

export class BackgroundManager extends ElementManager {
  /** the node of the latest paint */
  Layout: Element | undefined;
  /** the image is drawn to the element's size */
  AutoSize: boolean;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    this.AutoSize = element?.tagName === 'DIV';
    if (!this.Split(name, scope)) return;
    if (element) element.binderid = this.binderid;
    this.Register();
    (host as ManagerHost & { BackgroundMgr?: Manager }).BackgroundMgr = this;
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.Layout = node;
    this.PaintLayout();
  }

  /** paints the colour record of the latest node as a plain colour */
  PaintLayout(): void {
    if (this.Layout && this.Element) ApplyColorDataToElement(this.Layout, this.Element, false);
  }
}

RegisterKind('background', BackgroundManager);
