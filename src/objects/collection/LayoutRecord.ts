// The object layout record of one `object` node of a sheet's object list:
// the node's attribute texts, absent where the node has none.
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import type { ObjectRecord } from '../frame/ObjectContract.ts';

export const TOOL_WINDOW_TYPE = 'TW';

function attr(node: Element, name: string): string | undefined {
  return node.getAttribute(name) ?? undefined;
}

/** the record of a node that has a name; objects on touch devices are never resized by hand */
export function LayoutRecord(node: Element): ObjectRecord | undefined {
  const id = node.getAttribute('name');
  if (!id) return undefined;
  const mode = attr(node, 'mode');
  return {
    id,
    // set when the record is handed to creation
    name: '',
    objectid: attr(node, 'objectid'),
    mode,
    left: attr(node, 'left'),
    top: attr(node, 'top'),
    width: attr(node, 'width'),
    height: attr(node, 'height'),
    state: attr(node, 'state'),
    allowmove: attr(node, 'allowmove'),
    allowresize: DeviceFlag('touchEnabled') ? false : attr(node, 'allowresize'),
    maximized: mode === 'maximized',
    type: attr(node, 'type'),
    help: attr(node, 'help'),
    extension: attr(node, 'extension'),
  };
}
