/** idle (true), a planned send (its timer), or busy (undefined) */
export type SendState = true | number | undefined;

/** a send is planned on a timer */
export function IsScheduled(state: SendState): state is number {
  return state !== true && state !== undefined;
}
