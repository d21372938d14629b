// The library's own scroll bar: thumb, arrow buttons, divider and track inside
// an owner's element, for content that the owner moves itself. The bar never
// moves content; it shows the position the owner hands it and turns presses
// into the owner's step, scroll and scroll_end actions.
import { Kxa } from '../../core/Kxa.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { GetScrollBarProperties, type ScrollBarProperties } from './ScrollBarProperties.ts';
import { barLayout, dragDelta, pressZone, thumbOffset, ZONE_STEPS } from './ScrollBarMath.ts';
import { ScrollEnv } from './ScrollEnvironment.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { ClearPageHandler, SetPageHandler } from '../PageHandlerSlots.ts';
import { EnsureScrollStyles } from './ScrollStyles.ts';
import { translate } from '../paint/Transforms.ts';

/** what an owner does when its bar is worked; n > 0 steps towards the start */
export interface ScrollBarActions {
  /**
   * Arrow buttons pass 1 or -1, the track 5 or -5 and the wheel 3 per notch. Wheel values can be
   * fractions: a turn of 50 px down is half a notch and gives -1.5.
   */
  step(n: number): void;
  /** a thumb drag's delta in content px, from the position the drag began at */
  scroll(delta: number): void;
  /**
   * The release's delta is also measured from the press, not from the last scroll call, so it is 0
   * when the pointer returns to where it began.
   */
  scroll_end(delta: number): void;
}

export interface ScrollBarOwner {
  Element?: HTMLElement | null;
  /** the owner's binding; presses wait while its Painting flag is set */
  PageBinder?: object | null;
  /**
   * Wheel scrolling reads this at each turn. A bar does not: it takes its actions through
   * bindEvents.
   */
  actions?: ScrollBarActions;
}

/**
 * Time between the steps of a held press; the first step does not wait for it.
 */
const REPEAT_MS = 600;
/**
 * Each pair is ordered start button, then end button.
 */
const GLYPHS = { vertical: ['\u25B2', '\u25BC'], horizontal: ['\u25C4', '\u25BA'] } as const;

/**
 * A binder without a Painting field counts as not painting.
 */
function isPainting(binder: object | null | undefined): boolean {
  return !!binder && 'Painting' in binder && !!(binder as { Painting?: unknown }).Painting;
}

/**
 * Rounds to hundredths of a pixel, so 100 / 3 becomes "33.33px".
 */
function px(n: number): string {
  return `${Math.round(n * 100) / 100}px`;
}

/**
 * One bar on one axis. After construction the parts exist but stay hidden until Set lays them out,
 * and presses reach the owner once bindEvents has given the actions and addEvents has attached the
 * listeners. Set stores the geometry that setPosition and the press handling calculate with, so it
 * has to run again whenever the box, the content length or the thickness changes.
 */
export class ScrollBarMgr {
  vertical: boolean;
  /** style property of the thickness */
  w: 'width' | 'height';
  /** style property of the length along the axis */
  h: 'width' | 'height';
  /**
   * Taken once at construction but looked into at each press, so changes of its Painting flag are
   * noticed.
   */
  PageBinder: object | null;
  /** the thumb */
  bar: HTMLElement;
  /**
   * Both buttons stay null on touch devices.
   */
  start: HTMLElement | null = null;
  end: HTMLElement | null = null;
  buttons: boolean;
  backgroundDivider: HTMLElement;
  background: HTMLElement;
  paddingelement: HTMLElement | null = null;
  props: ScrollBarProperties;
  /**
   * Thumb offset from its home in px along the axis. Set leaves it alone, so call setPosition
   * after Set to match the new scale.
   */
  bar_pos = 0;
  /**
   * Thumb length along the axis, for a horizontal bar too.
   */
  bar_height = 0;
  /**
   * Thumb px per content px: negative while there is something to scroll, otherwise 0.
   */
  ScrollStep = 0;
  /**
   * With top, the thumb's home inside the host, not the corner handed to Set: a left of 188 is
   * stored as 190 on a vertical bar.
   */
  left = 0;
  top = 0;
  /**
   * Length of the track between the buttons, so 176 for a visible length of 200 with 12 px
   * buttons.
   */
  visible_height = 0;
  actions: ScrollBarActions | undefined;
  /**
   * Tells that actions were bound, not that listeners are attached.
   */
  eventsBound = false;
  /** the element whose wheel turns step this bar; users may set it */
  Element: HTMLElement | null;
  /** the owner's layout record for this bar */
  Alignments?: unknown;

  /**
   * The parts' parent and the origin for pointer positions. It stays fixed even if Element is set
   * to something else.
   */
  private readonly host: HTMLElement | null;
  private removers: Array<() => void> = [];
  private repeatTimer: number | null = null;

  // a third argument that some callers pass is ignored: the device decides the buttons
  constructor(owner: ScrollBarOwner, vertical: boolean, _buttons?: unknown) {
    EnsureScrollStyles();
    this.vertical = !!vertical;
    this.w = this.vertical ? 'width' : 'height';
    this.h = this.vertical ? 'height' : 'width';
    this.PageBinder = owner.PageBinder ?? null;
    this.host = owner.Element ?? null;
    this.Element = this.host;
    // Decided once; a later change of the touch flag neither adds nor removes buttons.
    this.buttons = !ScrollEnv.touchEnabled();

    this.bar = this.part('TouchScrollbar');
    const s = this.bar.style;
    s.opacity = '1';
    s.right = 'auto';
    s.bottom = 'auto';
    s.borderRadius = '3px';
    s.transitionProperty = 'transform';
    s.transitionTimingFunction = 'cubic-bezier(0, 0.3, 0.6, 1)';
    // The thumb follows positions without animation unless setTransitionTime says otherwise.
    s.transitionDuration = '0ms';
    if (this.buttons) {
      const [up, down] = this.vertical ? GLYPHS.vertical : GLYPHS.horizontal;
      this.start = this.button(up);
      this.end = this.button(down);
    }
    this.backgroundDivider = this.part(this.vertical ? 'Kx_ScrollbarVerticalDivider' : 'Kx_ScrollbarHorizontalDivider');
    this.background = this.part('Kx_ScrollbarBackground');
    this.props = GetScrollBarProperties();
    // Has to come after all parts are made, since it styles the divider, the track and the thumb.
    this.setProperties(this.props);
  }

  private part(className: string): HTMLElement {
    const el = document.createElement('div');
    el.className = className;
    el.style.display = 'none';
    // Without a host the part is still created but stays detached.
    this.host?.appendChild(el);
    return el;
  }

  private button(glyph: string): HTMLElement {
    const b = this.part('TouchScrollbar');
    b.style.opacity = '1';
    b.style.background = 'transparent';
    const g = document.createElement('span');
    g.textContent = glyph;
    Object.assign(g.style, { position: 'absolute', left: '0', top: '0', right: '0', bottom: '0' });
    g.style.fontFamily = 'Monospace';
    g.style.fontSize = '120%';
    // setProperties finds the glyph again as the button's first child element.
    b.appendChild(g);
    return b;
  }

  /**
   * Applies colours and thickness at once, but the thumb's size and the positions of the parts
   * wait for the next Set, which reads the width from props.
   */
  setProperties(props: ScrollBarProperties): this {
    this.props = props;
    // Buttons are 3 px smaller than the bar, 9 px for a width of 12; widths under 3 give 0 rather
    // than a negative size.
    const k = Math.max(0, props.width - 3);
    for (const b of [this.start, this.end]) {
      if (!b) continue;
      Object.assign(b.style, { width: px(k), height: px(k), lineHeight: px(k), fontSize: px(k), textAlign: 'center' });
      b.style.color = props.buttonColor;
      const g = b.firstElementChild as HTMLElement | null;
      if (g) {
        Object.assign(g.style, { display: 'block', width: px(k), height: px(k), lineHeight: '0.9' });
        g.style.color = props.buttonColor;
      }
    }
    // Gives the thumb a first size only. Once Set has sized it, a change of look must not
    // overwrite its length.
    if (!this.bar.style.width) {
      this.bar.style.width = px(k);
      this.bar.style.height = px(k);
    }
    if (this.vertical) this.backgroundDivider.style.borderLeftColor = props.borderColor;
    else this.backgroundDivider.style.borderTopColor = props.borderColor;
    this.bar.style.background = props.buttonColor;
    this.background.style[this.w] = px(props.width);
    this.background.style.background = props.backgroundColor;
    if (this.paddingelement) this.EnablePaddingElement();
    return this;
  }

  /** lays the bar out in the owner's element and shows it */
  Set(left: number, top: number, visibleLen: number, totalLen: number, bgLen: number, bgLeft: number, bgTop: number): this {
    const s = this.props.width;
    const l = barLayout({ left, top, visibleLen, totalLen, bgLen, bgLeft, bgTop, width: s, vertical: this.vertical, buttons: this.buttons });
    // A negative or NaN visible length leaves the bar exactly as it was, shown or hidden.
    if (!l) return this;
    if (this.start && this.end && l.startButton && l.endButton) {
      place(this.start, l.startButton.x, l.startButton.y);
      place(this.end, l.endButton.x, l.endButton.y);
      this.start.style.display = '';
      this.end.style.display = '';
    }
    // Later calls work from these values. A 12 px vertical bar of 200 px over 400 px of content at
    // left 188, top 0 stores a thumb of 77, a step of -0.495, a home of 190, 12 and a track of
    // 176.
    this.bar_height = l.barHeight;
    this.ScrollStep = l.scrollStep;
    this.left = l.home.x;
    this.top = l.home.y;
    this.visible_height = l.track;

    place(this.backgroundDivider, l.divider.x, l.divider.y);
    this.backgroundDivider.style[this.h] = px(l.divider.length);
    this.backgroundDivider.style.display = '';

    place(this.background, l.background.x, l.background.y);
    this.background.style[this.h] = px(l.background.length);
    this.background.style.display = '';

    place(this.bar, l.home.x, l.home.y);
    this.bar.style[this.w] = px(l.thickness);
    this.bar.style[this.h] = px(l.barHeight);
    // Showing the thumb is also what makes setPosition take effect.
    this.bar.style.display = '';
    this.setTransitionTime('0ms');
    return this;
  }

  /**
   * Listeners and stored geometry stay. Set shows the parts again, except for the corner square,
   * which EnablePaddingElement brings back.
   */
  Hide(): this {
    for (const el of [this.bar, this.background, this.backgroundDivider, this.paddingelement, this.start, this.end]) {
      if (el) el.style.display = 'none';
    }
    return this;
  }

  /** the square where two bars meet */
  EnablePaddingElement(): this {
    // Created once; later calls resize, recolour and show the same element.
    if (!this.paddingelement) {
      const el = document.createElement('div');
      el.style.position = 'absolute';
      el.style.right = '0';
      el.style.bottom = '0';
      this.paddingelement = el;
    }
    const el = this.paddingelement;
    el.style.width = px(this.props.width);
    el.style.height = px(this.props.width);
    el.style.background = this.props.buttonColor;
    el.style.display = '';
    // A new square has no parent yet and is appended here, beside the track. If the track itself
    // is detached, nothing is appended.
    if (el.parentNode !== this.background.parentNode) this.background.parentNode?.appendChild(el);
    return this;
  }

  /** moves the thumb to match a content position (0 or negative) */
  setPosition(pos: number): this {
    // The display style serves as the shown flag, so positions given before the first Set or after
    // Hide are dropped, not remembered.
    if (this.bar.style.display === 'none') return this;
    // -100 at a step of -0.495 gives 49.5. The result is not clamped, so a position past the
    // content's end moves the thumb past the track's end.
    this.bar_pos = thumbOffset(pos, this.ScrollStep);
    if (this.vertical) translate(this.bar, 0, this.bar_pos);
    else translate(this.bar, this.bar_pos, 0);
    return this;
  }

  setTransitionTime(duration: string): this {
    this.bar.style.transitionDuration = duration;
    return this;
  }

  bindEvents(actions: ScrollBarActions): this {
    // The handlers look the actions up when they fire, so binding again takes effect without
    // another addEvents.
    this.actions = actions;
    this.eventsBound = true;
    return this;
  }

  /** wires mouse presses; nothing in the touch input mode */
  addEvents(): this {
    if (ScrollEnv.inputMode() === 'touch') return this;
    // Clears earlier listeners first, so a second call does not make one press step twice.
    this.removeEvents();
    const press = (e: Event): void => Contained('scroll bar press', () => this.press(e as MouseEvent));
    const stop = (e: Event): void => ScrollEnv.cancelBubble(e);
    const on = (el: HTMLElement | null, type: string, fn: (e: Event) => void): void => {
      if (el) this.removers.push(LibraryDisposer.listen(el, type, fn));
    };
    // One handler serves all parts, because the press position, not the element hit, decides what
    // happens.
    on(this.background, 'mousedown', press);
    if (!ScrollEnv.touchEnabled()) {
      on(this.bar, 'mousedown', press);
      on(this.start, 'mousedown', press);
      on(this.end, 'mousedown', press);
    }
    // Keeps clicks on the bar from also reaching the owner's element as clicks on its content.
    for (const el of [this.bar, this.start, this.end, this.background]) on(el, 'click', stop);
    return this;
  }

  /** takes the bar's handlers away again */
  removeEvents(): void {
    // Emptying the list while running it makes a second call harmless.
    for (const r of this.removers.splice(0)) r();
    // A step timer still running would otherwise go on without its listeners.
    this.stopRepeat();
  }

  private along(e: MouseEvent): number {
    // Measured in the element the parts are placed in, so the result compares directly with the
    // stored home.
    const host = this.host ?? this.background;
    const p = ScrollEnv.pointInElement(e, host);
    return this.vertical ? p.y : p.x;
  }

  private press(e: MouseEvent): void {
    // Comes before the painting check, so the browser starts no text selection even when the press
    // is ignored.
    e.preventDefault();
    if (isPainting(this.PageBinder)) return;
    const p = this.along(e);
    const home = this.vertical ? this.top : this.left;
    // With a home of 12, a track of 176 and a 77 px thumb at offset 49.5, a press at 150 lies past
    // the thumb's end at 138.5 and steps by -5.
    const zone = pressZone(p, home, this.visible_height, this.bar_pos, this.bar_height);
    if (zone === 'thumb') this.drag(p);
    else this.repeat(ZONE_STEPS[zone]);
    // undo any scrolling of the owner's box by the browser itself
    const host = this.host;
    if (host) LibraryDisposer.timeout(() => void (host.scrollTop = 0), 50);
  }

  private step(n: number): void {
    Contained('scroll bar step', () => this.actions?.step(n));
  }

  /**
   * The amount is fixed at the press: the steps go on until the release, even when the thumb has
   * reached the pointer.
   */
  private repeat(n: number): void {
    // There is room for one timer id; starting another without stopping the first would leave that
    // one running.
    this.stopRepeat();
    this.step(n);
    this.repeatTimer = LibraryDisposer.interval(() => this.step(n), REPEAT_MS);
    // Set on the page, so a release away from the bar ends the repeat too.
    SetPageHandler('mouseup', () => {
      this.stopRepeat();
      ClearPageHandler('mouseup');
    });
  }

  private stopRepeat(): void {
    if (this.repeatTimer === null) return;
    LibraryDisposer.clearInterval(this.repeatTimer);
    this.repeatTimer = null;
  }

  /**
   * Deltas are totals since the press, not increments, so the owner adds them to the position it
   * had when the drag began. A move from 12 to 111 at a step of -0.495 reports -200.
   */
  private drag(pressAt: number): void {
    const body = document.body;
    // Keeps the page's own inline value, to be put back at the release.
    const selection = body.style.userSelect;
    body.style.userSelect = 'none';
    SetPageHandler('mousemove', (e) => {
      // The step is read at each move, so a Set during the drag changes the scale of the deltas
      // that follow.
      const delta = dragDelta(this.along(e), pressAt, this.ScrollStep);
      Contained('scroll bar scroll', () => this.actions?.scroll(delta));
    });
    SetPageHandler('mouseup', (e) => {
      // The page is restored and the drag's handlers are gone before the owner's scroll_end runs.
      body.style.userSelect = selection;
      ClearPageHandler('mousemove');
      ClearPageHandler('mouseup');
      const delta = dragDelta(this.along(e), pressAt, this.ScrollStep);
      Contained('scroll bar scroll end', () => this.actions?.scroll_end(delta));
    });
  }
}

/**
 * Sets the resting place only; the thumb's travel is a transform on top, so neither overwrites the
 * other.
 */
function place(el: HTMLElement, x: number, y: number): void {
  el.style.left = px(x);
  el.style.top = px(y);
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ScrollBarMgr?: typeof ScrollBarMgr;
  }
}

// Importing this module is what puts the class on the namespace, which is why the field above is
// optional.
Kxa.ScrollBarMgr = ScrollBarMgr;
