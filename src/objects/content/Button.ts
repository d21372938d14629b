// A button object: the server draws the button's picture at the button's
// size; a click sends the content's action.
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { Make, Part } from './ContentParts.ts';

export function CreateButton(o: ObjectManager): void {
  const content = o.ContentElement;
  if (!content) return;
  content.className += ' KxButton';
  const button = Make('button', undefined, 'cursor: pointer; width: auto; height: auto;');
  button.type = 'button';
  button.appendChild(Make('img'));
  content.appendChild(button);
  Part(o, 'actions', button, '.Content');
  Part(o, 'button', button, '.Content');
}
