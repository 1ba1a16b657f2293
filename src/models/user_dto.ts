import type { DocumentData, StoredDocument } from '../platform';
import { readIdList, readInteger, readText, storedShape } from './stored_fields';

/** A walker's account as the app shows it and as the cloud keeps it. */
export interface UserDTO {
  readonly profileImageUrl: string;
  readonly name: string;
  readonly email: string;
  readonly userId: string;
  /** Seconds since 1970-01-01 UTC. */
  readonly timeCreated: number;
}

const userShape = /* @__PURE__ */ storedShape<UserDTO>({
  profileImageUrl: readText,
  name: readText,
  email: readText,
  userId: readText,
  timeCreated: readInteger,
});

/** The stored form of the user record. */
export const UserDTO = {
  toMap: (user: UserDTO): DocumentData => userShape.toMap(user),

  /** Missing keys take defaults; a key of another type throws a `TypeError`. */
  fromFirestore: (map: DocumentData | undefined): UserDTO => userShape.fromMap(map),

  fromMap: (document: StoredDocument): UserDTO => userShape.fromMap(document.data),
} as const;

/**
 * The authors whose comments the user has blocked, kept in the user's record beside its five fields (which is
 * why `UserDTO` does not carry them); a record without the key blocks nobody.
 */
export const blockedUsersOf = (map: DocumentData | undefined): string[] => readIdList(map, 'blockedUsers');
