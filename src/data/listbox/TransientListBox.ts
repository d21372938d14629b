// The binding's transient drop-down list box: a captionless object frame
// "DS" floating above the sheet, laid out on the page body, with the list
// box inside and the managers that place it at its owner's cell and close it
// from outside. Hiding it tells the server with the next request.
import { Kxa } from '../../core/Kxa.ts';
import { Kind } from '../../core/ServiceHooks.ts';
import type { AttrValue, KxElement, Manager, ManagerHost, ManagerKind } from '../../core/binding/ManagerContract.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { ObjectManager } from '../../objects/frame/ObjectManager.ts';
import type { ObjectParent, ObjectRecord } from '../../objects/frame/ObjectContract.ts';
import './CloseTransient.ts';
import './TransientPos.ts';

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    CreateTransientListBox(name: string): ObjectManager | undefined;
  }
}

export const TRANSIENT_ID = 'DS';
export const TRANSIENT_CLASS = 'DS';

/** the frame's style, property by property: hidden, above the sheet */
const FRAME_STYLE: ReadonlyArray<readonly [string, string]> = [
  ['z-index', '666'],
  ['display', 'none'],
  ['left', '10pt'],
  ['top', '10pt'],
  ['width', '10pt'],
  ['height', '800pt'],
  ['position', 'absolute'],
];

const STYLE_ID = 'KxTransientListBoxStyles';
const RULES = `.${TRANSIENT_CLASS} { border: 1px solid #d3d3d3; background-color: #fff; box-sizing: border-box; }`;

type CreateObjectFn = (parent: ObjectParent, record: ObjectRecord, flag?: boolean) => ObjectManager | undefined;

interface ListBoxMaker {
  CreateListBox?(): Manager | undefined;
}

/** what hiding reads of the list box */
export interface TransientListBoxMgr {
  Content: HTMLElement;
  Name?: string;
  Selections: object;
  PageBinder?: { Element?: KxElement | null };
  DocumentBinder?: ManagerHost;
}

interface Sender {
  Set?(name: string, attr: string, value?: AttrValue | null, load?: boolean): void;
}

interface SelectMenu {
  Hide?(flag: boolean): void;
}

function touchSelectMenu(): SelectMenu | undefined {
  const touch = Reflect.get(Kxa, 'Touch') as { Listbox?: { SelectMenu?: SelectMenu } } | undefined;
  return touch?.Listbox?.SelectMenu;
}

export function HideTransientListbox(lb: TransientListBoxMgr): void {
  lb.Content.replaceChildren();
  const frame = lb.PageBinder?.Element;
  if (frame) frame.style.display = 'none';
  lb.Selections = {};
  if (DeviceFlag('touchEnabled')) {
    const menu = touchSelectMenu();
    if (typeof menu?.Hide === 'function') Contained('touch select menu', () => menu.Hide!(true));
  }
  (lb.DocumentBinder as Sender | undefined)?.Set?.(lb.Name ?? '', 'closetransient', 'ok', false);
}

/** the frame's id and stacking; the pop-up search's own list lies below the search box */
export interface TransientFrameOptions {
  id?: string;
  zIndex?: number;
}

export function CreateTransientListBox(binding: PageBinding, name: string, options: TransientFrameOptions = {}): ObjectManager | undefined {
  const create = Reflect.get(Kxa.Mgr, 'CreateObject') as unknown as CreateObjectFn | undefined;
  const object = create?.(binding as unknown as ObjectParent, { name, id: options.id ?? TRANSIENT_ID }, false);
  const frame = object?.Element;
  if (!object || !frame) return undefined;
  EnsureLibraryStyles(STYLE_ID, RULES);
  frame.classList.add(TRANSIENT_CLASS);
  for (const [property, value] of FRAME_STYLE) frame.style.setProperty(property, value);
  if (options.zIndex !== undefined) frame.style.zIndex = String(options.zIndex);
  const Pos = Kind<ManagerKind>('transientpos');
  if (Pos) Contained('transientpos', () => new Pos(object, frame, name, ''));
  const listbox = (object as ListBoxMaker).CreateListBox?.();
  const Close = Kind<new (host: ManagerHost, el: KxElement, name: string, scope: string, lb?: unknown) => Manager>('closetransient');
  if (Close) Contained('closetransient', () => new Close(object, frame, name, '', listbox));
  document.body.appendChild(frame);
  // it lies outside every sheet: sign-out takes it away with the library
  LibraryDisposer.add(() => frame.remove());
  return object;
}

PageBinding.prototype.CreateTransientListBox = function (this: PageBinding, name: string) {
  return CreateTransientListBox(this, name);
};
