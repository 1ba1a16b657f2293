import type { UserDTO } from '../../models';

/** Nothing worked out yet: the profile block invites the user to sign in. */
export interface Initial {
  readonly kind: 'Initial';
}

/** The user's record is being fetched: the profile block stays empty meanwhile. */
export interface Loading {
  readonly kind: 'Loading';
}

/** The signed-in user, shown in the profile block. */
export interface Loaded {
  readonly kind: 'Loaded';
  readonly data: UserDTO;
}

/** Nobody to show: the profile block invites the user to sign in, without a message. */
export interface SettingsError {
  readonly kind: 'SettingsError';
  readonly message: string;
}

/** What the profile block of the settings page shows. */
export type SettingsState = Initial | Loading | Loaded | SettingsError;

export const Initial: Initial = { kind: 'Initial' };
export const Loading: Loading = { kind: 'Loading' };
export const Loaded = (data: UserDTO): Loaded => ({ kind: 'Loaded', data });
export const SettingsError = (message: string): SettingsError => ({ kind: 'SettingsError', message });
