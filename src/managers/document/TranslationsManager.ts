// The server's texts for the client's fixed words: every `translate`
// element below the standard actions node, stored in the binding's map. It
// paints before the toolbar at the same node, which reads them.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { DocumentManagerBase } from './DocumentManagerBase.ts';

/** name to text of every translate element below the node, a later one winning */
export function ReadTranslations(node: Element): Map<string, string> {
  const map = new Map<string, string>();
  for (const t of Array.from(node.getElementsByTagName('translate'))) {
    const name = t.getAttribute('name');
    if (name !== null) map.set(name, t.getAttribute('text') ?? '');
  }
  return map;
}

export class TranslationsManager extends DocumentManagerBase {
  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.binding.Translations = ReadTranslations(node);
  }
}

RegisterKind('translations', TranslationsManager);
