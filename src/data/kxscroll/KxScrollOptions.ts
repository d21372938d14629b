// The kinetic scroller's options, their defaults and how they merge.
import type { Core } from './KxScrollCore.ts';
import type { Indicators } from './KxScrollIndicators.ts';

export interface IndicatorOptions {
  enabled: boolean;
  /** the scroller the indicators show */
  coreInstance?: Core;
  /** the indicators made at attach */
  instance?: Indicators;
}

export type AxisMode = 'auto' | 'disabled' | 'locked';

export interface KxScrollOptions {
  /** setting the options attaches the scroller at once */
  startAttached: boolean;
  /** px per horizontal step; 0: attaching computes it */
  stepPerScrollX: number;
  /** px per vertical step; 0: attaching computes it */
  stepPerScrollY: number;
  /** ms of moves that name no duration */
  animationSpeed: number;
  /** while a finger drags, the content runs on past its target */
  cornerBounce: boolean;
  /** divisor of that run-on */
  cornerModifier: number;
  /** attaching binds the touch or wheel handlers */
  bindEvents: boolean;
  /** handled touch moves and wheel turns are cancelled */
  cancelEvents: boolean;
  indicators: IndicatorOptions;
  /** "disabled" keeps the horizontal offset at 0; "locked" the vertical one */
  horizontal: AxisMode;
  /** "disabled" keeps the vertical offset at 0 */
  vertical: AxisMode;
  /** px, or "auto" for the parent's scroll width */
  contentWidth: number | 'auto';
  contentHeight: number | 'auto';
  /** the content element that moves */
  attachElement: HTMLElement | null;
  /** the clipping element that takes the input; default the content's parent */
  parentElement: HTMLElement | null;
}

export type KxScrollOptionsInput = Partial<Omit<KxScrollOptions, 'indicators'>> & {
  indicators?: Partial<IndicatorOptions>;
};

export function defaultOptions(): KxScrollOptions {
  return {
    startAttached: true,
    stepPerScrollX: 0,
    stepPerScrollY: 0,
    animationSpeed: 400,
    cornerBounce: true,
    cornerModifier: 3.5,
    bindEvents: true,
    cancelEvents: false,
    indicators: { enabled: false },
    horizontal: 'auto',
    vertical: 'auto',
    contentWidth: 'auto',
    contentHeight: 'auto',
    attachElement: null,
    parentElement: null,
  };
}

function isPlain(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** deep merge of plain records, later ones winning; elements and instances are kept as they are */
export function mergeOptions<T extends object>(...layers: Array<object | undefined>): T {
  const out: Record<string, unknown> = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const [key, value] of Object.entries(layer)) {
      if (value === undefined) continue;
      out[key] = isPlain(value) ? mergeOptions(isPlain(out[key]) ? out[key] : {}, value) : value;
    }
  }
  return out as T;
}
