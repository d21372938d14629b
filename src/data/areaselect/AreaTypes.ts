// What the area selection works on and hands on.

export interface AreaRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ClickPoint {
  offsetX: number;
  offsetY: number;
}

/** a manager that takes area selection: rectangles and clicks relative to its element */
export interface AreaManager {
  Element?: HTMLElement | null;
  HandleSelection?(rects: AreaRect[]): void;
  HandleClick?(points: ClickPoint[]): void;
}

/** the keys whose release sends what was gathered: Ctrl and the two Command keys */
export const GATHER_KEYS: ReadonlySet<number> = new Set([17, 224, 91]);
