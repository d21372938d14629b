// What an extension's script calls once it has run: its paint function
// becomes the post-paint of the extension's class, run with each object's
// wrapper as `this`. A wrapper keeps the first function it was given. A
// failing paint is logged; without the debug flag its post-paint is removed
// for every object of the extension, which has the script fetched anew.
import { Assert } from '../../core/Assert.ts';
import { ConsoleLog, ErrorText } from '../../core/text/ConsoleLog.ts';
import { DefineExtensionKind, type ExtensionManager } from './ExtensionManager.ts';
import { RefusedName } from './ExtensionNames.ts';
import { PaintFailed, ScriptRegistered } from './ExtensionScripts.ts';
import type { Wrapper } from '../dataapi/Wrapper.ts';

export type ExtensionPaint = (this: Wrapper) => void;

export function AddExtension(name: string, paint: ExtensionPaint, debug?: boolean): void {
  if (RefusedName('AddExtension', name, 'object')) return;
  if (typeof paint !== 'function') {
    ConsoleLog.Log('AddExtension: refused "' + name + '": no paint function');
    return;
  }
  const kind = DefineExtensionKind(name);
  if (!kind) return;
  if (debug) kind.Debug = true;
  const postPaint = function (this: ExtensionManager): void {
    const wrapper = this.KxaPublic;
    if (!wrapper) return;
    wrapper.Paint ??= paint;
    try {
      wrapper.Paint.call(wrapper);
    } catch (e) {
      ConsoleLog.Log('Extension "' + name + '" of ' + wrapper.Name + ': its paint function failed: ' + ErrorText(e));
      if (debug) {
        Assert(false, 'An error occured in the postpaint-function in the extension object: \n' + ErrorText(e));
        return;
      }
      if (kind.prototype.PostPaint === postPaint) {
        delete kind.prototype.PostPaint;
        PaintFailed(name);
      }
    }
  };
  kind.prototype.PostPaint = postPaint;
  ScriptRegistered(name);
}
