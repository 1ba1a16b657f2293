import type { AppLocalizations } from '../../l10n';

// The Lithuanian catalogue's word; only it needs a form chosen by the count.
const lithuanianStages = 'Etapai';
const teens = ['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'] as const;

/**
 * The word after the number of stages in the sheet's title line. English and Latvian keep their one
 * capitalized word; Lithuanian takes the singular after counts ending in 1 (but not 11), the genitive plural
 * after round tens and the teens, and the nominative plural otherwise. Negative counts follow their last digit.
 */
export const getStageWord = (localizations: Pick<AppLocalizations, 'texts'>, count: number): string => {
  const word = localizations.texts.stageSheet.stagesWord;
  if (word !== lithuanianStages) return word;
  const lastDigit = ((count % 10) + 10) % 10;
  const digits = String(count);
  if (lastDigit === 0) return 'etapų';
  if (digits.endsWith('1') && !digits.endsWith('11')) return 'etapas';
  if (teens.some((ending) => digits.endsWith(ending))) return 'etapų';
  return 'etapai';
};
