// Entries the client handles itself before (or instead of) sending them: an
// operation that answers false ends the release there. The menu module
// defines HELP; the toolbar module adds its own.
import { Help } from '../../core/text/Help.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import type { XmlRecord } from '../../objects/ObjectifyXML.ts';

/** what an entry's manager offers the entries it builds */
export interface EntryOwner {
  binderid: string;
  Name?: string;
  /** base of the node paths of the actions sent */
  Context?: string;
  /** sent as the position of an entry without an index of its own */
  Position?: unknown;
  /** internal name to on (its pane or object is showing) */
  ToggleStates?: Map<string, boolean>;
  /** set on the toolbar's manager */
  IsToolbar?: boolean;
}

/** the data an entry element keeps */
export interface EntryData {
  action: string;
  param?: unknown;
  index?: unknown;
  clientAction?: unknown;
  obj: XmlRecord;
  mgr: EntryOwner;
  binder?: PageBinding;
  item?: HTMLElement;
}

export type SpecialAction = (data: EntryData, event?: Event) => boolean | void;

export const specialActions: Record<string, SpecialAction> = Object.create(null) as Record<string, SpecialAction>;

/** help for the entry's address pattern; the entry is then sent as any other */
specialActions.HELP = (data) => {
  const url = data.obj.url;
  Help.Show(typeof url === 'string' ? url : String(url ?? ''));
};
