// A slider or calendar object holds both parts; the server's node says
// which one shows (the slider node or the calendar node).
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { ColumnGroup, Make, Part, SetObjType } from './ContentParts.ts';

export const CALENDAR_IMAGE = 'Calendar_img';
export const DATE_SELECTOR_TITLE = 'Date selector';

export function CreateSlider(o: ObjectManager): void {
  const content = o.ContentElement;
  if (!content) return;
  // Both halves start with display:none, so neither shows until its visibility part, bound to
  // '.Slider' or '.Calendar', reveals it.
  const slider = content.appendChild(Make('div', 'KxSliderObject', 'display:none; width: 100%; height: auto;'));
  SetObjType(o, 'SliderObject');

  const calendar = Make('div', 'KxSliderObject', 'display:none; width: auto; height: auto;');
  const table = calendar.appendChild(Make('table', undefined, 'margin: 5px; width:100%;'));
  table.appendChild(ColumnGroup('80%', '20%'));
  const row = table.insertRow();
  const textCell = row.insertCell();
  textCell.setAttribute('style', 'display:none; background-color: White;');
  const iconCell = row.insertCell();
  iconCell.setAttribute('style', 'padding: 3px 3px 3px 3px;');
  const input = iconCell.appendChild(Make('input', undefined, 'display:none; cursor: pointer; border: 1px solid red;'));
  input.type = 'image';
  // Only the picture's name is given; the resulting address is expected to contain
  // name=Calendar_img and public=only.
  input.src = o.BuildBinaryUrl(null, null, CALENDAR_IMAGE);
  input.title = DATE_SELECTOR_TITLE;
  content.appendChild(calendar);

  // The tests pin this order of parts. The object's '.Style' is bound twice, to the slider and to
  // the calendar's text cell. That cell also carries the text and actionicon parts of '.Calendar',
  // while the date part sits on the image input beside it.
  Part(o, 'visibility', slider, '.Slider');
  Part(o, 'visibility', calendar, '.Calendar');
  Part(o, 'slider', slider, '.Slider');
  Part(o, 'style', slider, '.Style');
  Part(o, 'text', textCell, '.Calendar');
  Part(o, 'style', textCell, '.Style');
  Part(o, 'date', input, '.Calendar');
  Part(o, 'actionicon', textCell, '.Calendar');
}
