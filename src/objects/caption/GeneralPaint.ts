// What both kinds of caption paint alike: the caption shows for the modes
// "e" and "d"; it moves the object while the node allows it and the input
// is not touch; its colour records and label are renewed.
import { Kxa } from '../../core/Kxa.ts';
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import { addEvent, removeEvent } from '../../core/page/ElementEvents.ts';
import type { ColorRecord } from '../../core/text/ApplyColorDataToElement.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { ObjectifyXmlAttributes, type XmlRecord } from '../ObjectifyXML.ts';
import { LibraryService } from '../PartKinds.ts';
import type { CaptionManager } from './CaptionManager.ts';

interface MoveService {
  mouseDown?(event: Event): void;
}

/** a press on the caption starts moving its object, once the move module is there; never in touch input, which may have come since the paint */
export function StartMove(event: Event): void {
  if (Kxa.params?.InputMode === 'touch') return;
  const move = LibraryService<MoveService>('Move', 'caption');
  if (typeof move?.mouseDown === 'function') Contained('caption move', () => move.mouseDown!.call(move, event));
}

function record(node: Element, tag: string): ColorRecord {
  const out: XmlRecord = {};
  ObjectifyXmlAttributes(out, node.getElementsByTagName(tag)[0]);
  return out as ColorRecord;
}

/** answers whether the caption shows */
export function GeneralPaint(c: CaptionManager, mode: ModeLetter, node: Element): boolean {
  const el = c.Element;
  if (!el) return false;
  const display = MgrGetDisplayFromMode(c, mode);
  if (el.style.display !== display) {
    el.style.display = display;
    c.Owner.Resized?.();
  }
  if (display === 'none') return false;

  if (node.getAttribute('allowmove') === 'true' && Kxa.params?.InputMode !== 'touch') addEvent(el, 'mousedown', StartMove);
  else removeEvent(el, 'mousedown');

  if (c.InlineStyle) {
    c.activecolor = record(node, 'activecolor');
    c.color = record(node, 'color');
  }
  const label = node.getAttribute('label');
  c.label = label ?? undefined;
  c.NoText = label === null;
  el.title = label ?? '';
  return true;
}
