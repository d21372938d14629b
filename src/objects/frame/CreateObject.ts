// `CreateObject` of Mgr: a new frame and the object manager on it, for the
// sheet's objects, a container's children, the pop-up search and the
// transient list box. The caller places the frame.
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { Kind } from '../../core/ServiceHooks.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { ObjectManager } from './ObjectManager.ts';
import type { ObjectParent, ObjectRecord } from './ObjectContract.ts';

type ObjectKind = new (parent: ObjectParent, frame: KxElement, name: string, scope: string, record: ObjectRecord) => ObjectManager;

/**
 * Whole class tokens, looked for as tokens: list-box sizing, object
 * placement and the input box's Enter key test read them, and a tool
 * window's "Kx_" + help topic class must never pass for one.
 */
export const LIST_BOX_TOKEN = 'Kx_LB';
export const SEARCH_OBJECT_TOKEN = 'Kx_SO';
export const TYPE_TOKENS: Readonly<Record<string, string>> = { LB: LIST_BOX_TOKEN, SO: SEARCH_OBJECT_TOKEN, IB: 'Kx_IB' };

function isTransientListBox(id: string): boolean {
  return id === 'DS' || id.endsWith('.DS');
}

export function FrameClassText(record: ObjectRecord): string {
  const token = isTransientListBox(record.id) ? LIST_BOX_TOKEN : TYPE_TOKENS[record.type ?? ''];
  return token ? 'KxFrame ' + token : 'KxFrame';
}

export function CreateObject(parent: ObjectParent, record: ObjectRecord, _flag?: boolean): ObjectManager | undefined {
  const Ctor = Kind<ObjectKind>('object');
  if (!Ctor || !record || typeof record.id !== 'string' || typeof record.name !== 'string') return undefined;
  const frame = document.createElement('div') as KxElement;
  frame.id = record.id;
  frame.className = FrameClassText(record);
  return Contained('CreateObject ' + record.id, () => new Ctor(parent, frame, record.name, parent.DefaultScope ?? 'Document', record));
}

Reflect.set(Kxa.Mgr, 'CreateObject', CreateObject);
