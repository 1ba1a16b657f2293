/** What the profile block of the settings page shows; the other states arrive with the settings page. */
export type SettingsState = { readonly kind: 'Initial' };

export const settingsInitial: SettingsState = { kind: 'Initial' };
