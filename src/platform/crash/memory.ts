import type { CrashReporter } from './port';

export interface RecordedCrash {
  error: unknown;
  fatal: boolean;
  stack?: string;
}

/** Keeps reports in a list, for tests. */
export const createMemoryCrashReporter = (): CrashReporter & { readonly reports: RecordedCrash[] } => {
  const reports: RecordedCrash[] = [];
  return {
    reports,
    async recordError(error, { fatal, stack }) {
      reports.push({ error, fatal, ...(stack === undefined ? {} : { stack }) });
    },
  };
};
