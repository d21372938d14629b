// Adds a rule at the end of a style sheet; failures are ignored.
import { Kxa } from '../Kxa.ts';

export function AddRule(sheet: CSSStyleSheet, selector: string, declarations: string): void {
  try {
    sheet.insertRule(`${selector} { ${declarations} }`, sheet.cssRules.length);
  } catch {
    // a rule the sheet refuses is left out
  }
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    AddRule?: typeof AddRule;
  }
}
Kxa.AddRule = AddRule;
