import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { describeError } from './describe';
import type { CrashReporter } from './port';

/** Crashlytics through the native plugin. */
export const createCrashlyticsReporter = (): CrashReporter => ({
  async recordError(error, { fatal, stack }) {
    const { message } = describeError(error, stack);
    try {
      // The plugin has no fatal flag of its own; a custom key keeps the distinction visible in the console.
      await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: fatal, type: 'boolean' });
      await FirebaseCrashlytics.recordException({ message });
    } catch (reportError) {
      console.error('Crash report failed', message, reportError);
    }
  },
});
