// A container object: its children are made and laid out by the container's
// own manager, on the content element.
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { Part, SetObjType } from './ContentParts.ts';

export function CreateContainer(o: ObjectManager): void {
  const content = o.ContentElement;
  if (!content) return;
  SetObjType(o, 'Container');
  Part(o, 'container', content, '');
}
