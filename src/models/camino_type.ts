/** The route variant. Both start in Valka and share their first stages. */
export enum CaminoType {
  LATVIA_ZAGARE = 'LATVIA_ZAGARE',
  LATVIA_SKAIST = 'LATVIA_SKAIST',
}

/** The text form used in logs, "CaminoType.LATVIA_ZAGARE". */
export const caminoTypeText = (type: CaminoType): string => `CaminoType.${type}`;

/** The variant a stored "camino" value stands for; anything unknown falls back to the default, Žagarė. */
export const caminoTypeFromPreference = (value: string): CaminoType =>
  value === 'latvia_s' ? CaminoType.LATVIA_SKAIST : CaminoType.LATVIA_ZAGARE;

/** Where the stored choices are read; the preference store is one. */
export interface StoredTexts {
  getString(key: string, defaultValue?: string): string;
}

/** The variant the user chose, or Žagarė before the preference store is open. */
export const getCaminoType = (preferences: StoredTexts): CaminoType =>
  caminoTypeFromPreference(preferences.getString('camino', 'main'));
