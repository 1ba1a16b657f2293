/*
 * Two tables pin how getException sorts failures: the first lists errors that must come back as
 * NoInternetException, the second those that must end as the generic error. Each row pairs a
 * phrase for the test title with the thrown value. Both tables hold a DocumentStoreError, an
 * AuthError and a TypeError, because the class alone does not decide; the code or the message
 * does.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../platform/auth/errors';
import { DocumentStoreError } from '../platform/documents/errors';
import { NativeCallError } from '../platform/errors';
import { getException, NoInternetException } from './exceptions';

describe('getException', () => {
  it.each([
    [
      'the database out of reach',
      new DocumentStoreError('unavailable', 'Request failed with error: fetch failed'),
    ],
    ['a database time-out', new DocumentStoreError('deadline-exceeded', 'Deadline exceeded')],
    ['the account service out of reach', new AuthError('network-request-failed', 'Network error')],
    ['a failed fetch in Chromium', new TypeError('Failed to fetch')],
    ['a failed fetch in Node', new TypeError('fetch failed')],
    ['an aborted request that timed out', new DOMException('The operation timed out.', 'TimeoutError')],
    ['a failed native call', new NativeCallError('No application opened tel:+371')],
  ])('takes %s for NoInternetException', (_, error) => {
    expect(getException(error)).toBeInstanceOf(NoInternetException);
  });

  it.each([
    [
      'a refusal of the database',
      new DocumentStoreError('permission-denied', 'Missing or insufficient permissions.'),
    ],
    [
      'a malformed stored field',
      new TypeError('The stored "timePosted" holds a fraction, not a whole number'),
    ],
    ['a refused sign-in', new AuthError('wrong-password', 'Wrong password')],
    ['no value at all', undefined],
    ['a thrown text', 'boom'],
  ])('gives the generic error for %s', (_, error) => {
    const exception = getException(error);
    // toBeInstanceOf(Error) would prove nothing here, since NoInternetException extends Error and
    // would pass as well.
    expect(exception.constructor).toBe(Error);
    // The text of the cause is dropped: even the thrown 'boom' leaves an empty message.
    expect(exception.message).toBe('');
  });
});
