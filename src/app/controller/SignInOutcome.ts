// What an answer of the gateway's profile request means for the sign-in.
// Only the gateway's refusal of the credentials makes a kept password go: a
// network failure or a fault of the server says nothing about it.

export type ProfileOutcome =
  /** the profile came */
  | 'signedIn'
  /** the user is configured for the standard header: ask again with it */
  | 'standardHeader'
  /** wrong user name or password (403): the pane's error label */
  | 'badCredentials'
  /** the credentials could not be taken at all (401) */
  | 'refused'
  /** no answer: the network is down, the server unreachable or the request timed out */
  | 'network'
  /** any other answer */
  | 'failed';

export const isSuccessStatus = (status: number): boolean => (status >= 200 && status <= 299) || status === 304;

/**
 * `usedStandard`: this attempt already sent the standard header;
 * `standardAllowed`: the password may travel in a header to this server
 */
export function profileOutcome(status: number, usedStandard: boolean, standardAllowed: boolean): ProfileOutcome {
  if (isSuccessStatus(status)) return 'signedIn';
  if (status === 0) return 'network';
  if (status === 403) return 'badCredentials';
  if (status === 401) return 'refused';
  if (status === 501 && !usedStandard && standardAllowed) return 'standardHeader';
  return 'failed';
}

export function forgetsPassword(outcome: ProfileOutcome): boolean {
  return outcome === 'badCredentials' || outcome === 'refused';
}
