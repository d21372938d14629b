// The list box of an object: hidden until the list box has laid itself out,
// bound with the object's own parent as its last argument. The pop-up
// search and the transient list box call this right after making their
// object, so the manager is answered before any paint.
import type { Manager } from '../../core/binding/ManagerContract.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { LibraryService } from '../PartKinds.ts';
import { Make, Part } from './ContentParts.ts';

interface TouchListBox {
  AddTouchSupport?(content: HTMLElement): void;
}

export const LIST_BOX_OBJ_TYPE = 'Listbox';

export function CreateListBox(o: ObjectManager): Manager | undefined {
  const content = o.ContentElement;
  if (!content) return undefined;
  const box = Make('div', 'KxListbox');
  // the list box element, not the frame, names the kind: the frame is sized the list box's way
  box.setAttribute('objType', LIST_BOX_OBJ_TYPE);
  box.style.visibility = 'hidden';
  content.appendChild(box);
  const mgr = Part(o, 'listbox', box, '', o.PageBinder);
  Part(o, 'style', box, '.Style');
  if (DeviceFlag('touchEnabled')) {
    const touch = LibraryService<TouchListBox>('Touch.Listbox', 'object ' + (o.Element?.id ?? ''));
    if (typeof touch?.AddTouchSupport === 'function') Contained('list box touch support', () => touch.AddTouchSupport!(content));
  }
  return mgr;
}
