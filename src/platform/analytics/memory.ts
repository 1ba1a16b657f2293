import type { AnalyticsPort } from './port';

/** Keeps events in a list, for tests. */
export const createMemoryAnalytics = (): AnalyticsPort & {
  readonly events: { name: string; params: Readonly<Record<string, string>> }[];
} => {
  const events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  return { events, logEvent: (name, params) => void events.push({ name, params }) };
};
