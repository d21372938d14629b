// The names of an old sorted list that a new sorted list lacks, found in one
// walk over both. Plain text order, code unit by code unit, as `sort` gives.

export function diffSortedNames(old: readonly string[], next: readonly string[]): string[] {
  const gone: string[] = [];
  let i = 0;
  let j = 0;
  while (i < old.length && j < next.length) {
    if (old[i] < next[j]) gone.push(old[i++]);
    else if (next[j] < old[i]) j++;
    else {
      i++;
      j++;
    }
  }
  while (i < old.length) gone.push(old[i++]);
  return gone;
}
