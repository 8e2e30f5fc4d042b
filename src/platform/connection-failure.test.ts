/*
 * Runs `isConnectionFailure` over a table of thrown values, where the class and code of an error,
 * or of a cause it wraps, decide the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { PhoneAuthError } from './auth';
import { isConnectionFailure } from './connection-failure';
import { StoreError } from './store';

describe('isConnectionFailure', () => {
  it.each([
    ['the store offline', new StoreError('unavailable', 'offline'), true],
    ['the store without an answer in time', new StoreError('deadline-exceeded', 'slow'), true],
    ['no listing document', new StoreError('not-found', 'There is no listing'), false],
    ['a refusal of the rules', new StoreError('permission-denied', 'no'), false],
    ['the sign-in service unreachable', new PhoneAuthError('network-request-failed', 'x'), true],
    ['a record that does not read', new TypeError('ListingRecord.services is not a list'), false],
    [
      'a position refresh that failed offline',
      new Error('updateGeoLocation failed', { cause: new StoreError('unavailable', 'offline') }),
      true,
    ],
    ['a device that gives no position', new Error('Location services are disabled'), false],
    ['a thrown text', 'offline', false],
  ])('%s → %s', (_case, error, connection) => {
    // The wrapped row takes two rounds of the loop: the outer Error matches neither class, then
    // its `cause` is a StoreError with code `unavailable`, which gives true. The thrown text is no
    // Error, so the loop body never runs and the answer is false, whatever the text says.
    expect(isConnectionFailure(error)).toBe(connection);
  });
});
