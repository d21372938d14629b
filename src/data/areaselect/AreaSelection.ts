// Area selection at its place in the start-up order: `enableSelectionRect`,
// the page-wide `DragRect` and `Clicks`, and the drawn rectangle's look.
import { Kxa } from '../../core/Kxa.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { AreaManager } from './AreaTypes.ts';
import { DRAG_RECT_CLASS } from './KxDragRect.ts';
import { InstallSingletons } from './Singletons.ts';
import { SelectionRectManager } from './SelectionRectManager.ts';

const RULES = `.${DRAG_RECT_CLASS} { position: absolute; z-index: 10000; background-color: #90ee90; opacity: 0.5; cursor: pointer; padding: 0; margin: 0; box-sizing: border-box; }`;

interface TouchChart {
  AddTouchSupport?(mgr: AreaManager): void;
}

/** the touch gestures' chart support, when that subsystem has come */
function touchChart(): TouchChart | undefined {
  const touch = Kxa['Touch'] as { Chart?: TouchChart } | undefined;
  return touch?.Chart;
}

export function enableSelectionRect(mgr: AreaManager): SelectionRectManager {
  EnsureLibraryStyles('KxAreaSelectStyles', RULES);
  if (DeviceFlag('touchEnabled')) Contained('chart touch support', () => touchChart()?.AddTouchSupport?.(mgr));
  return new SelectionRectManager(mgr);
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    enableSelectionRect?: typeof enableSelectionRect;
    SelectionRectManager?: typeof SelectionRectManager;
  }
}

Object.assign(Kxa, { enableSelectionRect, SelectionRectManager });
InstallSingletons();
