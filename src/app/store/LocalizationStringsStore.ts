// The labels of the last profile. Views look them up by prefix (the first
// key that begins with the text, letter case ignored) or by exact key.
import { Store } from '../../platform/Store.ts';
import { LocalizationStringsModel } from '../model/LocalizationStringsModel.ts';

export const LABEL_STORE_ID = 'LocalizationStringsStore';

export class LocalizationStringsStore extends Store<LocalizationStringsModel> {
  constructor() {
    super(LABEL_STORE_ID);
  }

  /** replaces the content with the profile's label records; records that are not key and text pairs are left out */
  loadLabels(list: unknown): void {
    const records: LocalizationStringsModel[] = [];
    if (Array.isArray(list)) {
      for (const item of list) {
        if (typeof item !== 'object' || item === null) continue;
        const { Key, Value } = item as { Key?: unknown; Value?: unknown };
        if (typeof Key !== 'string') continue;
        records.push(new LocalizationStringsModel({ Key, Value: typeof Value === 'string' ? Value : Value == null ? '' : String(Value) }));
      }
    }
    this.loadData(records);
  }

  findByPrefix(prefix: string): LocalizationStringsModel | undefined {
    const p = prefix.toLowerCase();
    return this.findRecord((r) => r.get('Key').toLowerCase().startsWith(p));
  }

  findExact(key: string): LocalizationStringsModel | undefined {
    return this.findRecord((r) => r.get('Key') === key);
  }

  /** the text of the first label whose key begins with the prefix */
  textByPrefix(prefix: string): string | undefined {
    return this.findByPrefix(prefix)?.get('Value');
  }

  textExact(key: string): string | undefined {
    return this.findExact(key)?.get('Value');
  }
}
