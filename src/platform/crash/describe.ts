/** The message and stack trace of anything thrown, which need not be an Error. */
export const describeError = (error: unknown, stack?: string): { message: string; stack: string } => {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: stack ?? error.stack ?? '' };
  return { message: String(error), stack: stack ?? '' };
};
