// The cache breaker's random number.

const RANGE = 100001; // 0 to 100000, both included
const LIMIT = Math.floor(0x100000000 / RANGE) * RANGE;

/** a whole number from 0 to 100000, drawn without bias */
export function GetRefreshParam(random: (into: Uint32Array<ArrayBuffer>) => void = (a) => crypto.getRandomValues(a)): number {
  const word = new Uint32Array(1);
  for (;;) {
    random(word);
    if (word[0] < LIMIT) return word[0] % RANGE;
  }
}

/** "?n=…" (or "&n=…" when the path already holds a query) */
export function CacheBreaker(libraryPath: string): string {
  return (libraryPath.includes('?') ? '&' : '?') + 'n=' + GetRefreshParam();
}
