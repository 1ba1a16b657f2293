import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { describeError } from './describe';
import type { CrashReporter } from './port';
import { stackFrames } from './stack_frames';

/** Crashlytics through the native plugin, with the JavaScript stack trace of each report. */
export const createCrashlyticsReporter = (): CrashReporter => ({
  async recordError(error, { fatal, stack }) {
    const { message, stack: trace } = describeError(error, stack);
    // Without frames the plugin reports the place in its own Java code where the report was made.
    const frames = stackFrames(trace);
    try {
      // The plugin has no fatal flag of its own; a custom key keeps the distinction visible in the console.
      await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: fatal, type: 'boolean' });
      await FirebaseCrashlytics.recordException({
        message,
        ...(frames.length > 0 ? { stacktrace: frames } : {}),
      });
    } catch (reportError) {
      console.error('Crash report failed', message, reportError);
    }
  },
});
