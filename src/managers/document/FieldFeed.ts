// The data feed of one field: its values, fetched page by page with poll
// records, handed to the settings' data-loaded callback once the rows wanted
// are in. A one-shot feed leaves its binding after the callback.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ManagerHost, ManagerKind, ModeLetter, PollRecord } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { GenericPaint, WrapperOf } from '../../objects/dataapi/GenericPaint.ts';
import type { DataManager } from '../../objects/dataapi/DataContract.ts';
import type { Wrapper } from '../../objects/dataapi/Wrapper.ts';
import { CallFeedCallback, PositiveCount, type FieldSettings } from './FeedSettings.ts';

export const FIELDS_PREFIX = 'Fields.';
/** a wanted size from this many rows on is not sent: the server pages as it likes */
export const SIZE_LIMIT = 500;
/** modes in which a data node carries no data */
export const NO_DATA_MODES = new Set(['aborted', 'working', 'invalid', 'cached', 'waiting']);

export class FieldFeed implements DataManager {
  Name: string;
  Attr = 'text';
  Touched?: boolean;
  PageBinder?: ManagerHost;
  Mode?: string;
  readonly Type = 'Field';
  readonly Settings: FieldSettings;
  poll: PollRecord | undefined;
  KxaPublic?: Wrapper;
  readonly binderid: string;
  private readonly binding: PageBinding;
  private readonly dataLoaded: () => void;

  constructor(binding: PageBinding, settings: FieldSettings, oneShot?: boolean) {
    this.binding = binding;
    this.binderid = binding.ID;
    // made from markup the second argument is an element, not settings
    this.Settings = settings && typeof settings === 'object' && !(settings instanceof Node) ? settings : {};
    this.Name = 'Document.' + FIELDS_PREFIX + String(this.Settings.name ?? '');
    binding.AddManager(this);
    const callback = this.Settings.onDataLoaded;
    this.dataLoaded = () => {
      CallFeedCallback('onDataLoaded of ' + this.Name, callback, WrapperOf(this));
      if (!oneShot) return;
      binding.RemoveFromManagers(this);
      binding.RemoveFromMembers(this);
    };
  }

  /** asks for the page from the offset on; with send, at once */
  GetData(send: boolean, offset?: number | string): void {
    const s = this.Settings;
    const poll: PollRecord = new Map([
      ['name', FIELDS_PREFIX + String(s.name ?? '')],
      ['clearcache', 'false'],
    ]);
    const size = PositiveCount(s.size);
    if (size !== undefined && size < SIZE_LIMIT) poll.set('size', '1:' + size);
    const from = PositiveCount(offset);
    if (from !== undefined) poll.set('offset', '0:' + from);
    if (s.state) poll.set('options', String(s.state));
    this.poll = poll;
    this.Mode = 'invalid';
    if (send) this.binding.Send();
  }

  IsInvalid(): boolean {
    return this.Mode === undefined || this.Mode === 'invalid';
  }

  GetUpdates(list: PollRecord[]): void {
    if (!this.poll || !this.IsInvalid()) return;
    list.push(new Map(this.poll));
    this.poll.delete('clearcache');
    this.Mode = 'waiting';
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Mode = node.getAttribute('mode') ?? undefined;
    if (this.Mode !== undefined && NO_DATA_MODES.has(this.Mode)) {
      this.Touched = true;
      return;
    }
    GenericPaint(this, mode, node);
  }

  PostPaint(): void {
    const data = this.KxaPublic?.Data;
    if (!data) return;
    const n = data.Rows.length;
    const size = PositiveCount(this.Settings.size);
    const lastPageEnd = data.PageOffset.y + data.PageSize.y;
    // an empty page ends the paging: asking again would ask for the same page for ever
    if ((size === undefined || n < size) && n < data.TotalSize.y && data.PageSize.y > 0 && n === lastPageEnd) {
      this.GetData(true, n);
      return;
    }
    this.dataLoaded();
  }
}

/** the feed constructor as the kinds table holds it: (binding, settings, one-shot flag) */
export type FieldFeedKind = new (binding: PageBinding, settings: FieldSettings, oneShot?: boolean) => FieldFeed;

RegisterKind('field', FieldFeed as unknown as ManagerKind);
