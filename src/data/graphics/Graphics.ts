// The library's small drawing layer and the choice of its back end. Old
// engine modes that would draw with VML get the canvas instead (VML is not
// built); SVG is used only when a caller names it.
import { Kxa } from '../../core/Kxa.ts';
import { DeviceFlag, DeviceFlagValue } from '../../core/start/DeviceFlags.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { Canvas } from './CanvasGraphics.ts';
import { SVG } from './SvgGraphics.ts';
import type { GraphicsBackEnd } from './GraphicsTypes.ts';

export const Graphics: Readonly<{ Canvas: GraphicsBackEnd; SVG: typeof SVG }> = Object.freeze({ Canvas, SVG });

export type GraphicsName = keyof typeof Graphics;

// A missing document mode is a current engine, not one below 10.
function oldEngineMode(): boolean {
  const mode = DeviceFlagValue('msieDocMode');
  return DeviceFlag('msie') && typeof mode === 'number' && mode < 10;
}

export function SelectGraphics(name?: string | null): GraphicsBackEnd {
  if (oldEngineMode()) return Canvas;
  // own members only: "constructor" or "toString" name no back end
  return typeof name === 'string' && Object.hasOwn(Graphics, name) ? Graphics[name as GraphicsName] : Canvas;
}

/** the chosen back end, prepared for the page */
export function SelectInitGraphics(name?: string | null): GraphicsBackEnd {
  const g = SelectGraphics(name);
  Contained('drawing layer Init', () => g.Init());
  return g;
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    Graphics?: typeof Graphics;
    SelectGraphics?: typeof SelectGraphics;
    SelectInitGraphics?: typeof SelectInitGraphics;
  }
}

Kxa.Graphics = Graphics;
Kxa.SelectGraphics = SelectGraphics;
Kxa.SelectInitGraphics = SelectInitGraphics;
