// `imagepicker`: thumbnails of the server's pictures, three to a row; the
// chosen one framed. Only an enabled picker takes clicks; the mode neither
// hides nor dims it.
import { kx, type KxElement, type ManagerHost, type ModeLetter } from '../../core/binding/ManagerContract.ts';
import { on } from '../../platform/widgets/Handlers.ts';
import { BindingEnabled, ElementManager, SendEdit } from '../../managers/ElementManager.ts';
import { EmptyStrip } from './StripButtons.ts';

export const TILE_CLASS = 'prop-grid_image-picker-image';
export const SELECTED_IMAGE = 'prop-selected-image';
export const THUMBNAIL_SIZE = '&width=90&height=90';
const PER_ROW = 3;

export class ImagePicker extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    const el = this.Element;
    if (el) {
      // Old tiles go together with their handlers, so a node without images leaves the picker
      // empty.
      EmptyStrip(el);
      const images = Array.from(node.children).filter((c) => c.localName === 'image');
      images.forEach((image, i) => {
        el.appendChild(this.Tile(image, mode === 'e'));
        // A clearing div follows each full row: seven images get one after the 3rd and the 6th,
        // and none after the 7th.
        if ((i + 1) % PER_ROW === 0) {
          const clear = document.createElement('div');
          clear.style.clear = 'both';
          el.appendChild(clear);
        }
      });
    }
    this.Touched = true;
  }

  private Tile(image: Element, enabled: boolean): HTMLElement {
    const tile = document.createElement('div');
    tile.className = TILE_CLASS;
    const img = kx(document.createElement('img'));
    const value = image.getAttribute('value') ?? '';
    // The picture's name is its image attribute, a dot and its value, as in Pictures/Back.1. The
    // size text starts with an ampersand, so it relies on BinaryUrl returning an address that
    // already has a query.
    img.src = this.BinaryUrl(null, image.getAttribute('stamp'), (image.getAttribute('image') ?? '') + '.' + value) + THUMBNAIL_SIZE;
    img.alt = value;
    // SendEdit is given the img rather than the picker's element, so the img must carry the binder
    // id and name itself.
    img.binderid = this.binderid;
    img.Name = this.Name;
    img.setAttribute('value', value);
    if (image.getAttribute('selected') === 'true') img.classList.add(SELECTED_IMAGE);
    if (enabled) on(img, 'click.kxpicker', () => {
      // The mode was checked at paint time; this asks again at click time, since the binding can
      // be disabled in between.
      if (BindingEnabled(img)) SendEdit(img, 'value', value);
    });
    tile.appendChild(img);
    return tile;
  }
}
