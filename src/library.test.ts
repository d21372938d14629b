import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import library from './library.ts?raw';
import hostLibrary from './hostLibrary.ts?raw';

// The modules that the app fetches on demand run after the whole library
// instead of at their place in the order. That must end the same: none of
// them may define a name that a module after its place defines too, nor may
// a later module read one of their names as it loads.


/** the modules a file imports, in order: [specifier, fetched on demand] */
function imports(source: string): Array<[string, boolean]> {
  const found = [...source.matchAll(/^import (?:[^;]*? from )?'(\.\/[^']+)';|import\('(\.\/[^']+)'\)/gm)];
  return found.map((m) => [m[1] ?? m[2], m[2] !== undefined]);
}

const order = imports(library);
const deferred = order.filter(([, lazy]) => lazy).map(([path]) => path);

class NoFiles extends EventTarget {
  status = 404;
  responseText = '';
  open(): void {}
  setRequestHeader(): void {}
  abort(): void {}
  send(): void {
    queueMicrotask(() => this.dispatchEvent(new Event('loadend')));
  }
}

/** what a member is, in terms that two loads of the same code share */
function describeValue(v: unknown): string {
  if (typeof v === 'function') return 'function ' + String(v);
  if (v && typeof v === 'object') return 'object ' + (v.constructor?.name ?? '') + ' {' + Object.keys(v).sort().join(',') + '}';
  return typeof v;
}

function members(record: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.getOwnPropertyNames(record)) {
    const d = Object.getOwnPropertyDescriptor(record, key)!;
    out[key] = describeValue('value' in d ? d.value : d.get);
  }
  return out;
}

/** loads the library afresh by the steps and describes what it ends with: the namespace, its kinds, the object manager's members */
async function loadAndDescribe(steps: () => Promise<void>): Promise<Record<string, Record<string, string>>> {
  vi.resetModules();
  window.Kxa = undefined;
  await steps();
  const { Kxa } = await import('./core/Kxa.ts');
  const { ObjectManager } = await import('./objects/frame/ObjectManager.ts');
  return { Kxa: members(Kxa), Mgr: members(Kxa.Mgr), ObjectManager: members(ObjectManager.prototype) };
}

describe('the modules fetched on demand', { timeout: 120_000 }, () => {
  beforeAll(() => vi.stubGlobal('XMLHttpRequest', NoFiles));
  afterAll(() => vi.unstubAllGlobals());

  it('are all run at load by the host pages\' library', () => {
    expect(deferred.length).toBeGreaterThan(0);
    const host = imports(hostLibrary).map(([path]) => path);
    expect(deferred.filter((path) => !host.includes(path))).toEqual([]);
  });

  it('end with the same names, kinds and object members as at their place in the order', async () => {
    const inPlace = await loadAndDescribe(async () => {
      for (const [path] of order) await import(/* @vite-ignore */ path);
      await import('./library.ts');
    });
    const later = await loadAndDescribe(async () => {
      await import('./library.ts');
      for (const path of deferred) await import(/* @vite-ignore */ path);
    });
    for (const part of Object.keys(inPlace)) {
      const differ = Object.keys({ ...inPlace[part], ...later[part] }).filter((k) => inPlace[part][k] !== later[part][k]);
      expect(differ, part).toEqual([]);
    }
  });
});
