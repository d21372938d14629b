// The theme style sheet goes into the page once, at the first widget made,
// and out again at the host's teardown.
import css from './theme.css?inline';
import { kitDisposer } from './KitHost.ts';

export const THEME_ID = 'KxWidgetTheme';

export function ensureTheme(): void {
  if (typeof document === 'undefined' || document.getElementById(THEME_ID)) return;
  const style = document.createElement('style');
  style.id = THEME_ID;
  style.textContent = css;
  (document.head ?? document.documentElement).appendChild(style);
  kitDisposer().add(() => style.remove());
}
