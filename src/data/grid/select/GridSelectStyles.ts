// The pictures of the table's Select and Cancel menu buttons, and the
// selection rectangle's own rule, put into the page once.
import tick from './AcceptTick.svg?raw';
import cross from './CancelCross.svg?raw';
import { EnsureLibraryStyles } from '../../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxGridSelectStyles';

function picture(svg: string): string {
  return 'url("data:image/svg+xml,' + encodeURIComponent(svg.trim()) + '")';
}

function rules(): string {
  const centred = 'background-repeat: no-repeat; background-position: center; background-size: 32px 32px;';
  return [
    `.img_accept_tick { background-image: ${picture(tick)}; ${centred} }`,
    `.img_cancel_cross { background-image: ${picture(cross)}; ${centred} }`,
    '.TouchSelectionRect { box-sizing: content-box; pointer-events: none; }',
  ].join('\n');
}

export function EnsureSelectStyles(): void {
  EnsureLibraryStyles(STYLE_ID, rules());
}
