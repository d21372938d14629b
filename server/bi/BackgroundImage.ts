import { sizeParam, type BinaryRenderer } from './Binary.ts';
import { escapeAttr, escapeText } from './XmlWriter.ts';

// Background pictures of the sheet ("Document.SheetBackground") and of sheet
// objects' content ("<object>.Background"), drawn at exactly the width and
// height the client asks for: soft hills under a pale sky, with the size
// written in a corner so a look at the page shows what was asked.
export function isBackgroundName(name: string): boolean {
  return name === 'Document.SheetBackground' || name.endsWith('.Background');
}

export const backgroundImageRenderer: BinaryRenderer = (r) => {
  if (!isBackgroundName(r.name)) return undefined;
  const w = sizeParam(r.query, 'width', 800);
  const h = sizeParam(r.query, 'height', 600);
  const hill = (y: number, amp: number): string => {
    const steps = 8;
    let d = `M0 ${h} L0 ${y}`;
    for (let i = 1; i <= steps; i++) {
      const x = (w * i) / steps;
      const cy = y + (i % 2 ? -amp : amp);
      d += ` Q${(x - w / steps / 2).toFixed(1)} ${cy.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)}`;
    }
    return d + ` L${w} ${h} Z`;
  };
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" data-name="${escapeAttr(r.name)}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9dcee"/><stop offset="1" stop-color="#eef4fa"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<path d="${hill(Math.min(h * 0.72, 520), 24)}" fill="#a9cc9c" opacity="0.9"/>` +
    `<path d="${hill(Math.min(h * 0.82, 600), 18)}" fill="#86b777" opacity="0.9"/>` +
    `<text x="${w - 16}" y="24" font-family="sans-serif" font-size="14" text-anchor="end" fill="#5b6b5a">${escapeText(`${w} × ${h}`)}</text>` +
    `</svg>`;
  return { contentType: 'image/svg+xml', body: svg };
};
