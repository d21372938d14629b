/*
 * Maps a request path to a file inside a folder and reads it whole, with a content type taken from
 * the extension. readStatic goes through safeJoin first and turns every failure into undefined,
 * which leaves the reply to the caller.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.xml': 'text/xml; charset=utf-8',
  '.kxpp': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Resolves a request path inside a folder. Anything that would leave the
 * folder (.., absolute paths, NUL) answers undefined.
 */
export function safeJoin(root: string, relative: string): string | undefined {
  if (relative.includes('\0')) return undefined;
  const base = resolve(root);
  // Leading slashes must go, or resolve would take the path as absolute and drop the base:
  // /css/../a.js normalizes to /a.js, then becomes a.js below the base.
  const full = resolve(base, normalize(relative.replace(/\\/g, '/')).replace(/^(\.\.(\/|\\|$))+/, '').replace(/^[/\\]+/, ''));
  if (full !== base && !full.startsWith(base + sep)) return undefined;
  return full;
}

export async function readStatic(root: string, relative: string): Promise<{ body: Buffer; type: string } | undefined> {
  let file = safeJoin(root, relative);
  if (!file) return undefined;
  try {
    const s = await stat(file);
    // The type is then taken from index.html, not from the folder name.
    if (s.isDirectory()) file = join(file, 'index.html');
    return { body: await readFile(file), type: contentTypeOf(file) };
  } catch {
    return undefined;
  }
}
