/**
 * The app's standing with the device's location permission. "denied" can still be asked again;
 * "deniedForever" cannot (the user has to change it in the system settings).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One reading of the device's position. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of the likely area around the position, in metres. */
  readonly accuracy: number;
}

/** The device's location service. */
export interface LocationPort {
  /** Whether the device's location service is switched on. Never rejects. */
  isServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the user. Never rejects. */
  permission(): Promise<LocationPermission>;
  /** Asks the user for the permission where that is still possible, and answers the permission after. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Asks the user to switch the location service on, where the platform offers such a request, and answers
   * whether it is on now. Never rejects.
   */
  requestService(): Promise<boolean>;
  /**
   * Reports every new position until the returned function is called. Failures (no permission, no fix) go to
   * `onError`; the watch stays open where the platform keeps trying.
   */
  watchPosition(onFix: (fix: LocationFix) => void, onError?: (error: unknown) => void): () => void;
}
