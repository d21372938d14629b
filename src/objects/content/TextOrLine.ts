// Text objects and lines. A text object's one-cell table shows the text;
// on touch devices it moves under the finger inside a wrapper, elsewhere
// the library's bars scroll it. A line or arrow is only clickable.
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { Make, Part, SetObjType } from './ContentParts.ts';

export function CreateTextOrLineObject(o: ObjectManager, text: boolean): void {
  const content = o.ContentElement;
  if (!content) return;
  if (text) {
    const table = Make('table', 'TextObject', 'line-height: 1.3; width: 100%; height:100%;');
    const cell = table.insertRow().insertCell();
    SetObjType(o, 'TextObject');
    const touch = DeviceFlag('touchEnabled');
    const wrapper = touch ? Make('div') : undefined;
    if (wrapper) {
      wrapper.appendChild(table);
      content.appendChild(wrapper);
    } else {
      content.appendChild(table);
    }
    content.style.overflow = 'hidden';
    // the text's scroll bars are placed inside the content, below the caption
    content.style.position = 'relative';
    Part(o, 'text', cell, '.Content');
    Part(o, 'style', cell, '.Style');
    Part(o, 'style', cell, '.Content.Style');
    if (wrapper) Part(o, 'kxscroll', wrapper, '.Content.Style');
    else Part(o, 'scroll', content, '.Content.Style');
  }
  Part(o, 'actions', content, '.Content');
}
