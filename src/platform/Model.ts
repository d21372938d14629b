// A record type: a fixed set of named fields with their defaults.
export type FieldValues = Record<string, unknown>;

export class Model<F extends FieldValues> {
  readonly data: F;

  constructor(defaults: F, values: Partial<F> = {}) {
    this.data = { ...defaults };
    for (const k of Object.keys(defaults) as Array<keyof F>) {
      if (values[k] !== undefined) this.data[k] = values[k] as F[keyof F];
    }
  }

  get<K extends keyof F>(name: K): F[K] {
    return this.data[name];
  }

  set<K extends keyof F>(name: K, value: F[K]): void {
    this.data[name] = value;
  }
}
