// The stacking order of a sheet's objects: the first listed object on top of
// the ordinary ones, badges above them all, the maximized object above every
// tool window, and tool windows added in one paint above everything, the
// first listed on top. Levels are written only where they change.
import { Kxa } from '../../core/Kxa.ts';
import type { ToolWindowZLevel } from '../../core/binding/ToolWindowZLevel.ts';

const ICON_PARTS = ['_minimized', '_minimized_resize', '_minimized_move'];

function setZ(el: HTMLElement | null, level: number): void {
  const text = String(level);
  if (el && el.style.zIndex !== text) el.style.zIndex = text;
}

/** the frame and its minimized icon with the icon's handles; a frame already at the level is left alone */
export function setFrameZIndex(id: string, level: number): void {
  const frame = document.getElementById(id);
  if (frame && frame.style.zIndex === String(level)) return;
  setZ(frame, level);
  for (const part of ICON_PARTS) setZ(document.getElementById(id + part), level);
}

export function ZLevelAnnotation(id: string, level: number): void {
  setZ(document.getElementById(id + '_annotation'), level);
}

export interface StackList {
  /** ordinary objects, in list order */
  objects: readonly string[];
  /** tool windows, in list order */
  toolWindows: readonly string[];
  maximized?: string;
}

export function Stack(keeper: ToolWindowZLevel, list: StackList): void {
  const n = list.objects.length;
  const change = keeper.SetObjectCount(n, list.toolWindows.length);
  const badges = keeper.AnnotationIcons ?? 0;
  list.objects.forEach((id, i) => {
    const top = id === list.maximized;
    const level = top ? (keeper.TopDialog ?? 0) + 100 + keeper.Start : keeper.Step * (n - i) + keeper.Start;
    setFrameZIndex(id, level);
    ZLevelAnnotation(id, top ? level + 1 : badges);
  });
  for (let i = list.toolWindows.length - 1; i >= 0; i--) keeper.SetZLevel(list.toolWindows[i], change);
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ZLevelAnnotation?: typeof ZLevelAnnotation;
  }
}
Kxa.ZLevelAnnotation = ZLevelAnnotation;
