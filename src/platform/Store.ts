// An ordered list of records, known by its store id. "datachanged" fires
// after every change of its content.
import { Observable } from './Observable.ts';

export class Store<R> extends Observable {
  readonly storeId: string;
  private records: R[] = [];

  constructor(storeId: string) {
    super();
    this.storeId = storeId;
    StoreManager.register(this);
  }

  /** replaces the content (or appends to it) */
  loadData(records: readonly R[], append = false): void {
    this.records = append ? [...this.records, ...records] : [...records];
    this.fire('datachanged', this);
  }

  add(...records: R[]): void {
    this.records.push(...records);
    this.fire('datachanged', this);
  }

  removeAll(): void {
    this.records = [];
    this.fire('datachanged', this);
  }

  getCount(): number {
    return this.records.length;
  }

  getAt(index: number): R | undefined {
    return this.records[index];
  }

  getRange(): R[] {
    return [...this.records];
  }

  /** the first record the test accepts */
  findRecord(test: (r: R, index: number) => boolean): R | undefined {
    return this.records.find(test);
  }

  each(fn: (r: R, index: number) => void): void {
    this.records.forEach(fn);
  }
}

const stores = new Map<string, Store<unknown>>();

export const StoreManager = {
  register(store: Store<unknown>): void {
    stores.set(store.storeId, store);
  },
  lookup<R>(storeId: string): Store<R> | undefined {
    return stores.get(storeId) as Store<R> | undefined;
  },
};
