// The settings a host page or an extension gives the data feeds.
import type { Wrapper } from '../../objects/dataapi/Wrapper.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';

export type FeedCallback = (this: Wrapper) => void;

export interface FieldSettings {
  name?: string;
  onDataLoaded?: FeedCallback;
  /** wanted number of rows */
  size?: number | string;
  /** selection state filter, sent as `options` */
  state?: string;
  /** first row of the first request (the public API's) */
  offset?: number | string;
}

export interface CurrentSelectionSettings {
  onChange?: FeedCallback;
  enabled?: boolean;
  fields?: FieldSettings[];
}

/** a whole number above 0, else none */
export function PositiveCount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : undefined;
}

/** runs a host page's callback with the wrapper as receiver; its failure is logged, never thrown */
export function CallFeedCallback(what: string, callback: unknown, wrapper: Wrapper): void {
  if (typeof callback === 'function') Contained(what, () => (callback as FeedCallback).call(wrapper));
}
