import {
  clipText,
  commentNameMaxLength,
  profileImageUrlMaxLength,
  type UserDTO,
  withoutDirectionControls,
} from '../../models';
import {
  type AuthUser,
  type BatchWrite,
  type DocumentPath,
  DocumentStoreError,
  FieldChange,
  type WriteFields,
} from '../../platform';

/** The collections of the cloud database, under the names stored data already has. */
export const places = 'sleepPlaces';
export const comments = 'comments';
export const users = 'users';
export const reports = 'reports';
export const postingLimits = 'postingLimits';
export const bedReports = 'bedReports';

export const isMissingDocument = (error: unknown): boolean =>
  error instanceof DocumentStoreError && error.code === 'not-found';

/** Puts `uid` into `list` once (keeping its place) or takes every occurrence out. */
export const setMark = (list: string[], uid: string, on: boolean): void => {
  const first = list.indexOf(uid);
  for (let i = list.length - 1; i > first; i--) if (list[i] === uid) list.splice(i, 1);
  if (!on && first >= 0) list.splice(first, 1);
  if (on && first < 0) list.push(uid);
};

/**
 * A name as others are shown it: without the controls that would reorder the text around it, and cut to
 * what the database keeps (a name still reads when cut).
 */
export const shownName = (name: string): string =>
  clipText(withoutDirectionControls(name), commentNameMaxLength);

/** A picture address the database keeps: a longer one would point nowhere when cut, so it is left out. */
export const keptPicture = (address: string | null): string =>
  address !== null && address.length <= profileImageUrlMaxLength ? address : '';

/** The record a signed-in user gets when the app first needs one; `seconds` since the epoch. */
export const newUserRecord = (user: AuthUser, seconds: number, displayName?: string): UserDTO => ({
  profileImageUrl: keptPicture(user.photoURL),
  name: shownName(displayName ?? user.displayName ?? 'Anonymous'),
  email: user.email ?? '',
  userId: user.uid,
  timeCreated: seconds,
});

/**
 * A change of a stored comment. Old lists of reporters count for nothing and go with any write of the
 * comment, so that they fade out of the database without a pass of their own.
 */
export const commentChange = (path: DocumentPath, fields: WriteFields): BatchWrite => ({
  kind: 'update',
  path,
  fields: { ...fields, userReports: FieldChange.delete },
});
