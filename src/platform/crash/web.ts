import { describeError } from './describe';
import type { CrashReporter } from './port';

/** In a browser there is no crash service: reports go to the console, where a developer looks. */
export const createConsoleCrashReporter = (): CrashReporter => ({
  async recordError(error, { fatal, stack }) {
    const { message, stack: trace } = describeError(error, stack);
    console.error(fatal ? 'Fatal error' : 'Error', message, trace);
  },
});
