// Every field of a record gets a getter and a setter: "get" or "set" and the
// field name with its first letter in capitals (getKXTicket, setBiConfig).
// Reading or writing the field itself is the same.

export type Accessors<T> = {
  [K in keyof T & string as `get${Capitalize<K>}`]: () => T[K];
} & {
  [K in keyof T & string as `set${Capitalize<K>}`]: (value: T[K]) => void;
};

export function withAccessors<T extends object>(record: T): T & Accessors<T> {
  const out = record as unknown as Record<string, unknown>;
  for (const field of Object.keys(record)) {
    const name = field.charAt(0).toUpperCase() + field.slice(1);
    Object.defineProperty(out, `get${name}`, { value: () => out[field], enumerable: false });
    Object.defineProperty(out, `set${name}`, {
      value: (v: unknown) => {
        out[field] = v;
      },
      enumerable: false,
    });
  }
  return out as unknown as T & Accessors<T>;
}
