// The kinetic scroller's factory: KxScroll(options) makes a new scroller.
// The module functions hang on the factory.
import { Kxa } from '../../core/Kxa.ts';
import { Core } from './KxScrollCore.ts';
import { Indicators } from './KxScrollIndicators.ts';
import { animate } from './KxScrollAnimate.ts';
import { parseWheelScroll } from './KxScrollMath.ts';
import { eventTypesFor, pageIsTouch, parseEvent } from './KxScrollInput.ts';
import type { KxScrollOptionsInput } from './KxScrollOptions.ts';

function create(options?: KxScrollOptionsInput): Core {
  return new Core(options);
}

/**
 * Object.assign returns create itself, so KxScroll stays callable while its type gains the
 * members. The eventTypes entry is worked out once, as the module loads.
 */
export const KxScroll = Object.assign(create, {
  Core,
  Indicators,
  eventTypes: eventTypesFor(pageIsTouch()),
  parseWheelScroll,
  parseEvent,
  animate,
});

export type { Core } from './KxScrollCore.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    KxScroll?: typeof KxScroll;
  }
}

// Importing the module is enough to publish the factory here; the property is optional because Kxa
// lacks it until then.
Kxa.KxScroll = KxScroll;
