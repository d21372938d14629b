// A canvas of the drawing layer is one surface pixel per CSS pixel, which
// looks soft on dense screens. Scaled here, its surface has the screen's
// density while every drawing operation keeps its meaning in CSS pixels.
// Resizing the surface clears it: callers draw (again) afterwards.

/** gives a canvas area the screen's density; answers whether it did (and so cleared it) */
export function Sharpen(area: Element | null | undefined): boolean {
  const ratio = window.devicePixelRatio;
  if (!(area instanceof HTMLCanvasElement) || !Number.isFinite(ratio) || ratio <= 1) return false;
  const w = parseFloat(area.style.width) || 0;
  const h = parseFloat(area.style.height) || 0;
  area.width = Math.round(w * ratio);
  area.height = Math.round(h * ratio);
  area.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return true;
}
