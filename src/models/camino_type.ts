import type { AppTexts } from '../l10n';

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

/** A variant's name as the Route tab's cards show it, "Valka - Žagarė". */
export const variantTitle = (texts: AppTexts, caminoType: CaminoType): string =>
  caminoType === CaminoType.LATVIA_SKAIST ? texts.routes.skaistkalneRoute : texts.routes.zagareRoute;
