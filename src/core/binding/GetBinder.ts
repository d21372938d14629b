// Finding the binding of an id, or making the binding of a document view on
// demand (markup that names a view of its own).
import { Kxa } from '../Kxa.ts';
import { PageBinding } from './PageBinding.ts';
import { RegisteredBinder } from './Binders.ts';
import { ModalStack } from '../ServiceHooks.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetBinder: typeof GetBinder;
  }
}

/** the binding of the id (the empty id when none is given); with a view, one is made when there is none */
export function GetBinder(id?: string | null, view?: string | null): PageBinding | undefined {
  const key = id ?? '';
  const known = RegisteredBinder(key);
  if (known || view === undefined || view === null) return known;
  const Modal = ModalStack();
  if (Modal && !Modal.instance) new Modal();
  const binding = new PageBinding(key);
  binding.View = view;
  const main = RegisteredBinder('');
  if (main && main !== binding) {
    binding.Autoview = main.Autoview;
    binding.Remote = main.Remote;
  }
  return binding;
}

Kxa.GetBinder = GetBinder;
