// Lookups in an answer's tree: the server's dialog, its message and its
// error mark, wherever they stand in the tree (the first in document order).
import { Kxa } from '../Kxa.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetDialogNode: typeof GetDialogNode;
    GetMessage: typeof GetMessage;
    GetMessageCode: typeof GetMessageCode;
    GetErrorMessage: typeof GetErrorMessage;
  }
}

type Root = Element | Document | null | undefined;

export function FirstElement(root: Root, tag: string): Element | undefined {
  if (!root) return undefined;
  if (root instanceof Element && root.tagName === tag) return root;
  return root.getElementsByTagName(tag)[0] ?? undefined;
}

export function GetDialogNode(root: Root): Element | undefined {
  return FirstElement(root, 'dialog');
}

function nonEmpty(v: string | null | undefined): string | undefined {
  return v === null || v === undefined || v === '' ? undefined : v;
}

/** the non-empty text of the first message */
export function GetMessage(root: Root): string | undefined {
  return nonEmpty(FirstElement(root, 'message')?.getAttribute('text'));
}

/** the non-empty code of the first message */
export function GetMessageCode(root: Root): string | undefined {
  return nonEmpty(FirstElement(root, 'message')?.getAttribute('code'));
}

/** the message text, when the tree also holds an Error element */
export function GetErrorMessage(root: Root): string | undefined {
  return FirstElement(root, 'Error') ? GetMessage(root) : undefined;
}

Kxa.GetDialogNode = GetDialogNode;
Kxa.GetMessage = GetMessage;
Kxa.GetMessageCode = GetMessageCode;
Kxa.GetErrorMessage = GetErrorMessage;
