// The annotation badge of a sheet object: a note sprite beside the frame's
// top left corner with the count of the object's notes. A click on it shows
// the notes of that object; the badge of the object whose notes are shown is
// drawn selected.
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { addEvent } from '../../core/page/ElementEvents.ts';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';
import { CssUrl } from '../../managers/background/BackgroundManager.ts';
import type { ObjectRecord } from '../frame/ObjectContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { PositionAnnotation } from '../sizing/AnnotationPlace.ts';

declare module '../frame/ObjectManager.ts' {
  interface ObjectManager {
    /** shows the badge from the object node's `annotations` and `selected_annotations` */
    setAnnotation?(node: Element): void;
  }
}

export const ANNOTATION_CLASS = 'KxAnnotation';
export const ANNOTATION_SUFFIX = '_annotation';
export const ANNOTATION_FILTER = 'Document.Annotations.Filter';
export const ANNOTATION_SPRITE = 'bundled:Annotations-sprite';
const STYLES_ID = 'KxAnnotationStyles';

// two cells of 30 by 35 px: plain, and selected with white text
const RULES = [
  `.${ANNOTATION_CLASS} { position: absolute; width: 30px; height: 35px; box-sizing: border-box; padding-left: 22px;` +
    ' background-repeat: no-repeat; background-position: 0 0; cursor: pointer; font: bold 10px/24px sans-serif; color: #2b3947; }',
  `.${ANNOTATION_CLASS}.Selected { background-position: -30px 0; color: #fff; }`,
  `.${ANNOTATION_CLASS} span { white-space: nowrap; }`,
].join('\n');

function paint(badge: HTMLElement, count: HTMLElement, node: Element): void {
  const text = node.getAttribute('annotations');
  if (!text) {
    if (badge.style.display !== 'none') badge.style.display = 'none';
    return;
  }
  if (badge.style.display !== '') badge.style.display = '';
  badge.classList.toggle('Selected', node.getAttribute('selected_annotations') === 'true');
  if (count.textContent !== text) count.textContent = text;
}

export function AddAnnotation(binding: PageBinding, container: HTMLElement, mgr: ObjectManager, record: ObjectRecord): void {
  EnsureLibraryStyles(STYLES_ID, RULES);
  const badge = document.createElement('div');
  badge.className = ANNOTATION_CLASS;
  badge.id = record.id + ANNOTATION_SUFFIX;
  badge.style.display = 'none';
  badge.style.backgroundImage = CssUrl(binding.BuildBinaryUrl(null, null, ANNOTATION_SPRITE));
  const count = badge.appendChild(document.createElement('span'));
  PositionAnnotation(badge, record);
  container.appendChild(badge);
  addEvent(badge, 'click', () => binding.Set(ANNOTATION_FILTER, 'value', mgr.Name ?? '', true));
  mgr.setAnnotation = (node: Element) => paint(badge, count, node);
}
