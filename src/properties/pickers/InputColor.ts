// `inputcolor`: a colour box, a text input bound to a colour of the node.
// Typed colours and the palette's swatch clicks are sent for its node; its
// paint tells the palette which swatches to highlight. The box whose extra
// text is "true" is the palette's secondary one.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { LockReadOnly, UnlockReadOnly } from '../../core/page/InputLock.ts';
import { Trunc } from '../../core/text/TextShaping.ts';
import { ElementManager, SendEdit } from '../../managers/ElementManager.ts';
import { CloakActiveObjects } from '../../managers/ManagerHooks.ts';
import { NodeAttr } from '../../managers/NodeAttributes.ts';
import { FindPalette, type Palette } from './PaletteLookup.ts';

/** what a box calls on its palette */
export interface BoxPalette extends Palette {
  PrimaryInput: InputColor | undefined;
  SecondaryInput: InputColor | undefined;
  DisplayColor(box: InputColor): void;
}

type Field = KxElement & HTMLInputElement;

export class InputColor extends ElementManager {
  IsSecondary = false;
  Palette: BoxPalette | undefined;
  /** the mode letter of the last paint; none before the first */
  ModeLetter: ModeLetter | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.IsSecondary = extra === 'true';
    this.Register();
    if (element) {
      this.MarkElement();
      element.Attr = this.Attr;
      element.AxkMgr = this;
      element.addEventListener('click', (event) => {
        CloakActiveObjects();
        CancelBubble(event);
      });
      element.addEventListener('change', () => this.OnChange());
    }
    this.Palette = FindPalette<BoxPalette>(host, scope);
    if (!this.Palette) return;
    if (this.IsSecondary) this.Palette.SecondaryInput = this;
    else this.Palette.PrimaryInput = this;
  }

  /** the text the box shows */
  get Text(): string {
    return (this.Element as Field | null)?.value ?? '';
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.ModeLetter = mode;
    const el = this.Element as Field | null;
    if (el) {
      const readOnly = mode !== 'e';
      el.readOnly = readOnly;
      el.style.color = readOnly ? 'graytext' : '';
      el.disabled = false;
      this.Locked = readOnly;
      const attr = this.Attr ?? 'text';
      let text = mode === 'n' ? '' : (NodeAttr(node, attr) ?? '');
      if (attr === 'value' && !NodeAttr(node, 'text')) text = '';
      if (text === '' && this.TextIfNull) text = this.TextIfNull;
      if (this.Dec !== undefined) text = Trunc(text, this.Dec);
      el.value = text;
      this.Display(mode);
    }
    this.Palette?.DisplayColor(this);
  }

  /** sends the typed text for the bound attribute, or an emptied box as text "" */
  private OnChange(): void {
    const el = this.Element;
    if (!el) return;
    const value = this.Text;
    if (value === '') SendEdit(el, 'text', '');
    else SendEdit(el, this.Attr ?? 'text', value);
  }

  /** sends a colour of the palette for the box's node; asked while an update is under way too */
  SelectColor(colour: string): void {
    const el = this.Element;
    if (el) SendEdit(el, this.Attr ?? 'text', colour);
  }

  Lock(): void {
    LockReadOnly(this);
  }

  Unlock(): void {
    UnlockReadOnly(this);
  }
}
