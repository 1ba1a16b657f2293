import type { ReauthenticationMethod } from '../platform';
import type { Failure } from './result';

/** The account and everything of it that the app keeps are gone, and nobody is signed in. */
export interface AccountDeleted {
  readonly kind: 'Deleted';
}

/**
 * Nothing was deleted: the account service wants the user to prove who they are again first (with `method`),
 * after which the deletion is asked for once more.
 */
export interface NeedsReauthentication {
  readonly kind: 'NeedsReauthentication';
  readonly method: ReauthenticationMethod;
}

/** How a deletion of the user's account ended; a `Failure` holds the usual cloud exceptions. */
export type AccountDeletion = AccountDeleted | NeedsReauthentication | Failure<Error>;

export const accountDeleted: AccountDeleted = { kind: 'Deleted' };

export const needsReauthentication = (method: ReauthenticationMethod): NeedsReauthentication => ({
  kind: 'NeedsReauthentication',
  method,
});
