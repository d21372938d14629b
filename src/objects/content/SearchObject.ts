// A search object: a search icon and the text input that searches.
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { Make, Part, SetObjType } from './ContentParts.ts';

export function CreateSearchObject(o: ObjectManager): void {
  const content = o.ContentElement;
  if (!content) return;
  // Adds to the classes the content already has. The input then takes two style parts, first from
  // the object's '.Style' and then from '.Input', the node its search part is bound to as well.
  content.classList.add('KxSearchObject', 'ui-helper-clearfix');
  content.appendChild(Make('span', 'prop-icon-24x24 prop-dyn-dynamic-dropdown-search-icon'));
  const input = content.appendChild(Make('input'));
  input.type = 'text';
  SetObjType(o, 'SearchObject');
  Part(o, 'style', input, '.Style');
  Part(o, 'style', input, '.Input');
  Part(o, 'inputsearch', input, '.Input');
}

