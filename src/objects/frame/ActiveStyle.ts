// The frame's border in the active or the inactive colour, and the
// caption coloured to match: its colour record, a separator line under it
// and icons whose pictures suit the caption's text colour.
import { ApplyColorDataToElement } from '../../core/text/ApplyColorDataToElement.ts';
import { GradientsAllowed } from '../../managers/background/BackgroundManager.ts';
import { IsLightShade } from './ShadeTest.ts';
import type { ObjectManager } from './ObjectManager.ts';

export const CAPTION_ICON_CLASS = 'caption-icon-16x16';

function drawBorder(el: HTMLElement, width: number, style: string, colour: string | undefined): void {
  el.style.borderWidth = width + 'px';
  el.style.borderStyle = style;
  el.style.borderColor = colour ?? '';
}

/** "-dark-" and "-light-" in the icons' class texts follow the shade */
export function SetIconShade(caption: Element, light: boolean): void {
  for (const icon of Array.from(caption.getElementsByClassName(CAPTION_ICON_CLASS))) {
    const cls = icon.getAttribute('class') ?? '';
    icon.setAttribute('class', light ? cls.replace('-dark-', '-light-') : cls.replace('-light-', '-dark-'));
  }
}

export function SetActiveStyle(o: ObjectManager, active: boolean): void {
  const bordered = o.BorderAroundContent ? o.ContentElement : o.Element;
  o.IsActive = active;
  const caption = o.Caption;
  const frame = o.Element;
  if (!caption || !frame || !bordered || frame.style.display === 'none' || !o.BorderStyle) return;

  const colour = active && o.ActiveBorderColor ? o.ActiveBorderColor : o.BorderColor;
  drawBorder(bordered, o.BorderWidth, o.BorderStyle, colour);

  const record = active ? caption.activecolor : caption.color;
  const captionEl = caption.Element;
  if (!record || !captionEl || captionEl.style.display === 'none') return;
  ApplyColorDataToElement(record, captionEl, GradientsAllowed(), true);
  if (!o.BorderAroundContent) {
    captionEl.style.borderBottomWidth = '1px';
    captionEl.style.borderBottomStyle = o.BorderStyle;
    captionEl.style.borderBottomColor = colour ?? '';
  }
  SetIconShade(captionEl, IsLightShade(record.color));
}
