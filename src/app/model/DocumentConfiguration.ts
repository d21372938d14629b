// One dashboard document as the gateway profile configures it. Every member
// is optional: profiles come from the server.

export interface GroupRecord {
  /** menu title; "^^" marks a line break */
  name?: string;
  nameKey?: string;
  icon?: string;
  iconKey?: string;
}

export interface SheetRecord {
  landscape?: string;
  portrait?: string;
  group?: string;
  header?: string;
  headerKey?: string;
  sheetname?: string;
  sheetnameKey?: string;
  icon?: string;
  iconKey?: string;
}

export interface DocumentConfiguration {
  name?: string;
  file?: string | null;
  groups?: GroupRecord[] | null;
  sheets?: SheetRecord[] | '' | null;
}
