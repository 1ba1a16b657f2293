import type { CrashReporter } from '../../platform';

let reporter: CrashReporter | undefined;
let uninstall: (() => void) | undefined;

/**
 * Sends an uncaught error to crash reporting as fatal. Errors before the hooks are installed are not
 * reported there: they happen while the app is still starting, where the console shows them.
 */
export const reportUncaught = (error: unknown, stack?: string): void => {
  if (!reporter) {
    console.error('Uncaught error during start-up', error);
    return;
  }
  void reporter.recordError(error, { fatal: true, ...(stack ? { stack } : {}) });
};

/**
 * Routes the errors nobody caught to crash reporting and marks them handled, so the page goes on running.
 * There is one set of hooks per page: installing again replaces the previous one.
 */
export const installErrorHooks = (target: Window, crash: CrashReporter): void => {
  uninstall?.();
  reporter = crash;
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  uninstall = () => {
    reporter = undefined;
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
};
