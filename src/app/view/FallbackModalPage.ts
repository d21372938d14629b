// The shell's plain framed window for a server-requested modal page, used
// while the page has no modal window stack: a mask, and above it a box with
// a close button and the page in the frame "popupFrame". The binding rests
// while the framed page loads.
import { CompleteModalAddress } from '../../managers/modal/ModalAddress.ts';

export interface ModalPageBinding {
  Remote?: string;
  View?: string;
  Session?: string;
  Ticket?: string;
  Host?: string;
  Enabled?: boolean;
}

const DEFAULT_WIDTH = 600;
const DEFAULT_HEIGHT = 400;
let open = 0;

export function showFallbackModalPage(binding: ModalPageBinding, address: string, width: number, height: number, cssClass: string): HTMLElement {
  const level = ++open;
  const mask = document.createElement('div');
  mask.className = 'popupMask lm-fallback-modal-mask';
  mask.style.zIndex = String(99998 * level);
  mask.addEventListener('click', (e) => e.stopPropagation());

  const box = document.createElement('div');
  box.className = 'PropModalRoundedCorners ToolWindowModal lm-fallback-modal';
  box.style.zIndex = String(99999 * level);
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.addEventListener('click', (e) => e.stopPropagation());

  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.className = 'lm-fallback-modal-close';
  closeButton.setAttribute('aria-label', 'Close');
  closeButton.textContent = '\u00d7';

  const frame = document.createElement('iframe');
  frame.id = 'popupFrame' + level;
  frame.name = 'popupFrame';
  frame.className = cssClass || 'KxModal_Default';
  frame.style.width = `${width > 0 ? width : DEFAULT_WIDTH}px`;
  frame.style.height = `${height > 0 ? height : DEFAULT_HEIGHT}px`;

  const close = (): void => {
    if (!box.isConnected) return;
    mask.remove();
    box.remove();
    open = Math.max(0, open - 1);
    document.removeEventListener('keydown', onKey);
    binding.Enabled = true;
  };
  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Escape' && level === open) close();
  };
  closeButton.addEventListener('click', close);
  document.addEventListener('keydown', onKey);

  box.append(closeButton, frame);
  document.body.append(mask, box);
  binding.Enabled = false;
  // listened for once the frame is in the page: its first blank document does not count
  frame.addEventListener('load', () => {
    binding.Enabled = true;
  });
  frame.contentWindow?.location.replace(CompleteModalAddress(binding, address));
  closeButton.focus();
  return box;
}
