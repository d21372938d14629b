import { readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { safeJoin } from './StaticFiles.ts';

/**
 * The file of a page inside the folder, found by its name whatever the
 * letter case of each step; undefined for a name that leaves the folder or
 * names no file there. Where two entries differ only in case, the one
 * written as asked wins.
 */
export async function findPage(root: string, name: string): Promise<string | undefined> {
  const asked = name ? safeJoin(root, name) : undefined;
  if (!asked || asked === safeJoin(root, '')) return undefined;
  let at = safeJoin(root, '')!;
  for (const step of relative(at, asked).split(sep)) {
    let entries: string[];
    try {
      entries = await readdir(at);
    } catch {
      return undefined;
    }
    const found = entries.includes(step) ? step : entries.find((e) => e.toLowerCase() === step.toLowerCase());
    if (found === undefined) return undefined;
    at = join(at, found);
  }
  return at;
}
