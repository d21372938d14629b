// What the fold-out kinds share: the record that moves between lists,
// headers and the fold-out, what they read and set on the body they are
// bound in, the page binding behind it, their paint rule and how a fetched
// page goes into an element.
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { SanitizeMarkup } from '../../core/safety/SanitizeMarkup.ts';
import { ApplyDisplay, SetDisabled } from '../../managers/ElementState.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** a fold-out button: the fold-out was open at its last status */
    FoldOutVisible?: boolean;
  }
}

/** an active item or a section as the fold-out shows it; the empty record has none of the fields */
export interface FoldOutRecord {
  Name?: string;
  AxkDialog?: string;
  binderid?: string;
  Index?: number;
}

export function CopyRecord(r: FoldOutRecord | null | undefined): FoldOutRecord {
  const out: FoldOutRecord = {};
  if (!r) return out;
  if (r.Name !== undefined) out.Name = r.Name;
  if (r.AxkDialog !== undefined && r.AxkDialog !== null) out.AxkDialog = r.AxkDialog;
  if (r.binderid !== undefined) out.binderid = r.binderid;
  if (r.Index !== undefined) out.Index = r.Index;
  return out;
}

/** a bound list as the headers and list controllers use it */
export interface ReportingList {
  ActiveItem?: FoldOutRecord | null;
  SetActiveItem?(item: KxElement | FoldOutRecord, keepFoldOut?: boolean): void;
  ClearActiveItem?(keepRecord?: boolean): void;
}

/** the body a page's kinds are bound in, as these kinds read and set it */
export interface PageBody extends ManagerHost {
  Name?: string;
  Element?: KxElement | null;
  PageBinder?: ManagerHost;
  FoldOutController?: unknown;
  ListController?: unknown;
  Tabs?: unknown;
  TopElement?: HTMLElement;
  /** the body's last paint: its node, mode letter and node path */
  node?: Element;
  mode?: ModeLetter;
  prefix?: string;
  Managers?: Map<string, Manager[]>;
  Scan?(scope?: string | null, element?: Element | null): void;
  Paint?(mode?: ModeLetter, node?: Element, path?: string): void;
  RemoveFromManagers?(mgr: Manager): void;
}

/** the first binder up the chain that is a page binding: it loads pages and takes the edits */
export function DocumentBinderOf(binder: ManagerHost): PageBinding | undefined {
  const seen = new Set<unknown>();
  for (let b: ManagerHost | undefined = binder; b && !seen.has(b); b = (b as PageBody).PageBinder) {
    seen.add(b);
    if (b instanceof PageBinding) return b;
  }
  return GetBinder(binder.binderid);
}

/** marked painted, disabled unless enabled, shown or hidden by the mode */
export function PaintEnabledAndShown(mgr: Manager, mode: ModeLetter): void {
  mgr.Touched = true;
  SetDisabled(mgr.Element, mode !== 'e');
  ApplyDisplay(mgr, mode);
}

/** the page's markup in the element, sanitized; a failure text (no element in it) as text. The first element, if any */
export function FillWithPage(el: HTMLElement, text: string): Element | null {
  const page = SanitizeMarkup(text);
  if (!page.firstElementChild) {
    el.textContent = text;
    return null;
  }
  el.replaceChildren(page);
  return el.firstElementChild;
}

/** every manager the body keeps now */
export function ManagersOf(body: PageBody): Set<Manager> {
  const all = new Set<Manager>();
  for (const list of body.Managers?.values() ?? []) for (const m of list) all.add(m);
  return all;
}
