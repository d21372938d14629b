// Moving a grid's scrolling parts: the body both ways, the fixed columns'
// body rows up and down, the header and footer rows sideways, and the
// content of tall cells sliding so that it stays in view.
import type { ContentMover } from '../ScrollObject.ts';
import { readTranslation } from '../kxscroll/KxScrollAnimate.ts';
import { setDuration, translate } from '../paint/Transforms.ts';
import type { Grid } from './Grid.ts';

const BOTH = ['1:1'];
const VERTICAL = ['0:1', '2:1'];
const HORIZONTAL = ['1:0', '1:2'];

/** slides each tall cell's content down while the cell's top is above the view, until its bottom arrives */
export function SetPositionScrollFixDivs(g: Grid, _x: number, y: number): void {
  for (const f of g.scroll_fix_divs) translate(f.div, 0, Math.min(Math.max(0, -(y + f.offset)), f.max));
}

export function SetTransitionTimeScrollFixDivs(g: Grid, duration: string): void {
  for (const f of g.scroll_fix_divs) setDuration(f.div, duration);
}

export function MakeGridPartMover(g: Grid): ContentMover {
  const each = (keys: readonly string[], fn: (el: HTMLElement) => void): void => {
    for (const k of keys) {
      const el = g.parts.get(k);
      if (el) fn(el);
    }
  };
  return {
    setPosition(x, y) {
      const rx = Math.round(x);
      const ry = Math.round(y);
      each(BOTH, (el) => translate(el, rx, ry));
      each(VERTICAL, (el) => translate(el, 0, ry));
      each(HORIZONTAL, (el) => translate(el, rx, 0));
      SetPositionScrollFixDivs(g, rx, ry);
    },
    setTransitionTime(duration) {
      each([...BOTH, ...VERTICAL, ...HORIZONTAL], (el) => setDuration(el, duration));
      SetTransitionTimeScrollFixDivs(g, duration);
    },
    getPosition() {
      const body = g.parts.get('1:1');
      return body ? readTranslation(body) : { x: 0, y: 0 };
    },
  };
}
