// `caption`: the bar at the top of a sheet object: its title and a row of
// icons, one per caption action the server lists, and a handle that moves
// the object. A tool window's caption is a property caption instead: a
// close icon and the title. The object manager makes it on its caption
// element, hidden until the caption node's first paint shows it.
import { RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import type { ColorRecord } from '../../core/text/ApplyColorDataToElement.ts';
import { ElementManager, OwnerElement } from '../../managers/ElementManager.ts';
import type { CaptionOwner } from './CaptionContract.ts';
import { MIN_HEIGHT } from './CaptionContract.ts';
import { CaptionPaint } from './CaptionPaint.ts';
import { CaptionStyleManager } from './CaptionStyleManager.ts';
import { EnsureCaptionStyles } from './CaptionStyles.ts';
import { PropertiesPaint } from './PropertiesPaint.ts';

export const CAPTION_CLASS = 'KxCaption';
export const PROPERTY_CAPTION_CLASS = 'KxCaption_Prop';
export const PROPERTIES_PAINT = 'PropertiesPaint';
const CAPTION_SUFFIX = '.Caption';

export class CaptionManager extends ElementManager {
  static readonly MinHeight = MIN_HEIGHT;

  ObjectId = '';
  InlineStyle = false;
  color: ColorRecord | undefined;
  activecolor: ColorRecord | undefined;
  label: string | undefined;
  NoText = true;
  /** one text row in the caption's font; −1 until the first paint */
  RowHeight = -1;
  RowSpan = 1;
  /** a tool window's caption */
  readonly ForProperties: boolean;
  StyleMgr: CaptionStyleManager | undefined;
  declare readonly Owner: CaptionOwner;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, paint?: string) {
    super(host, element);
    this.ForProperties = paint === PROPERTIES_PAINT;
    if (!this.Split(name, scope)) return;
    EnsureCaptionStyles();
    element?.classList.add(this.ForProperties ? PROPERTY_CAPTION_CLASS : CAPTION_CLASS);
    this.Register();
    this.ObjectId = OwnerElement(this.Owner)?.id ?? '';
    if (element) {
      // the move handling reads these: the frame is what a drag on the caption moves
      element.moveObj = this.ObjectId;
      element.xMin = 0;
      element.yMin = 0;
      element.Name = this.Name;
      element.binderid = this.binderid;
    }
    const own = element?.getAttribute('AxkStyle');
    this.InlineStyle = own !== null && own !== undefined ? own === 'true' : this.Owner.InlineStyle === true;
    if (this.InlineStyle && element) this.StyleMgr = new CaptionStyleManager(host, element, this.Name + '.Style');
  }

  /** the object's node path: the caption's own path without ".Caption" */
  ObjectPath(): string {
    const name = this.Name ?? '';
    return this.Owner.Name ?? (name.endsWith(CAPTION_SUFFIX) ? name.slice(0, -CAPTION_SUFFIX.length) : name);
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    if (this.ForProperties) PropertiesPaint(this, mode, node);
    else CaptionPaint(this, mode, node);
  }

  Remove(): void {
    RemoveHtml(this.Element);
  }
}

RegisterKind('caption', CaptionManager);
