// The caption's icons, one per `action` of its node. They are made from the
// last action to the first: floating right, they then stand left to right
// in the node's order. An enabled icon sends its action (or runs its client
// action); a disabled one is greyed and does nothing.
import { GetBinder } from '../../core/binding/GetBinder.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { IsAllowedAddress } from '../../core/safety/AllowedAddress.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { CssUrl } from '../../managers/background/BackgroundManager.ts';
import { onclick_action, onclick_ContextClientAction } from '../../managers/display/ActionClick.ts';
import { SetContextMenu } from '../../managers/menu/ContextMenu.ts';
import { CAPTION_ICON_CLASS } from '../frame/ActiveStyle.ts';
import { ICON_STEP } from './CaptionStyles.ts';

export const ICON_CONTAINER_CLASS = 'KxCaptionImgContainer';
export const ENABLED_ICON_CLASS = 'KxCaptionIcon';
export const DISABLED_ICON_CLASS = 'KxCaptionIcon-disabled';

/** a name that can stand in a class text; any other gets no picture */
const CLASS_NAME = /^[A-Za-z0-9_-]+$/;

/** what the icons need of their caption */
export interface IconContext {
  binderid: string;
  ObjectId: string;
  /** the object's node path: the icons' actions are below it */
  ObjectPath: string;
  /** light pictures, for a dark caption */
  Light: boolean;
}

/** the excel icon is left out on touch devices, except on iPads */
function shown(action: Element): boolean {
  if (action.getAttribute('type') === 'divider') return false;
  return !(action.getAttribute('name') === 'XL' && DeviceFlag('touchEnabled') && !DeviceFlag('ipad'));
}

function iconClasses(name: string, enabled: boolean, light: boolean): string {
  const classes = [enabled ? ENABLED_ICON_CLASS : DISABLED_ICON_CLASS, CAPTION_ICON_CLASS];
  if (CLASS_NAME.test(name)) classes.push('caption-' + name + (light ? '-light-icon' : '-dark-icon'));
  return classes.join(' ');
}

function wire(icon: KxElement, action: Element, name: string, c: IconContext): void {
  const client = action.getAttribute('clientaction');
  if (client !== null) {
    icon.clientaction = client;
    icon.param = action.getAttribute('param') ?? '';
    // "confirm" sends below this path, as a plain click on the icon would
    icon.Name = c.ObjectPath;
    icon.addEventListener('click', onclick_ContextClientAction);
  } else if (name) {
    icon.Action = c.ObjectPath + '.' + name;
    icon.addEventListener('click', onclick_action);
  }
  if (action.getAttribute('menu') === 'true') {
    icon.position = name;
    SetContextMenu(icon, (event) => GetBinder(icon.binderid ?? '')?.OnContextMenu(event, icon.ObjectId));
  }
}

export function BuildIcon(action: Element, c: IconContext): KxElement {
  const name = action.getAttribute('name') ?? '';
  const enabled = action.getAttribute('mode') !== 'disabled';
  const icon = document.createElement('div') as KxElement;
  icon.className = iconClasses(name, enabled, c.Light);
  const text = action.getAttribute('text');
  if (text !== null) icon.title = text;
  icon.binderid = c.binderid;
  icon.ObjectId = c.ObjectId;
  const custom = name ? GetBinder(c.binderid)?.CustomIcons.get(name) : undefined;
  if (custom && IsAllowedAddress(custom)) icon.style.backgroundImage = CssUrl(custom);
  if (enabled) wire(icon, action, name, c);
  return icon;
}

/** the icon container, 17 px per icon; none when the node lists no actions */
export function BuildIcons(node: Element, c: IconContext): HTMLDivElement | undefined {
  const actions = Array.from(node.getElementsByTagName('action'));
  if (actions.length === 0) return undefined;
  const container = document.createElement('div');
  container.className = ICON_CONTAINER_CLASS;
  let count = 0;
  for (let i = actions.length - 1; i >= 0; i--) {
    if (!shown(actions[i])) continue;
    container.appendChild(BuildIcon(actions[i], c));
    count++;
  }
  container.style.width = count * ICON_STEP + 'px';
  return container;
}
