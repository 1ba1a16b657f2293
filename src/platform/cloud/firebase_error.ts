/** An error from the Firebase JS SDK, told by its name and code rather than by class, which bundles may copy. */
export const isFirebaseError = (error: unknown): error is Error & { code: string } =>
  error instanceof Error &&
  error.name === 'FirebaseError' &&
  typeof (error as { code?: unknown }).code === 'string';
