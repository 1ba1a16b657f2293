import { AdMob } from '@capacitor-community/admob';
import type { TrackingPort, TrackingStatus } from './port';

/** The status as the ads plugin reads it; Android answers with an error, which means "not supported". */
export const createNativeTracking = (): TrackingPort => ({
  async getStatus(): Promise<TrackingStatus> {
    try {
      const { status } = await AdMob.trackingAuthorizationStatus();
      return status;
    } catch {
      return 'notSupported';
    }
  },
});
