// Whether a caption's text colour is light, so that its icons take their
// light pictures: red, green and blue each above 80 % of full.
const HEX = /^[0-9a-fA-F]+$/;
const LIGHT_LIMIT = 0.8 * 255;

/** the red, green and blue of "#RGB", "#RRGGBB" or "#AARRGGBB"; none for anything else */
function channels(text: string): number[] | undefined {
  if (!text.startsWith('#')) return undefined;
  let hex = text.slice(1);
  if (!HEX.test(hex)) return undefined;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 8) hex = hex.slice(2);
  if (hex.length !== 6) return undefined;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

export function IsLightShade(colour: unknown): boolean {
  if (typeof colour !== 'string') return false;
  const rgb = channels(colour);
  return !!rgb && rgb.every((v) => v > LIGHT_LIMIT);
}
