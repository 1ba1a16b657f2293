import type { DocumentData, StoredDocument } from '../platform';
import { readIdList, readInteger, readText } from './stored_fields';

/** A walker's account as the app shows it and as the cloud keeps it. */
export interface UserDTO {
  readonly profileImageUrl: string;
  readonly name: string;
  readonly email: string;
  readonly userId: string;
  /** Seconds since 1970-01-01 UTC. */
  readonly timeCreated: number;
}

/** The stored form of the user record. */
export const UserDTO = {
  /** Keys in the order the records have always had. */
  toMap: (user: UserDTO): DocumentData => ({
    profileImageUrl: user.profileImageUrl,
    name: user.name,
    email: user.email,
    userId: user.userId,
    timeCreated: user.timeCreated,
  }),

  /** Missing keys take defaults; a key of another type throws a `TypeError`. */
  fromFirestore: (map: DocumentData | undefined): UserDTO => ({
    profileImageUrl: readText(map, 'profileImageUrl'),
    name: readText(map, 'name'),
    email: readText(map, 'email'),
    userId: readText(map, 'userId'),
    timeCreated: readInteger(map, 'timeCreated'),
  }),

  fromMap: (document: StoredDocument): UserDTO => UserDTO.fromFirestore(document.data),
} as const;

/**
 * The authors whose comments the user has blocked, kept in the user's record beside its five fields (which is
 * why `UserDTO` does not carry them); a record without the key blocks nobody.
 */
export const blockedUsersOf = (map: DocumentData | undefined): string[] => readIdList(map, 'blockedUsers');
