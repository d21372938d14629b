// The element of a cell icon: a picture of the page's own sprite for the few
// fixed names when the caller gives a height, else an image from the icon's
// address or from the server's binary resources, sized by the server when
// the icon asks for it.
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { AddProxyIfAny } from '../../core/start/AddProxyIfAny.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { EncodeComponent } from '../../core/request/EncodeComponent.ts';
import { XrfSecure } from '../../core/request/XrfSecure.ts';
import { IsAllowedAddress } from '../../core/safety/AllowedAddress.ts';
import { HtmlifyARGB } from '../../core/text/ColorConversion.ts';
import { EnsureCellIconStyles } from './CellIconStyles.ts';

/** the names the sprite draws */
export const SPRITE_ICONS: ReadonlySet<string> = new Set(['EXC', 'COC', 'ODDC', 'CY', 'DU', 'SEARCH']);

const TOUCH_SPRITE_WIDTH = 18;
const SPRITE_WIDTH = 14;
const TOUCH_SPRITE_Z = '700';
/** a name or an alignment word that may stand in a class text */
const CLASS_WORD = /^[A-Za-z0-9_-]+$/;

function iconClass(node: Element): string {
  const align = node.getAttribute('align');
  return align && CLASS_WORD.test(align) ? 'Kx_CellIcon Kx_CellIcon_' + align : 'Kx_CellIcon';
}

/** http(s), a relative address on this page's origin, or a picture given as data */
export function IsIconAddress(url: string): boolean {
  const text = url.trim();
  if (/^data:image\//i.test(text)) return true;
  if (!IsAllowedAddress(text)) return false;
  // a protocol-relative address leaves the origin without naming a protocol
  return /^https?:/i.test(text) || !text.startsWith('//');
}

function whole(n: number | undefined): string {
  return Number.isFinite(n) ? String(Math.round(n as number)) : '';
}

export function CreateCellSpriteIcon(node: Element, height: number): HTMLElement {
  EnsureCellIconStyles();
  const touch = DeviceFlag('touchEnabled');
  const outer = document.createElement('div');
  outer.className = iconClass(node);
  outer.style.width = (touch ? TOUCH_SPRITE_WIDTH : SPRITE_WIDTH) + 'px';
  outer.style.height = whole(height) + 'px';
  if (touch) outer.style.zIndex = TOUCH_SPRITE_Z;
  const inner = document.createElement('div');
  inner.className = 'cell-icon cell-' + (node.getAttribute('name') ?? '') + '-icon';
  inner.title = '';
  outer.appendChild(inner);
  return outer;
}

/** what stands in for a picture that cannot be shown: its alternative text in the same place, or nothing */
function standIn(img: HTMLImageElement): HTMLElement | undefined {
  if (!img.alt) return undefined;
  const stand = document.createElement('span');
  stand.setAttribute('style', img.getAttribute('style') ?? '');
  stand.className = img.className;
  stand.textContent = img.alt;
  return stand;
}

function replaceBroken(img: HTMLImageElement): void {
  const stand = standIn(img);
  if (stand) img.replaceWith(stand);
  else img.remove();
}

export function CreateCellIcon(binding: PageBinding, node: Element, stretch?: string, align?: string, width?: number, height?: number): HTMLElement {
  const name = node.getAttribute('name') ?? '';
  if (height !== undefined && height !== null && SPRITE_ICONS.has(name)) return CreateCellSpriteIcon(node, height);
  EnsureCellIconStyles();
  const img = document.createElement('img');
  const sized = node.getAttribute('sendsize') === 'true';
  const w = whole(width);
  const h = whole(height);
  let style = 'cursor: pointer;';
  if (sized) style += 'height:' + h + 'px; width:' + w + 'px; ';
  img.setAttribute('style', style);
  img.alt = node.getAttribute('alttext') ?? '';
  img.className = iconClass(node) + (CLASS_WORD.test(name) ? ' Kx_' + name : '');
  const url = node.getAttribute('url');
  if (url !== null && url !== '') {
    const address = url.trim();
    // a refused address is shown as a failed picture would be
    if (!IsIconAddress(address)) return standIn(img) ?? document.createElement('span');
    img.src = /^data:/i.test(address) ? address : XrfSecure(AddProxyIfAny(address));
    return img;
  }
  const color = node.getAttribute('color');
  let src = binding.BuildBinaryUrl(node.getAttribute('path'), node.getAttribute('stamp'), name, color ? HtmlifyARGB(color) : null);
  if (sized) {
    const mode = node.getAttribute('stretchmode') ?? stretch ?? '';
    src += '&width=' + w + '&height=' + h + '&stretchmode=' + EncodeComponent(mode) + '&adjust=' + EncodeComponent(align ?? '');
    src = XrfSecure(AddProxyIfAny(src));
  }
  img.addEventListener('error', () => replaceBroken(img), { once: true });
  img.src = src;
  return img;
}
