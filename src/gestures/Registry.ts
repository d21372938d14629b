// The key store: kind, segment and name lead to a record (or false, which
// counts as absent). Modules publish switches and state here for each other.

export type RegistryRecord = Record<string, unknown>;
export type RegistryValue = RegistryRecord | false;

export class KeyStore {
  readonly storage = new Map<string, Map<string, Map<string, RegistryValue>>>();

  private entry(kind: string, segment: string, name: string): RegistryValue | undefined {
    return this.storage.get(kind)?.get(segment)?.get(name);
  }

  verify(kind: string, segment: string, name: string): boolean {
    const value = this.entry(kind, segment, name);
    return value !== undefined && value !== false;
  }

  /** the feature's record holds `active` as the boolean true */
  validate(kind: string, segment: string, name: string): boolean {
    if (!this.verify(kind, segment, name)) return false;
    const value = this.entry(kind, segment, name) as RegistryRecord;
    return value['active'] === true;
  }

  /** a named field of the entry, else the whole entry, else an empty record */
  get(kind: string, segment: string, name: string, field?: string): unknown {
    const value = this.entry(kind, segment, name);
    if (value === undefined || value === false) return {};
    if (field !== undefined && Object.prototype.hasOwnProperty.call(value, field)) return value[field];
    return value;
  }

  /** stores the value, replacing any earlier one */
  set(kind: string, segment: string, name: string, value: RegistryValue): true {
    let segments = this.storage.get(kind);
    if (!segments) this.storage.set(kind, (segments = new Map()));
    let names = segments.get(segment);
    if (!names) segments.set(segment, (names = new Map()));
    names.set(name, value);
    return true;
  }
}

/** the key store of the current load; emptied at each load */
export let Registry = new KeyStore();

export function ResetRegistry(): KeyStore {
  Registry = new KeyStore();
  return Registry;
}
