import { AuthError, DocumentStoreError, NativeCallError } from '../platform';

/** A cloud operation failed because the network could not be reached. */
export class NoInternetException extends Error {
  override readonly name = 'NoInternetException';

  constructor() {
    super('');
  }
}

/** A cloud operation needs a signed-in user and nobody is signed in. */
export class UserNotFoundException extends Error {
  override readonly name = 'UserNotFoundException';

  constructor() {
    super('');
  }
}

/**
 * A comment was not posted because its author posted too recently ("tooSoon": one comment per 20 seconds)
 * or too often ("dailyLimit": 50 in the day that began with the first of them). `until` is when posting
 * opens again, in milliseconds since the epoch by the phone's clock.
 */
export class PostingLimitException extends Error {
  override readonly name = 'PostingLimitException';
  readonly reason: 'tooSoon' | 'dailyLimit';
  readonly until: number;

  constructor(reason: 'tooSoon' | 'dailyLimit', until: number) {
    super('');
    this.reason = reason;
    this.until = until;
  }
}

// The words a failed fetch carries in each engine (Chromium, Node, Safari, Firefox).
const failedFetch = /^(Failed to fetch|fetch failed|Load failed|NetworkError when attempting to fetch)/;

const isNetworkFailure = (error: unknown): boolean =>
  (error instanceof DocumentStoreError && error.code === 'unavailable') ||
  (error instanceof AuthError && error.code === 'network-request-failed') ||
  (error instanceof TypeError && failedFetch.test(error.message)) ||
  (error instanceof Error && error.name === 'NetworkError');

const isTimeout = (error: unknown): boolean =>
  (error instanceof DocumentStoreError && error.code === 'deadline-exceeded') ||
  (error instanceof AuthError && error.code === 'timeout') ||
  (error instanceof Error && error.name === 'TimeoutError');

/**
 * The exception a failed cloud operation reports: `NoInternetException` for a network that could not be
 * reached, a request that timed out or a failed call into the phone's native layer; otherwise the generic
 * error, a plain exception without a message, whatever the cause (the database's refusals included).
 */
export const getException = (error: unknown): Error => {
  if (isNetworkFailure(error) || isTimeout(error) || error instanceof NativeCallError)
    return new NoInternetException();
  return new Error();
};
