import {
  type AccountDeletion,
  accountDeleted,
  Failure,
  getException,
  NoInternetException,
  needsReauthentication,
  type Result,
  Success,
  UserNotFoundException,
} from '../../models';
import {
  AuthError,
  type AuthPort,
  DocumentPath,
  type DocumentStorePort,
  FieldChange,
  type GoogleTokens,
} from '../../platform';
import type { UserPreferences } from '../../state';
import type { BedReports } from './bed_reports';
import { bedReports, commentChange, comments, isMissingDocument, users } from './cloud_paths';
import type { UserBlocks } from './user_blocks';

/** A missing network stays `NoInternetException`; an account service's refusal keeps its code for the page. */
const reauthenticationFailure = (error: unknown): Failure<Error> => {
  const exception = getException(error);
  if (exception instanceof NoInternetException || !(error instanceof AuthError))
    return new Failure(exception);
  return new Failure(error.code === 'no-current-user' ? new UserNotFoundException() : error);
};

/** Deleting the signed-in user's account with what the app keeps of it, and the sign-in it may ask for first. */
export class AccountDeleter {
  readonly #documents: DocumentStorePort;
  readonly #auth: AuthPort;
  readonly #preferences: Pick<UserPreferences, 'resetUser'>;
  readonly #blocks: UserBlocks;
  readonly #bedReports: Pick<BedReports, 'forgetWalker'> | undefined;

  constructor(
    documents: DocumentStorePort,
    auth: AuthPort,
    preferences: Pick<UserPreferences, 'resetUser'>,
    blocks: UserBlocks,
    bedReports?: Pick<BedReports, 'forgetWalker'>,
  ) {
    this.#documents = documents;
    this.#auth = auth;
    this.#preferences = preferences;
    this.#blocks = blocks;
    this.#bedReports = bedReports;
  }

  /**
   * Deletes the signed-in user's account with everything the app keeps of it: their comments (taken away,
   * not kept without an author), their reports of how guest houses were, their likes and dislikes on others'
   * comments, their record with the authors they blocked, and the copy of the user on the device. Where the
   * account service wants a recent sign-in, nothing is deleted and the outcome says how the user proves who
   * they are again; asking once more after that finishes the deletion. Reports the user made of others'
   * comments and reports are kept: they name only the id, which no longer belongs to anyone, and withdrawing
   * them would show again what others reported too.
   */
  async deleteAccount(): Promise<AccountDeletion> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    const method = this.#auth.reauthenticationMethod() ?? 'password';
    try {
      if (!(await this.#auth.recentlyAuthenticated())) return needsReauthentication(method);
      await this.#removeDataOf(user.uid);
      await this.#auth.deleteCurrentUser();
    } catch (error) {
      if (error instanceof AuthError && error.code === 'requires-recent-login')
        return needsReauthentication(method);
      return new Failure(getException(error));
    }
    this.#blocks.forgetProfile();
    this.#bedReports?.forgetWalker(user.uid);
    this.#preferences.resetUser();
    return accountDeleted;
  }

  async #removeDataOf(uid: string): Promise<void> {
    // A document another device took away meanwhile needs nothing more.
    const quietly = (write: Promise<void>) =>
      write.catch((error: unknown) => {
        if (!isMissingDocument(error)) throw error;
      });
    const own = await this.#documents.search(comments, 'userId', 'equals', uid);
    await Promise.all(own.map((found) => this.#documents.delete(found.path)));
    const told = await this.#documents.search(bedReports, 'reporterId', 'equals', uid);
    await Promise.all(told.map((found) => this.#documents.delete(found.path)));
    const deleted = new Set(own.map((found) => found.path.toString()));
    for (const field of ['userLikes', 'userDislikes'] as const) {
      const marked = await this.#documents.search(comments, field, 'contains', uid);
      await Promise.all(
        marked
          .filter((found) => !deleted.has(found.path.toString()))
          .map((found) =>
            quietly(
              this.#documents.commit([commentChange(found.path, { [field]: FieldChange.arrayRemove(uid) })]),
            ),
          ),
      );
    }
    await this.#documents.delete(DocumentPath.of(users, uid));
  }

  /**
   * Checks the signed-in user's password again, for a deletion that asked for it. A refusal keeps the
   * account service's error (its `code`: "wrong-password", "invalid-credential", "too-many-requests", …).
   */
  async reauthenticateWithPassword(password: string): Promise<Result<null, Error>> {
    try {
      await this.#auth.reauthenticateWithPassword(password);
      return new Success(null);
    } catch (error) {
      return reauthenticationFailure(error);
    }
  }

  /** The same with a Google account choice; choosing another account fails with the code "user-mismatch". */
  async reauthenticateWithGoogle(tokens: GoogleTokens): Promise<Result<null, Error>> {
    try {
      await this.#auth.reauthenticateWithGoogleCredential(tokens);
      return new Success(null);
    } catch (error) {
      return reauthenticationFailure(error);
    }
  }
}
