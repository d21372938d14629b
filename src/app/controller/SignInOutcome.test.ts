/*
 * Runs a table of profile answers through profileOutcome and passes each row's outcome on to
 * forgetsPassword, so the status mapping and the fate of the kept password are checked together.
 */
import { describe, expect, it } from 'vitest';
import { forgetsPassword, profileOutcome } from './SignInOutcome.ts';

describe('what a profile answer means', () => {
  it.each([
    [200, false, true, 'signedIn', false],
    [304, true, true, 'signedIn', false],
    [0, false, true, 'network', false],
    [403, false, true, 'badCredentials', true],
    [403, true, true, 'badCredentials', true],
    [401, false, true, 'refused', true],
    [501, false, true, 'standardHeader', false],
    // the standard header already went, or may not go to this server
    [501, true, true, 'failed', false],
    [501, false, false, 'failed', false],
    [404, false, true, 'failed', false],
    [500, false, true, 'failed', false],
  ] as const)('status %i (standard header sent: %s, allowed: %s) is %s; the kept password goes: %s', (status, used, allowed, outcome, forget) => {
    // The flags matter for 501 alone: 403 gives badCredentials whether or not the standard header
    // was sent.
    expect(profileOutcome(status, used, allowed)).toBe(outcome);
    // Takes the row's expected outcome, already matched above: refused (401) gives true, network
    // (0) gives false.
    expect(forgetsPassword(outcome)).toBe(forget);
  });
});
