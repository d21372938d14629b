// Painting an object's node: the mode steers the mask, a full paint builds
// the content once the frame shows, and the node's subtree goes to the
// sub-managers, descendants before their ancestors.
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { LetterFor, ModeLetterOf } from '../../core/answer/PaintTree.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { SetContextMenu } from '../../managers/menu/ContextMenu.ts';
import type { ObjectManager } from './ObjectManager.ts';

const HOST_PLATFORMS = new Set(['QUARRIN', 'PALLOMET']);
const PAINTED = new Set(['value', 'action', 'group', 'list']);

export function PaintObject(o: ObjectManager, mode: ModeLetter, node: Element, _path: string, partial: boolean): void {
  o.Mode = node.getAttribute('mode') ?? undefined;
  const frame = o.Element;
  if (frame && node.getAttribute('menu') === 'true') {
    SetContextMenu(frame, (event) => GetBinder(frame.binderid ?? '')?.OnContextMenu(event, frame.ObjectId));
  }
  if (o.Mode === 'aborted') {
    o.Abort();
    return;
  }
  if (o.Mode === 'working' || o.Mode === 'invalid') return;
  o.Show();
  if (o.Mode === 'cached') {
    paintCached(o);
    return;
  }
  if (!frame) return;

  o.Painting = true;
  const accepted = (node.getAttribute('accept') ?? '').split(';').filter((t) => t !== '');
  o.DropTypes = [...new Set([...accepted, ...o.TableDropTypes])];
  frame.TargetName = node.getAttribute('objectid');
  const display = MgrGetDisplayFromMode(o, mode);
  frame.style.display = display;
  // a hidden object builds and paints nothing until it is shown
  if (display === 'none') return;

  if (o.FirstTime) {
    o.Type = node.getAttribute('type') ?? undefined;
    const extension = node.getAttribute('extension');
    if (extension !== null) {
      o.Extension = extension;
      o.AddExtensionBase(extension);
      o.PageBinder?.QueuePostPaintMessage?.(o);
    } else {
      o.CreateObjectContent(o.Type, node.getAttribute('readOnly') === 'true');
    }
    o.FirstTime = false;
  }
  o.PaintTree(node, partial, o.Name ?? '');
  o.SetActiveStyle(o.IsActive);
}

/** the server's data is unchanged: nothing is repainted, but a chart's mask must still go */
function paintCached(o: ObjectManager): void {
  const frame = o.Element;
  if (frame?.style.display === 'none' && HOST_PLATFORMS.has(o.GetDocumentMgr()?.Platform ?? '')) {
    frame.style.display = '';
    return;
  }
  if (o.Type === 'CH') (o.oldShow ?? o.Show).call(o);
}

export function PaintTree(o: ObjectManager, node: Element, partial: boolean, path: string): void {
  for (let c = node.firstElementChild; c; c = c.nextElementSibling) {
    if (PAINTED.has(c.tagName)) PaintTree(o, c, partial, path + '.' + (c.getAttribute('name') ?? ''));
  }
  o.PaintElem(node, path, partial);
}

export function PaintElem(o: ObjectManager, node: Element, path: string, partial: boolean): void {
  // the list as it stands now: lists are replaced, never changed, when managers come or go
  const list = o.Members.get(path);
  if (!list) return;
  const letter = ModeLetterOf(node.getAttribute('mode'));
  for (const sub of list) {
    Contained('Paint of ' + path, () => sub.Paint(LetterFor(sub, letter, node, path), node, path, partial));
  }
}
