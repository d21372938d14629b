// The shell hands its language to the library by the language's own name
// ("English", "Español", "Deutsch", "Français"). The library keeps it on the
// document's binding; nothing is sent.
import { Kxa } from '../Kxa.ts';
import { RegisteredBinder } from './Binders.ts';

declare module './PageBinding.ts' {
  interface PageBinding {
    /** the app's language, as the shell named it */
    Language?: string;
  }
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    SetKXLanguage?: typeof SetKXLanguage;
  }
}

/** keeps the language on the binding of the empty id; false when there is no such binding yet */
export function SetKXLanguage(name: string): boolean {
  const binding = RegisteredBinder('');
  if (!binding || typeof name !== 'string') return false;
  binding.Language = name;
  return true;
}

Kxa.SetKXLanguage = SetKXLanguage;
