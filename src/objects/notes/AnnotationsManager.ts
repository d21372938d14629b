// `annotations`: the notes window as a whole. It pages the note cards by as
// many as fit, lets the one visible auto-height area take the height the
// window leaves, and resizes the window by its "Resizer" (never below
// 490 px), telling the server the new height at the release. Every paint of
// the window's body ends with its Update.
import { RegisterKind } from '../../core/Kxa.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { MgrMakeName } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { LoadWidgetKit } from '../../core/start/WidgetKitHost.ts';
import { ConsoleLog, Contained, ErrorText } from '../../core/text/ConsoleLog.ts';
import { KxScroll, type Core } from '../../data/kxscroll/KxScroll.ts';
import { InnerHeight, IsBorderBox, IsShown, OuterHeight, SetHeight, VerticalExtras } from './Measure.ts';

export const ANNOTATIONS = 'Document.Annotations';
export const MIN_HEIGHT = 490;
const DISABLED = 'Disabled';
const AUTO_AREA = '[data-height="auto"]';
/** the room every card takes beyond its own height */
const CARD_GAP = 5;

/** the tool window body it is bound in: its paints end with OnComplete */
interface Body extends ManagerHost {
  OnComplete?: (node: Element) => void;
}

/** a manager bound at a node of the window that only reads the node */
class NodeReader implements Manager {
  Name: string;
  Touched?: boolean;
  constructor(name: string, readonly read: (node: Element) => void) {
    this.Name = name;
  }
  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.read(node);
  }
}

function whole(text: string | null): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export class AnnotationsManager implements Manager {
  Name: string;
  Element: HTMLElement | null;
  binderid: string;
  pageoffset = 0;
  totalsize = 0;
  visible_notes = 0;
  private readonly scrollers = new Map<HTMLElement, Core>();
  /** ends the drag under way, when a release was missed (let go outside the page) */
  private endDrag: (() => void) | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.Name = MgrMakeName(name ?? '.', scope);
    this.Element = element;
    this.binderid = host.binderid;
    (host as Body).OnComplete = () => this.Update();
    host.AddManager(
      new NodeReader(this.Name + '.NoteList.Notes', (node) => {
        this.pageoffset = whole(node.getAttribute('pageoffset'));
        this.totalsize = whole(node.getAttribute('totalsize'));
      }),
    );
    host.AddManager(
      new NodeReader(this.Name + '.Height', (node) => {
        const frame = this.Frame();
        const height = Number.parseInt(node.getAttribute('text') ?? '', 10);
        if (frame && Number.isFinite(height)) SetHeight(frame, height);
      }),
    );
    if (!element) return;
    this.wirePaging();
    this.makeButtons(element);
    this.wireResizer(element);
    if (DeviceFlag('touchEnabled')) this.makeScrollers(element);
  }

  /** it is not painted itself: Update follows the body's paints */
  Paint(): void {}

  /** the tool window frame around the page */
  Frame(): HTMLElement | null {
    return this.Element?.closest<HTMLElement>('.KxFrame') ?? null;
  }

  private send(name: string, attr: string, value: number): void {
    GetBinder(this.binderid)?.Set(name, attr, value, true);
  }

  private pagingButtons(): HTMLButtonElement[] {
    return [...(this.Element?.querySelector('.Notes')?.querySelectorAll('button') ?? [])].slice(0, 2);
  }

  private wirePaging(): void {
    const [previous, next] = this.pagingButtons();
    const notes = this.Name + '.NoteList.Notes';
    for (const [button, sign] of [[previous, -1], [next, 1]] as const) {
      button?.addEventListener('click', () => {
        if (!button.classList.contains(DISABLED)) this.send(notes, 'scroll', sign * this.visible_notes);
      });
    }
  }

  private makeButtons(element: HTMLElement): void {
    const buttons = [...element.querySelectorAll<HTMLElement>('button')];
    if (!buttons.length) return;
    LoadWidgetKit().then(
      (kit) => {
        for (const b of buttons) if (!kit.IconButton.of(b)) Contained('notes button', () => new kit.IconButton(b));
      },
      (e: unknown) => ConsoleLog.Log('Notes: the widget kit could not be loaded: ' + ErrorText(e)),
    );
  }

  /** the one shown auto-height area, or none when there is none or more than one */
  private autoArea(): HTMLElement | undefined {
    const shown = [...(this.Element?.querySelectorAll<HTMLElement>(AUTO_AREA) ?? [])].filter(IsShown);
    return shown.length === 1 ? shown[0] : undefined;
  }

  private wireResizer(element: HTMLElement): void {
    const handle = element.querySelector<HTMLElement>('.Resizer');
    handle?.addEventListener('mousedown', (e) => {
      if (e.button !== 0) return;
      const frame = this.Frame();
      if (!frame) return;
      e.preventDefault();
      this.drag(frame, this.autoArea(), e.clientY);
    });
  }

  private drag(frame: HTMLElement, area: HTMLElement | undefined, startY: number): void {
    const F = frame.offsetHeight;
    const A = area ? (IsBorderBox(area) ? area.offsetHeight : InnerHeight(area)) : 0;
    const follow = (e: MouseEvent): number => {
      const d = Math.max(e.clientY - startY, MIN_HEIGHT - F);
      SetHeight(frame, F + d);
      if (area) SetHeight(area, A + d);
      return F + d;
    };
    this.endDrag?.();
    const stopMove = LibraryDisposer.listen(document, 'mousemove', (e) => follow(e as MouseEvent));
    const stopUp = LibraryDisposer.listen(document, 'mouseup', (e) => {
      if ((e as MouseEvent).button !== 0) return;
      this.endDrag?.();
      this.send(ANNOTATIONS, 'resize', follow(e as MouseEvent));
    });
    this.endDrag = () => {
      stopMove();
      stopUp();
      this.endDrag = undefined;
    };
  }

  /** on touch devices an area that scrolls by itself scrolls kinetically, never sideways */
  private makeScrollers(element: HTMLElement): void {
    for (const area of element.querySelectorAll<HTMLElement>('div' + AUTO_AREA)) {
      if (getComputedStyle(area).overflow !== 'auto') continue;
      const inner = document.createElement('div');
      inner.append(...area.childNodes);
      area.appendChild(inner);
      this.scrollers.set(inner, KxScroll({ attachElement: inner, horizontal: 'disabled', cornerBounce: true }));
      area.addEventListener('touchstart', () => undefined);
      area.addEventListener('touchend', () => undefined);
    }
  }

  Update(): void {
    this.UpdateHeight();
    this.UpdateNotesScroll();
  }

  UpdateHeight(): void {
    const area = this.autoArea();
    const parent = area?.parentElement;
    const frame = parent?.closest<HTMLElement>('.KxFrame');
    if (!area || !parent || !frame) return;
    const caption = [...frame.children].find((c) => c.classList.contains('KxCaption_Prop')) as HTMLElement | undefined;
    let height = InnerHeight(frame) - (caption ? OuterHeight(caption) : 0) - 2;
    for (const child of parent.children) {
      if (child !== area && child instanceof HTMLElement && IsShown(child)) height -= OuterHeight(child, true);
    }
    SetHeight(area, height - VerticalExtras(area));
    const first = area.firstElementChild;
    const scroller = first instanceof HTMLElement ? this.scrollers.get(first) : undefined;
    // attached again, the scroller measures its content anew
    scroller?.attach().calculateScrollValues();
  }

  UpdateNotesScroll(): void {
    const notes = this.Element?.querySelector<HTMLElement>('.Notes');
    const list = notes?.querySelector<HTMLElement>('.NoteList');
    if (!notes || !list || !IsShown(notes)) return;
    const L = InnerHeight(list);
    const card = list.querySelector<HTMLElement>('.Note');
    const h = (card ? OuterHeight(card) : 0) + CARD_GAP;
    this.visible_notes = Math.floor(L / h);
    const [previous, next] = this.pagingButtons();
    previous?.classList.toggle(DISABLED, !(this.pageoffset > 0));
    next?.classList.toggle(DISABLED, !((this.totalsize - this.pageoffset) * h > L));
  }
}

RegisterKind('annotations', AnnotationsManager);
