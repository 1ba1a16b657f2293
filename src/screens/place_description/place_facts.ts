import type { AppTexts } from '../../l10n';
import type { CallAhead } from '../../managers';
import {
  type HostLanguage,
  hostLanguages,
  type OpeningSeason,
  type SleepMark,
  type YearMonth,
} from '../../models';

type PlaceTexts = AppTexts['placeDescription'];

/**
 * The season in the reader's language ("15 May – 15 September"), the opening text as written when the app
 * cannot read it, or undefined when the workbook says nothing.
 */
export const seasonText = (
  t: PlaceTexts,
  season: OpeningSeason | undefined,
  written: string,
): string | undefined => {
  switch (season?.kind) {
    case 'allYear':
      return t.seasonAllYear;
    case 'byArrangement':
      return t.seasonByArrangement;
    case 'range': {
      const end = (at: { month: number; day?: number | undefined }) =>
        at.day === undefined ? t.seasonMonth(at.month) : t.seasonDay(at.day, at.month);
      return t.seasonRange(end(season.from), end(season.to));
    }
    default:
      return written.trim() === '' ? undefined : t.seasonAsWritten(written.trim());
  }
};

/** "Checked: April 2025, by phone"; undefined without a checked month. */
export const checkedText = (
  t: PlaceTexts,
  place: Pick<SleepMark, 'checkedMonth' | 'checkedBy'>,
): string | undefined => {
  const checked: YearMonth | undefined = place.checkedMonth;
  if (!checked) return undefined;
  return t.checkedLine(
    t.checkedWhen(checked.month, checked.year),
    place.checkedBy ? t.checkedBy[place.checkedBy] : '',
  );
};

/** The host's languages named in the reader's language, those the app cannot name as written; undefined for none. */
export const languagesText = (t: PlaceTexts, written: string | undefined): string | undefined => {
  const languages = hostLanguages(written);
  if (languages.length === 0) return undefined;
  const name = (language: HostLanguage) =>
    'code' in language ? t.languageNames[language.code] : language.written;
  return t.languagesLine(languages.map(name).join(', '));
};

/** Why to call a house before walking there, as its row says it. */
export const callAheadText = (t: PlaceTexts, reason: CallAhead): string =>
  reason === 'byArrangement'
    ? t.callAheadByArrangement
    : reason === 'seasonUnknown'
      ? t.callAheadSeasonUnknown
      : t.mayBeOutOfDate;
