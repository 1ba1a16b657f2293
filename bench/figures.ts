import { availableParallelism, loadavg } from 'node:os';

/** Median, min and max of a series of measurements. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export const spreadOf = (values: readonly number[]): Spread => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    min: sorted[0] ?? Number.NaN,
    max: sorted.at(-1) ?? Number.NaN,
  };
};

/** "median (min–max)". */
export const shown = ({ median, min, max }: Spread, digits = 0): string =>
  `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`;

/** The machine's load averages over 1, 5 and 15 minutes, and how many cores share them. */
export const machineLoad = (): string => {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(1));
  return `load average ${one} / ${five} / ${fifteen} on ${availableParallelism()} cores`;
};

/**
 * Measures every leg once per round, `rounds` times, rotating which leg goes first, so that no leg always
 * meets a machine another has just warmed or tired; answers each leg's values, round by round.
 */
export const interleavedRounds = async <K extends string>(
  rounds: number,
  legs: Readonly<Record<K, () => Promise<number>>>,
): Promise<Record<K, number[]>> => {
  const names = Object.keys(legs) as K[];
  const values = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < rounds; round++) {
    for (let step = 0; step < names.length; step++) {
      const name = names[(round + step) % names.length] as K;
      values[name].push(await legs[name]());
    }
  }
  return values;
};

/** The ratio of two legs in each round, so that a round the whole machine was slow in counts once. */
export const roundRatios = (app: readonly number[], anchor: readonly number[]): number[] =>
  app.map((value, round) => value / (anchor[round] ?? Number.NaN));
