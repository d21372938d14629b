// Slots of the touch module that the gestures fill on first use and read
// across each other: the chart selection pop-up, hidden by list-box touches.
import { OnTeardown } from '../../core/start/Lifecycle.ts';

export interface HidesItself {
  Hide?(): void;
}

export const SharedSlots = {
  SelectionPopup: null as HidesItself | null,
};

OnTeardown(() => {
  SharedSlots.SelectionPopup = null;
});
