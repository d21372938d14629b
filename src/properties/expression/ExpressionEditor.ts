// `KxaExpressionEditor`: puts a function, field or variable name in at the
// caret of an open expression dialog's text area, in front of whatever is
// selected there, and leaves the caret inside a closing bracket.
import { Kxa } from '../../core/Kxa.ts';
import { RegisterAllowedCall } from '../../core/safety/AllowedCalls.ts';

/** where a chooser saved the selection at the text area's last loss of focus */
type SavedArea = HTMLTextAreaElement & { selStart?: number; selEnd?: number };

/** the text area on the chain of first elements below the element's grandparent, text nodes between them aside */
function findTextArea(element: Element): HTMLTextAreaElement | null {
  let n: Node | null = element.parentNode?.parentNode?.firstChild ?? null;
  while (n && !(n instanceof HTMLTextAreaElement)) n = n.nodeType === Node.ELEMENT_NODE ? n.firstChild : n.nextSibling;
  return n;
}

export const KxaExpressionEditor = {
  Element: null as HTMLTextAreaElement | null,

  Insert(text: string, element?: Element | null): void {
    if (!element || typeof text !== 'string') return;
    const area = findTextArea(element) as SavedArea | null;
    if (!area) return;
    const start = area.selStart || area.selectionStart;
    const end = area.selEnd || area.selectionEnd;
    const v = area.value;
    area.value = v.slice(0, start) + text + v.slice(start, end) + v.slice(end);
    const caret = start + text.length - (text.endsWith(')') ? 1 : 0);
    area.setSelectionRange(caret, caret);
    area.focus();
    Kxa.ActiveObjectsCloak = true;
  },

  Update(event: Event): boolean {
    const select = event?.target;
    if (!(select instanceof HTMLSelectElement)) return false;
    const option = select.options[select.selectedIndex];
    if (option) KxaExpressionEditor.Insert(option.value || option.text, select);
    event.preventDefault();
    select.selectedIndex = 0;
    return false;
  },
};

Kxa.KxaExpressionEditor = KxaExpressionEditor;
RegisterAllowedCall('KxaExpressionEditor.Update', (e) => (e instanceof Event ? KxaExpressionEditor.Update(e) : false));
RegisterAllowedCall('KxaExpressionEditor.Insert', (text, el) => KxaExpressionEditor.Insert(String(text ?? ''), el instanceof Element ? el : null));
