import type { CompassPort } from './port';

/** A compass a test turns by hand. */
export const createMemoryCompass = () => {
  const watchers = new Set<(degrees: number) => void>();
  const port: CompassPort = {
    watchHeading(onHeading) {
      watchers.add(onHeading);
      return () => watchers.delete(onHeading);
    },
  };
  return {
    port,
    turn: (degrees: number) => {
      for (const watcher of watchers) watcher(degrees);
    },
  };
};
