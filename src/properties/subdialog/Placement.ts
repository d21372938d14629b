// Where a sub-dialog stands in its body: centred across the body, and above
// or below its button by where the button sits in the frame.

/** the width the style sheet gives a sub-dialog */
export const SUBDIALOG_WIDTH = 355;
/** a body that reports no width is taken to be this wide */
const ZERO_WIDTH_AS = 334;
/** between the button and the sub-dialog */
const GAP = 4;
/** a frame lower than this has no room below its buttons */
const LOW_FRAME = 300;

/** to the nearest whole number, halves upwards (-22.5 gives -22) */
export function HalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

/** the left edge, in px from the body element's, for a body of that width */
export function SubDialogLeft(bodyWidth: number): number {
  if (bodyWidth === SUBDIALOG_WIDTH) return -1;
  const d = SUBDIALOG_WIDTH - (bodyWidth === 0 ? ZERO_WIDTH_AS : bodyWidth);
  return -HalfUp(d / 2);
}

export interface VerticalMeasures {
  /** the body element's top less the frame's, page positions */
  bodyInFrame: number;
  frameHeight: number;
  dialogHeight: number;
  /** from the body element's top to the button's middle */
  buttonOffset: number;
  buttonHeight: number;
}

/** the top edge, in px from the body element's */
export function SubDialogTop(m: VerticalMeasures): number {
  const middle = m.buttonOffset + m.bodyInFrame;
  const half = HalfUp(m.buttonHeight / 2);
  const above = m.buttonOffset - half - m.dialogHeight - GAP;
  if (m.frameHeight < m.dialogHeight) return -1;
  if (middle > m.frameHeight / 2 && middle > m.dialogHeight) return above;
  if (m.frameHeight < LOW_FRAME) return above;
  return m.buttonOffset + half + GAP;
}
