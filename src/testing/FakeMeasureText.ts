// Text measurement for unit tests of list boxes, where jsdom lays nothing
// out: one text row is 16 px, a text 6 px a character.
export function FakeMeasureText<T extends object>(real: T): T {
  return { ...real, MeasureText: Object.assign((text: string) => ({ width: String(text).length * 6, height: 16 }), { TextSample: 'gGfjl' }) };
}
