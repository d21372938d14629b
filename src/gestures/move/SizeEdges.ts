// The sizing rectangle's sums: each moved edge follows the pointer within the
// minimum size; a growing top or left edge stops at the page's edge.

export interface SizeStart {
  ResizeType: string;
  StartLeft: number;
  StartTop: number;
  StartW: number;
  StartH: number;
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
}

/** the running rectangle; a side stays undefined until its edge moves */
export interface SizeRun {
  X?: number;
  Y?: number;
  W?: number;
  H?: number;
}

/** the near edge (top or left) moved by d: the start position, the start size and the bounds of one axis */
function nearEdge(d: number, start: number, size: number, min: number, max: number): [number, number] {
  if (d >= 0) return [Math.min(start + size - min, start + d), Math.max(min, size - d)];
  const lim = Math.max(0, start + size - max);
  return [Math.max(lim, start + d), Math.min(size - d, start - lim + size)];
}

/** the far edge (bottom or right) moved by d */
function farEdge(d: number, size: number, min: number, max: number): number {
  const grown = size + d;
  return d >= 0 ? Math.min(grown, max) : Math.max(grown, min);
}

export function SizeStep(s: SizeStart, dx: number, dy: number): SizeRun {
  const run: SizeRun = {};
  if (s.ResizeType.includes('t')) [run.Y, run.H] = nearEdge(dy, s.StartTop, s.StartH, s.minHeight, s.maxHeight);
  if (s.ResizeType.includes('b')) run.H = farEdge(dy, s.StartH, s.minHeight, s.maxHeight);
  if (s.ResizeType.includes('l')) [run.X, run.W] = nearEdge(dx, s.StartLeft, s.StartW, s.minWidth, s.maxWidth);
  if (s.ResizeType.includes('r')) run.W = farEdge(dx, s.StartW, s.minWidth, s.maxWidth);
  return run;
}

/** what the release sends: a side never moved, or shrunk to nothing, is the start size */
export function SizeToSend(s: SizeStart, run: SizeRun, offsetW: number, offsetH: number): string {
  let width = run.W || s.StartW;
  let height = run.H || s.StartH;
  if (s.ResizeType.includes('l')) width += offsetW;
  if (s.ResizeType.includes('t')) height += offsetH;
  return [s.ResizeType, width, height, offsetW, offsetH].join(':');
}
