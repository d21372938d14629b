import type { BiSession } from './Session.ts';
import { escapeAttr, escapeText } from './XmlWriter.ts';

export interface BinaryRequest {
  name: string;
  query: URLSearchParams;
  session: BiSession | undefined;
}

export interface BinaryResource {
  contentType: string;
  body: string | Buffer;
}

/**
 * A renderer answers undefined for a name that is not its own, and null for
 * one of its own names that names nothing (a chart asked at an unusable
 * size): that is a 404, and no other renderer is asked.
 */
export type BinaryRenderer = (r: BinaryRequest) => BinaryResource | null | undefined;

/** Resources of `datamode=binary`, by name. Later issues add renderers. */
export class BinaryResources {
  private readonly renderers: BinaryRenderer[] = [];

  register(renderer: BinaryRenderer): void {
    this.renderers.unshift(renderer);
  }

  render(r: BinaryRequest): BinaryResource | undefined {
    for (const render of this.renderers) {
      const out = render(r);
      if (out !== undefined) return out ?? undefined;
    }
    return undefined;
  }
}

export function sizeParam(query: URLSearchParams, key: string, fallback: number): number {
  const n = Number.parseInt(query.get(key) ?? '', 10);
  return Number.isFinite(n) && n > 0 && n <= 8192 ? n : fallback;
}

// A plain icon: a rounded tile with the name's first letter, drawn at the
// asked size.
export const iconRenderer: BinaryRenderer = (r) => {
  if (!r.name) return undefined;
  const w = sizeParam(r.query, 'width', 16);
  const h = sizeParam(r.query, 'height', w);
  const letter = (r.name.replace(/^.*[\\/:]/, '').replace(/^fa-/, '')[0] ?? '?').toUpperCase();
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 16 16">` +
    `<title>${escapeText(r.name)}</title>` +
    `<rect x="0.5" y="0.5" width="15" height="15" rx="3" fill="#3b6ea5"/>` +
    `<text x="8" y="11.5" font-family="sans-serif" font-size="10" text-anchor="middle" fill="#fff" data-name="${escapeAttr(r.name)}">${escapeText(letter)}</text>` +
    `</svg>`;
  return { contentType: 'image/svg+xml', body: svg };
};
