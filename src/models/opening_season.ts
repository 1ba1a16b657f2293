import { type CalendarDay, daysInMonth } from './helpers/calendar_day';
import { foldedText } from './helpers/folded_text';

/** A month (1 is January), and a day of it when the season names one. */
export interface MonthDay {
  readonly month: number;
  readonly day?: number | undefined;
}

/**
 * When a guest house takes walkers, as its opening text in the workbook says: all year; from one month (or day)
 * to another, both included, wrapping over the new year when the end comes before the start; only by
 * arrangement; or unknown, when the text says anything else.
 */
export type OpeningSeason =
  | { readonly kind: 'allYear' }
  | { readonly kind: 'range'; readonly from: MonthDay; readonly to: MonthDay }
  | { readonly kind: 'byArrangement' }
  | { readonly kind: 'unknown' };

/** Whether a house takes walkers on a day: open, closed, or not known without a call. */
export type OpenOnDay = 'open' | 'closed' | 'callAhead';

// Month words as the maintainers write them, without their diacritics: Latvian (nominative, genitive, dative,
// locative), Lithuanian (nominative, genitive) and English, with the usual English abbreviations.
const monthWords: readonly (readonly string[])[] = [
  ['janvaris', 'janvara', 'janvarim', 'janvari', 'sausis', 'sausio', 'january', 'jan'],
  ['februaris', 'februara', 'februarim', 'februari', 'vasaris', 'vasario', 'february', 'feb'],
  ['marts', 'marta', 'martam', 'kovas', 'kovo', 'march', 'mar'],
  ['aprilis', 'aprila', 'aprilim', 'aprili', 'balandis', 'balandzio', 'april', 'apr'],
  ['maijs', 'maija', 'maijam', 'geguze', 'geguzes', 'may'],
  ['junijs', 'junija', 'junijam', 'birzelis', 'birzelio', 'june', 'jun'],
  ['julijs', 'julija', 'julijam', 'liepa', 'liepos', 'july', 'jul'],
  ['augusts', 'augusta', 'augustam', 'rugpjutis', 'rugpjucio', 'august', 'aug'],
  ['septembris', 'septembra', 'septembrim', 'septembri', 'rugsejis', 'rugsejo', 'september', 'sep', 'sept'],
  ['oktobris', 'oktobra', 'oktobrim', 'oktobri', 'spalis', 'spalio', 'october', 'oct'],
  ['novembris', 'novembra', 'novembrim', 'novembri', 'lapkritis', 'lapkricio', 'november', 'nov'],
  ['decembris', 'decembra', 'decembrim', 'decembri', 'gruodis', 'gruodzio', 'december', 'dec'],
];

const monthOfWord = new Map(monthWords.flatMap((words, index) => words.map((word) => [word, index + 1])));

const allYearTexts = new Set([
  'visu gadu',
  'visus gadus',
  'cauru gadu',
  'all year',
  'all year round',
  'year round',
  'istisus metus',
  'visus metus',
]);

// Any of these anywhere in the text means the house opens for walkers who have called or agreed first.
const byArrangementPhrases = [
  'pec ieprieksej',
  'pec vienosanas',
  'pec pieprasijuma',
  'ieprieks piesak',
  'by arrangement',
  'by appointment',
  'on request',
  'susitarus',
  'pagal susitarima',
];

/** Lower case, without diacritics, every kind of dash and "until" as " - ", blanks folded. */
const normalised = (text: string): string =>
  foldedText(text)
    .replace(/[‐‑‒–—―−-]|\b(?:lidz|iki|to|until|till)\b/g, ' - ')
    .replace(/^(?:no|nuo|from)\s+/, '')
    .replace(/\s+/g, ' ')
    .replace(/[\s.,;!]+$/, '')
    .trim();

const month = (word: string | undefined): number | undefined =>
  word === undefined ? undefined : monthOfWord.get(word);

const validDay = (value: MonthDay): boolean =>
  value.day === undefined ||
  (Number.isInteger(value.day) && value.day >= 1 && value.day <= daysInMonth(value.month));

const dayOf = (text: string | undefined): number | undefined =>
  text === undefined ? undefined : Number(text);

// "maijs - oktobris"; "15. maijs - 15. septembris" or "15 may - 15 september"; "geguzes 15 d. - rugsejo 15 d.";
// "15.05 - 15.09"; a single month word.
const patterns: readonly [RegExp, (match: RegExpExecArray) => [MonthDay, MonthDay] | undefined][] = [
  [
    /^(\p{L}+) - (\p{L}+)$/u,
    ([, a, b]) => {
      const [from, to] = [month(a), month(b)];
      return from && to ? [{ month: from }, { month: to }] : undefined;
    },
  ],
  [
    /^(\d{1,2})\.? ?(\p{L}+) - (\d{1,2})\.? ?(\p{L}+)$/u,
    ([, d1, a, d2, b]) => {
      const [from, to] = [month(a), month(b)];
      return from && to
        ? [
            { month: from, day: dayOf(d1) },
            { month: to, day: dayOf(d2) },
          ]
        : undefined;
    },
  ],
  [
    /^(\p{L}+) (\d{1,2}) ?d\.? - (\p{L}+) (\d{1,2}) ?d$/u,
    ([, a, d1, b, d2]) => {
      const [from, to] = [month(a), month(b)];
      return from && to
        ? [
            { month: from, day: dayOf(d1) },
            { month: to, day: dayOf(d2) },
          ]
        : undefined;
    },
  ],
  [
    /^(\d{1,2})\.(\d{1,2})\.? ?- ?(\d{1,2})\.(\d{1,2})$/,
    ([, d1, m1, d2, m2]) => {
      const [from, to] = [Number(m1), Number(m2)];
      return from >= 1 && from <= 12 && to >= 1 && to <= 12
        ? [
            { month: from, day: dayOf(d1) },
            { month: to, day: dayOf(d2) },
          ]
        : undefined;
    },
  ],
  [
    /^(\p{L}+)$/u,
    ([, a]) => {
      const only = month(a);
      return only ? [{ month: only }, { month: only }] : undefined;
    },
  ],
];

/**
 * The season an opening text names. Texts that name conditions besides a season ("visu gadu, izņemot …"),
 * a month or day that does not exist, or a range that ends before it starts within one month are unknown:
 * a walker is told to call rather than told a guess.
 */
export const readOpeningSeason = (text: string): OpeningSeason => {
  const plain = normalised(text);
  if (plain === '') return { kind: 'unknown' };
  if (allYearTexts.has(plain)) return { kind: 'allYear' };
  if (byArrangementPhrases.some((phrase) => plain.includes(phrase))) return { kind: 'byArrangement' };
  for (const [pattern, read] of patterns) {
    const match = pattern.exec(plain);
    if (!match) continue;
    const range = read(match);
    if (!range) return { kind: 'unknown' };
    const [from, to] = range;
    if (!validDay(from) || !validDay(to)) return { kind: 'unknown' };
    if (from.month === to.month && (from.day ?? 1) > (to.day ?? daysInMonth(to.month)))
      return { kind: 'unknown' };
    return { kind: 'range', from, to };
  }
  return { kind: 'unknown' };
};

/** Whether a house with the season takes walkers on the day. */
export const openOnDay = (
  season: OpeningSeason | undefined,
  day: Pick<CalendarDay, 'month' | 'day'>,
): OpenOnDay => {
  if (!season) return 'callAhead';
  switch (season.kind) {
    case 'allYear':
      return 'open';
    case 'byArrangement':
    case 'unknown':
      return 'callAhead';
    case 'range': {
      const at = day.month * 100 + day.day;
      const from = season.from.month * 100 + (season.from.day ?? 1);
      const to = season.to.month * 100 + (season.to.day ?? daysInMonth(season.to.month));
      const open = from <= to ? at >= from && at <= to : at >= from || at <= to;
      return open ? 'open' : 'closed';
    }
  }
};
