import type { BinaryRenderer } from './Binary.ts';

// Pictures the client's boxes show, drawn by us: the logo and the working
// spinner of the message box (at the addresses the client names), and the
// close and help icons of the message pop-up (binary resources "CX" and
// "web:helpicon").

export const SVG_TYPE = 'image/svg+xml';

const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">' +
  '<rect width="28" height="28" rx="6" fill="#2b3947"/>' +
  '<rect x="6" y="15" width="4" height="7" rx="1" fill="#5fb3f0"/>' +
  '<rect x="12" y="10" width="4" height="12" rx="1" fill="#8fd694"/>' +
  '<rect x="18" y="6" width="4" height="16" rx="1" fill="#f5c26b"/>' +
  '</svg>';

const SPINNER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">' +
  '<circle cx="18" cy="18" r="14" fill="none" stroke="#dfe6ed" stroke-width="4"/>' +
  '<path d="M18 4a14 14 0 0 1 14 14" fill="none" stroke="#3b6ea5" stroke-width="4" stroke-linecap="round">' +
  '<animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="0.9s" repeatCount="indefinite"/>' +
  '</path></svg>';

const CLOSE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
  '<circle cx="8" cy="8" r="7.5" fill="#8a97a5"/>' +
  '<path d="M5 5l6 6M11 5l-6 6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>' +
  '</svg>';

const HELP =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<circle cx="12" cy="12" r="11" fill="#3b6ea5"/>' +
  '<path d="M9 9.2a3 3 0 1 1 4.2 2.8c-.8.4-1.2 1-1.2 1.8v.6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>' +
  '<circle cx="12" cy="17.6" r="1.3" fill="#fff"/>' +
  '</svg>';

/** lower-cased paths (the stand-in matches paths without regard to case) to their pictures */
export const SERVER_IMAGES: ReadonlyArray<readonly [string, string]> = [
  ['/korvex/images/logo_main.png', LOGO],
  ['/kxajaxwpc/mobile/img/loader-object.gif', SPINNER],
];

export const dialogIconRenderer: BinaryRenderer = (r) => {
  if (r.name === 'CX') return { contentType: SVG_TYPE, body: CLOSE };
  if (r.name === 'web:helpicon') return { contentType: SVG_TYPE, body: HELP };
  return undefined;
};
