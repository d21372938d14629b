// `button`: a server-drawn image inside a BUTTON, fetched at the button's
// measured size. A hosted binding's button reports its size when it changed.
import { RegisterKind } from '../../core/Kxa.ts';
import { AddProxyIfAny } from '../../core/start/AddProxyIfAny.ts';
import { XrfSecure } from '../../core/request/XrfSecure.ts';
import { EncodeComponent } from '../../core/request/EncodeComponent.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { GetObjectBinder } from '../../core/binding/GetObjectBinder.ts';
import { BinaryImageManager } from './BinaryImageManager.ts';

/** these engines draw the button's own border inside the measured size */
const WIDTH_INSET = 3;
const HEIGHT_INSET = 1;

export class ButtonImageManager extends BinaryImageManager {
  GraphWidth: number | undefined;
  GraphHeight: number | undefined;

  private measure(button: HTMLElement): { width: number; height: number } {
    const binder = GetObjectBinder(button);
    const ask = binder && 'GetImageSize' in binder ? binder.GetImageSize : undefined;
    const size =
      typeof ask === 'function' ? ask.call(binder, button as unknown as HTMLImageElement) : { width: button.offsetWidth, height: button.offsetHeight };
    if (DeviceFlag('gecko') || DeviceFlag('chrome')) return { width: size.width - WIDTH_INSET, height: size.height - HEIGHT_INSET };
    return size;
  }

  override PostPaint(): void {
    const button = this.Element;
    if (!button || this.hidden) return;
    const img = Array.from(button.children).find((c): c is HTMLImageElement => c instanceof HTMLImageElement);
    if (!img) return;
    let address = this.axk_url ?? '';
    let report: string | undefined;
    if (button.style.width && button.style.height) {
      const { width, height } = this.measure(button);
      if (this.Binding()?.IsHosted && (width !== this.GraphWidth || height !== this.GraphHeight)) {
        this.GraphWidth = width;
        this.GraphHeight = height;
        report = width + ':' + height;
      }
      address += '&width=' + EncodeComponent(width) + '&height=' + EncodeComponent(height);
    }
    // the size parameters go inside a proxy-wrapped address; the key is not added twice
    if (this.axk_url !== undefined) img.src = XrfSecure(AddProxyIfAny(address));
    const owner = this.Owner;
    if (report !== undefined && typeof owner.SetSize === 'function') owner.SetSize(this.Name ?? '', report);
    img.style.display = 'block';
  }
}

RegisterKind('button', ButtonImageManager);
