import {
  blockedUsersOf,
  type CommentViewer,
  Failure,
  getException,
  isAccountId,
  type Result,
  Success,
  UserDTO,
} from '../../models';
import { type AuthPort, DocumentPath, type DocumentStorePort } from '../../platform';
import { Broadcast } from '../../state';
import { isMissingDocument, newUserRecord, users } from './cloud_paths';
import { type DevicePreferences, deviceBlockedUsers, setDeviceBlockedUsers } from './device_blocks';

const withId = (ids: readonly string[], id: string): string[] => [...new Set([...ids, id])];
const withoutId = (ids: readonly string[], id: string): string[] => ids.filter((each) => each !== id);

/**
 * The authors whose comments a user does not want to see: kept in the signed-in user's record, or on this
 * device while nobody is signed in.
 */
export class UserBlocks {
  readonly #documents: DocumentStorePort;
  readonly #auth: AuthPort;
  readonly #preferences: DevicePreferences;
  readonly #now: () => number;
  readonly #reportedComments: () => Promise<ReadonlySet<string>>;
  /** The signed-in user's blocked authors as last read from (or written to) their record. */
  #profileBlocks: { readonly uid: string; readonly ids: readonly string[] } | undefined;
  /** Every block and unblock, once it is kept: what others show of the walker changes with it. */
  readonly changes = new Broadcast<void>();

  /**
   * `now` gives milliseconds since the epoch; tests fix it. `reportedComments` tells which comments the
   * signed-in user reported, which they are not shown either.
   */
  constructor(
    documents: DocumentStorePort,
    auth: AuthPort,
    preferences: DevicePreferences,
    now: () => number,
    reportedComments: () => Promise<ReadonlySet<string>> = async () => new Set(),
  ) {
    this.#documents = documents;
    this.#auth = auth;
    this.#preferences = preferences;
    this.#now = now;
    this.#reportedComments = reportedComments;
  }

  /**
   * The authors whose comments the user is not shown: those blocked on this device, and, while somebody is
   * signed in, those kept in their record. A record that cannot be read counts as blocking nobody.
   */
  async getBlockedUsers(): Promise<string[]> {
    const onDevice = await deviceBlockedUsers(this.#preferences);
    const uid = this.#auth.currentUserId();
    if (!uid) return onDevice;
    let kept = this.#profileBlocks;
    if (kept?.uid !== uid) {
      try {
        const ids = blockedUsersOf(await this.#documents.get(DocumentPath.of(users, uid)));
        // A block or unblock that ended while this was read knows better than the read.
        kept = this.#profileBlocks?.uid === uid ? this.#profileBlocks : { uid, ids };
        this.#profileBlocks = kept;
      } catch (error) {
        console.warn('The blocked users of the profile could not be read', String(error));
        return onDevice;
      }
    }
    return [...new Set([...onDevice, ...kept.ids])];
  }

  /** Who is reading comments: the signed-in user's id, the authors hidden from them and what they reported. */
  async commentViewer(): Promise<CommentViewer> {
    const userId = this.#auth.currentUserId();
    const [blocked, reported] = await Promise.all([this.getBlockedUsers(), this.#reportedComments()]);
    return { userId, blockedUsers: new Set(blocked), reportedComments: reported };
  }

  /**
   * Hides the author's comments from the user from now on: kept in the signed-in user's record (made first
   * if there is none), or on this device while nobody is signed in. Resolves with all blocked authors. An
   * id that is not an account's (as the database keeps them), or the user's own, is refused.
   */
  async blockUser(userId: string): Promise<Result<string[], Error>> {
    const user = this.#auth.currentUser();
    if (!isAccountId(userId) || userId === user?.uid) return new Failure(new Error());
    try {
      if (!user) {
        await setDeviceBlockedUsers(
          this.#preferences,
          withId(await deviceBlockedUsers(this.#preferences), userId),
        );
        this.changes.add();
        return new Success(await this.getBlockedUsers());
      }
      const path = DocumentPath.of(users, user.uid);
      const record = await this.#documents.get(path);
      if (!record)
        await this.#documents.set(path, UserDTO.toMap(newUserRecord(user, Math.trunc(this.#now() / 1000))));
      await this.#documents.updateArray(path, 'blockedUsers', 'add', userId);
      this.#profileBlocks = { uid: user.uid, ids: withId(blockedUsersOf(record), userId) };
      this.changes.add();
      return new Success(await this.getBlockedUsers());
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /** Shows the author's comments again: taken off this device's list and, if signed in, the user's record. */
  async unblockUser(userId: string): Promise<Result<string[], Error>> {
    const user = this.#auth.currentUser();
    try {
      const onDevice = await deviceBlockedUsers(this.#preferences);
      if (onDevice.includes(userId))
        await setDeviceBlockedUsers(this.#preferences, withoutId(onDevice, userId));
      if (user) {
        const path = DocumentPath.of(users, user.uid);
        try {
          await this.#documents.updateArray(path, 'blockedUsers', 'remove', userId);
        } catch (error) {
          // A user without a record has blocked nobody there.
          if (!isMissingDocument(error) || (await this.#documents.get(path))) throw error;
        }
        const kept = this.#profileBlocks;
        // Not read yet: the next look reads the record as it is now.
        this.#profileBlocks =
          kept?.uid === user.uid ? { uid: user.uid, ids: withoutId(kept.ids, userId) } : undefined;
      }
      this.changes.add();
      return new Success(await this.getBlockedUsers());
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /** Forgets what was read of a record, once the account behind it is gone. */
  forgetProfile(): void {
    this.#profileBlocks = undefined;
  }
}
