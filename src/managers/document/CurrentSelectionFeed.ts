// The current-selection feed every binding makes: the fields that hold
// selections, painted into its public wrapper and handed to the settings'
// onChange; for each settings field that is among them, a field feed of its
// own fetches the values.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, ManagerHost, ModeLetter, PollRecord } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { GenericPaint } from '../../objects/dataapi/GenericPaint.ts';
import type { DataManager } from '../../objects/dataapi/DataContract.ts';
import type { Wrapper } from '../../objects/dataapi/Wrapper.ts';
import { CallFeedCallback, type CurrentSelectionSettings } from './FeedSettings.ts';
import { FieldFeed } from './FieldFeed.ts';

export const CURRENT_SELECTION_NODE = 'CurrentSelectionData';
/** the column of the current selection that names the fields */
const FIELD_NAME_COLUMN = 'C0';

function pollRecord(clearcache: boolean): PollRecord {
  return new Map([
    ['name', CURRENT_SELECTION_NODE],
    ['clearcache', clearcache ? 'true' : 'false'],
  ]);
}

/** the field names the node lists: the texts of the last "C0" column's elements */
function listedFields(node: Element): Set<string> {
  let column: Element | undefined;
  for (const c of Array.from(node.children)) if (c.tagName === 'value' && c.getAttribute('name') === FIELD_NAME_COLUMN) column = c;
  const names = new Set<string>();
  for (const el of Array.from(column?.children ?? [])) {
    if (el.tagName !== 'element') continue;
    const text = el.getAttribute('text');
    if (text !== null) names.add(text);
  }
  return names;
}

export class CurrentSelectionFeed implements DataManager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  Mode?: string;
  Settings: CurrentSelectionSettings = {};
  /** the field feeds by field name */
  readonly Fields = new Map<string, FieldFeed>();
  FieldCount = 0;
  poll: PollRecord | undefined;
  KxaPublic?: Wrapper;
  private readonly binding: PageBinding;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.Element = element;
    this.binding = host as PageBinding;
    if (MgrSplit(this, name, scope)) host.AddManager(this);
  }

  /** does nothing until settings with onChange are given */
  PostPaint(): void {}

  Init(settings: CurrentSelectionSettings): void {
    this.Settings = settings && typeof settings === 'object' ? settings : {};
    const onChange = this.Settings.onChange;
    if (typeof onChange === 'function') {
      this.PostPaint = () => {
        if (this.KxaPublic) CallFeedCallback('onChange of the current selection', onChange, this.KxaPublic);
      };
    }
  }

  Enable(): void {
    this.Settings.enabled = true;
  }

  Disable(): void {
    this.Settings.enabled = false;
  }

  private get enabled(): boolean {
    return !!this.Settings.enabled;
  }

  GetData(settings?: CurrentSelectionSettings): void {
    if (settings) this.Init(settings);
    if (!this.enabled) return;
    this.poll = pollRecord(true);
    // data already painted must be asked for again, or the poll record would never go out
    this.Mode = 'invalid';
    this.binding.Send();
  }

  IsInvalid(): boolean {
    return this.Mode === undefined || this.Mode === 'invalid';
  }

  GetUpdates(list: PollRecord[]): void {
    if (!this.enabled || !this.poll || !this.IsInvalid()) return;
    list.push(new Map(this.poll));
    this.poll.delete('clearcache');
    this.Mode = 'waiting';
  }

  /** the feed does not size anything */
  Size(): void {}

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.Mode = node.getAttribute('mode') ?? undefined;
    if (this.Mode !== 'enabled') {
      if (this.enabled) {
        this.poll = pollRecord(false);
        this.binding.Send();
      }
      return;
    }
    GenericPaint(this, mode, node);
    this.fetchFields(node);
  }

  private fetchFields(node: Element): void {
    const fields = this.Settings.fields;
    if (!Array.isArray(fields) || fields.length === 0) return;
    const listed = listedFields(node);
    for (const f of fields) {
      const name = f?.name;
      if (name === undefined || !listed.has(name) || this.Fields.has(name)) continue;
      this.Fields.set(name, new FieldFeed(this.binding, f));
      this.FieldCount++;
    }
    if (this.Fields.size === 0) return;
    for (const f of fields) this.Fields.get(f?.name ?? '')?.GetData(false);
    this.binding.Send();
  }
}

RegisterKind('CurrentSelection', CurrentSelectionFeed);
