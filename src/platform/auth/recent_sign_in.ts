/**
 * Account services refuse to delete an account whose last sign-in is more than five minutes old. A minute
 * less leaves time to take the account's data away first, so that a deletion is not refused half-way.
 */
export const recentSignInMs = 4 * 60_000;

/** Whether a sign-in at `signedInAt` is recent at `now` (both in milliseconds of the same clock). */
export const isRecentSignIn = (signedInAt: number, now: number): boolean =>
  Number.isFinite(signedInAt) && Number.isFinite(now) && now - signedInAt < recentSignInMs;
