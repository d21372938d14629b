// While the add-bookmark panel is open the framework's modal mask is shown
// just under it, by one style rule in a style sheet of its own.
export const MASK_RULE_ID = 'something';
export const MASK_RULE = '.x-mask { display: block !important; z-index: 24 !important; }';

export function addMaskRule(): void {
  if (document.getElementById(MASK_RULE_ID)) return;
  const style = document.createElement('style');
  style.id = MASK_RULE_ID;
  style.textContent = MASK_RULE;
  document.head.appendChild(style);
}

export function removeMaskRule(): void {
  document.getElementById(MASK_RULE_ID)?.remove();
}
