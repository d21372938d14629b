// What a slider is drawn from: its `layout` node read into plain values.
// Colours pass the core's converter and fall back to the defaults; numbers
// that are absent or unreadable are NaN, which draws no ticks and maps to no
// value, rather than a guess.
import { HtmlifyARGB } from '../../core/text/ColorConversion.ts';

export const TRACK_COLOR = '#AABCDD';
export const TICS_COLOR = '#A4A4A4';
export const THUMB_COLOR = '#3796FF';
export const ARROWS_COLOR = '#0080C0';

export interface TickLabel {
  text: string;
  /** the tick then stands at `min` + index */
  index?: number;
}

export interface TicsLayout {
  color: string;
  /** a label at every how many major ticks; 0: none */
  labels: number;
  major: number;
  minor: number;
  startticoffset: number;
  label: TickLabel[];
}

export interface SliderLayout {
  horizontal: boolean;
  color: string;
  min: number;
  max: number;
  current_min: number;
  current_max: number;
  range: boolean;
  /** a value is selected: `selectionvalid` and both current values are numbers */
  selected: boolean;
  /** absent for none (0 means none too) */
  step?: number;
  formattooltip: boolean;
  tics?: TicsLayout;
  /** absent without a `thumb` child: there is nothing to draw a thumb from */
  thumbColor?: string;
  /** absent without an `arrows` child */
  arrowsColor?: string;
}

/** a real; absent, blank or unreadable is NaN */
export function Real(text: string | null | undefined): number {
  return text === null || text === undefined || text.trim() === '' ? Number.NaN : Number(text);
}

function count(text: string | null, fallback = 0): number {
  const v = Real(text);
  return Number.isFinite(v) ? v : fallback;
}

function colour(el: Element, fallback: string): string {
  return HtmlifyARGB(el.getAttribute('color')) || fallback;
}

function firstChild(node: Element, tag: string): Element | undefined {
  for (const c of Array.from(node.children)) if (c.tagName === tag) return c;
  return undefined;
}

function readTics(tics: Element): TicsLayout {
  const label = Array.from(tics.getElementsByTagName('label')).map((l): TickLabel => {
    const index = Real(l.getAttribute('index'));
    return { text: l.getAttribute('text') ?? '', index: Number.isFinite(index) ? index : undefined };
  });
  return {
    color: colour(tics, TICS_COLOR),
    labels: count(tics.getAttribute('labels')),
    major: count(tics.getAttribute('major')),
    minor: count(tics.getAttribute('minor')),
    startticoffset: count(tics.getAttribute('startticoffset')),
    label,
  };
}

export function ReadSliderLayout(node: Element): SliderLayout {
  const current_min = Real(node.getAttribute('current_min'));
  const current_max = Real(node.getAttribute('current_max'));
  const step = Real(node.getAttribute('step'));
  const tics = firstChild(node, 'tics');
  const thumb = firstChild(node, 'thumb');
  const arrows = firstChild(node, 'arrows');
  return {
    horizontal: (node.getAttribute('orientation') ?? 'horizontal') === 'horizontal',
    color: colour(node, TRACK_COLOR),
    min: Real(node.getAttribute('min')),
    max: Real(node.getAttribute('max')),
    current_min,
    current_max,
    range: node.getAttribute('selectionrange') === 'multi',
    selected: node.getAttribute('selectionvalid') === 'true' && Number.isFinite(current_min) && Number.isFinite(current_max),
    step: Number.isFinite(step) && step !== 0 ? step : undefined,
    formattooltip: node.getAttribute('formattooltip') === 'true',
    tics: tics && readTics(tics),
    thumbColor: thumb && colour(thumb, THUMB_COLOR),
    arrowsColor: arrows && colour(arrows, ARROWS_COLOR),
  };
}

/** the texts of a `choice` node by value: the value 0 names the first child */
export function ReadChoice(node: Element): string[] {
  return Array.from(node.children).map((c) => c.getAttribute('text') ?? '');
}
