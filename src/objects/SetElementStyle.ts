// Writing one style property of an element, only when its value changes, so
// that repeated paints of an unchanged node cause no re-layout.
import { Kxa } from '../core/Kxa.ts';
import { Hex2RGBA } from '../core/text/ColorConversion.ts';

/** "fontWeight" and "font-weight" both name the property font-weight */
function cssName(property: string): string {
  return property.includes('-') ? property : property.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** sets the property to the value with the unit appended; nothing for an empty value; answers whether it changed */
export function SetElementStyle(el: HTMLElement, property: string, value: unknown, unit?: string): boolean {
  if (value === undefined || value === null || value === '') return false;
  const text = String(value) + (unit ?? '');
  const name = cssName(property);
  if (el.style.getPropertyValue(name) === text) return false;
  el.style.setProperty(name, text);
  return true;
}

/** sets the property to the page colour of the server's colour text; a colour that is not accepted changes nothing */
export function SetElementColorStyle(el: HTMLElement, property: string, colour: string | null | undefined): boolean {
  const css = Hex2RGBA(colour);
  if (!css) return false;
  return SetElementStyle(el, property, css);
}

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    SetElementStyle?: typeof SetElementStyle;
    SetElementColorStyle?: typeof SetElementColorStyle;
  }
}
Kxa.SetElementStyle = SetElementStyle;
Kxa.SetElementColorStyle = SetElementColorStyle;
