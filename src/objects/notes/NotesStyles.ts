// The look of the note cards and comments the notes window builds; the
// window's own page brings the rest.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLES_ID = 'KxNotesStyles';

const RULES = [
  // the paging buttons the window disables when there is nothing that way
  '.Notes button.Disabled { opacity: 0.35; cursor: default; }',
  '.Note { position: relative; margin: 0 0 5px; padding: 6px 8px; border: 1px solid #d3dae2; border-radius: 4px; background: #fff; cursor: pointer; overflow: hidden; }',
  '.Note:hover { border-color: #3b6ea5; }',
  '.Note .Header { font-size: 11px; color: #52606d; }',
  '.Note .Title { font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }',
  '.Note .Body { white-space: pre-line; max-height: 3em; overflow: hidden; }',
  '.Note .Footer { font-size: 11px; color: #7b8794; }',
  '.Note .has-snapshot { float: right; width: 12px; height: 9px; margin: 3px 0 0 4px; border: 2px solid #3b6ea5; border-radius: 2px; }',
  '.Comment { clear: both; padding: 6px 4px; border-bottom: 1px solid #e4e7eb; overflow: hidden; }',
  '.Comment .Header { font-size: 11px; color: #52606d; }',
  '.Comment .Body { white-space: pre-line; }',
  '.Comment img.menu { width: 16px; height: 16px; cursor: pointer; }',
  '.Comment .ui-icon-user { width: 16px; height: 16px; border-radius: 50%; background: radial-gradient(circle at 50% 32%, #7b8794 28%, transparent 30%), radial-gradient(ellipse at 50% 100%, #7b8794 50%, transparent 52%); }',
  '.Comment .use-snapshot { font-size: 11px; }',
].join('\n');

export function EnsureNotesStyles(): void {
  EnsureLibraryStyles(STYLES_ID, RULES);
}
