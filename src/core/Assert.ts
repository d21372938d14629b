// The library's assertion hook: it never stops, logs or shows anything.
import { Kxa } from './Kxa.ts';

export function Assert(_condition?: unknown, _message?: string): void {}

declare module './Kxa.ts' {
  interface KxaNamespace {
    Assert?: typeof Assert;
  }
}
Kxa.Assert = Assert;
