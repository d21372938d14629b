// The scroll object of a grid or a list box: it moves the content through a
// mover and keeps both scroll bars in step. It remembers the position last
// set (the target); the mover tells where the content is seen mid-animation.
import type { ScrollBarMgr } from './scrollbar/ScrollBarMgr.ts';
import { readTranslation } from './kxscroll/KxScrollAnimate.ts';
import { setDuration, translate } from './paint/Transforms.ts';

export interface ContentMover {
  setPosition(x: number, y: number): void;
  setTransitionTime(duration: string): void;
  /** the content's position as the page currently computes it */
  getPosition(): { x: number; y: number };
}

export interface ScrollObject {
  /** the offset of the last position set, 0 or positive */
  getCurrentScroll(): { x: number; y: number };
  /** a content position: 0 at the start, negative further on */
  setPosition(x: number, y: number): void;
  setTransitionTime(duration: string): void;
  getPosition(): { x: number; y: number };
  Remove(): void;
}

interface BarsOwner {
  XScroll?: ScrollBarMgr;
  YScroll?: ScrollBarMgr;
}

/** the offset of a content position; never -0 */
function offset(position: number): number {
  return position === 0 ? 0 : -position;
}

export function MakeScrollObj(owner: BarsOwner, mover: ContentMover): ScrollObject {
  let parts: { owner: BarsOwner; mover: ContentMover } | null = { owner, mover };
  let x = 0;
  let y = 0;
  return {
    getCurrentScroll: () => ({ x: offset(x), y: offset(y) }),
    setPosition(nx, ny) {
      if (!parts || !Number.isFinite(nx) || !Number.isFinite(ny)) return;
      x = Math.round(nx);
      y = Math.round(ny);
      parts.mover.setPosition(x, y);
      parts.owner.XScroll?.setPosition(x);
      parts.owner.YScroll?.setPosition(y);
    },
    setTransitionTime(duration) {
      if (!parts) return;
      parts.mover.setTransitionTime(duration);
      parts.owner.XScroll?.setTransitionTime(duration);
      parts.owner.YScroll?.setTransitionTime(duration);
    },
    getPosition: () => parts?.mover.getPosition() ?? { x: 0, y: 0 },
    Remove() {
      parts = null;
    },
  };
}

/** a mover of one content element by its transform, read back from the computed transform; the element is looked up at each move, as its owner may replace it */
export function ElementMover(content: () => HTMLElement | null | undefined): ContentMover {
  return {
    setPosition(x, y) {
      const el = content();
      if (el) translate(el, x, y);
    },
    setTransitionTime(duration) {
      const el = content();
      if (el) setDuration(el, duration);
    },
    getPosition() {
      const el = content();
      return el ? readTranslation(el) : { x: 0, y: 0 };
    },
  };
}
