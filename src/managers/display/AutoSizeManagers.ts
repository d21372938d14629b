// `fullsize` and `label`: elements that a sheet object stretches to its
// content. Only an element whose inline width and height are both "auto",
// inside an owner with a frame of its own, is sized; the others have no
// post-paint step at all, so an object's resize passes them by.
import { RegisterKind } from '../../core/Kxa.ts';
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager, OwnerElement } from '../ElementManager.ts';

function isAutoSized(element: HTMLElement | null, host: ManagerHost): boolean {
  if (!element) return false;
  return element.style.width === 'auto' && element.style.height === 'auto' && !!OwnerElement(host);
}

/**
 * Turns a missing owner method, NaN or infinity into undefined, so callers leave the height as it
 * was instead of writing an invalid one.
 */
function asPixels(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

abstract class AutoSizeManager extends ElementManager {
  AutoSize: boolean;
  /**
   * Declared for the type only, so no field is created and an element that is not auto-sized has
   * no PostPaint of its own.
   */
  declare PostPaint?: () => void;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    // Decided once, before any sizing. FitToOwner overwrites the "auto" height with pixels, so the
    // same test made later would fail.
    this.AutoSize = isAutoSized(element, host);
    if (this.AutoSize) this.PostPaint = () => this.FitToOwner();
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  /**
   * FitToOwner calls this before it asks the owner for a content height. Owners without these
   * setters are skipped.
   */
  protected ResetOwnerSize(): void {
    this.Owner.SetObjectWidth?.(0);
    this.Owner.SetObjectHeight?.(0);
  }

  protected abstract FitToOwner(): void;
}

export class FullsizeManager extends AutoSizeManager {
  Paint(): void {
    this.Touched = true;
  }

  protected FitToOwner(): void {
    const el = this.Element;
    if (!el || el.style.display === 'none') return;
    this.ResetOwnerSize();
    if (el.tagName !== 'DIV') return;
    // The owner's sizes are already reset here; a parent with "lockedheight" only keeps this
    // element's own height unchanged.
    if (!el.parentElement?.classList.contains('lockedheight')) {
      const h = asPixels(this.Owner.GetContentMaxHeight?.(el));
      if (h !== undefined) el.style.height = h + 'px';
    }
    if (DeviceFlag('chrome') && el.style.width === 'auto') el.style.width = '100%';
  }

  Remove(): void {
    RemoveElement(this.Element);
  }
}

export class LabelManager extends AutoSizeManager {
  Paint(mode: ModeLetter): void {
    this.Touched = true;
    const shown = this.Display(mode);
    // Display reports whether the element is shown, so a hidden label is not queued. FitToOwner
    // checks the display again, because it runs later.
    if (this.AutoSize && shown) this.Owner.QueuePostPaintMessage?.(this);
  }

  protected FitToOwner(): void {
    const el = this.Element;
    if (!el || el.style.display === 'none') return;
    this.ResetOwnerSize();
    if (el.tagName !== 'DIV') return;
    const h = asPixels(this.Owner.GetContentHeight?.());
    if (h !== undefined) el.style.height = h + 'px';
  }
}

RegisterKind('fullsize', FullsizeManager);
RegisterKind('label', LabelManager);
