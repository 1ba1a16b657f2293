/** The platform's answer to whether this app may track the user across apps (iOS); Android has no such thing. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The app-tracking authorization of the platform. */
export interface TrackingPort {
  /** The current status; "notSupported" where the platform has no such authorization. Never rejects. */
  getStatus(): Promise<TrackingStatus>;
}
