/**
 * A call into the phone's native layer that failed there (a plugin call rejected). Such failures are taken
 * for trouble with the device or its connection, not for a fault of the request.
 */
export class NativeCallError extends Error {
  override readonly name = 'NativeCallError';
}
