// The screen orientation, as the viewport shows it: landscape unless the
// window is taller than wide.
export function isLandscape(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): boolean {
  return win.innerWidth >= win.innerHeight;
}
