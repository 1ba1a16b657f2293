import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { LocationPermission, LocationPort } from './port';

// Android's own states: "prompt-with-rationale" after one refusal can still be asked, "denied" cannot.
const permissionOf = (state: PermissionState): LocationPermission => {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
};

// Either precision will do: a walker with only the approximate position still sees roughly where they are.
const bestOf = (status: PermissionStatus): LocationPermission =>
  status.location === 'granted' || status.coarseLocation === 'granted'
    ? 'granted'
    : permissionOf(status.location);

/** Android's location service through the geolocation plugin. */
export const createNativeLocation = (): LocationPort => {
  // The plugin refuses permission calls while the location service is off; that refusal is the service check.
  const isServiceEnabled = async () => {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  };

  return {
    isServiceEnabled,
    async permission() {
      try {
        return bestOf(await Geolocation.checkPermissions());
      } catch {
        return 'denied';
      }
    },
    async requestPermission() {
      try {
        return bestOf(await Geolocation.requestPermissions());
      } catch {
        return 'denied';
      }
    },
    async requestService() {
      try {
        // With the service off, a position request makes Play Services offer the switch to the user.
        await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15_000 });
      } catch (error) {
        console.warn('The location service was not switched on', error);
      }
      return isServiceEnabled();
    },
    watchPosition(onFix, onError) {
      let stopped = false;
      let watchId: string | undefined;
      Geolocation.watchPosition(
        { enableHighAccuracy: true, minimumUpdateInterval: 2_000 },
        (position, error) => {
          if (stopped) return;
          if (position) {
            const { latitude, longitude, accuracy } = position.coords;
            onFix({ latitude, longitude, accuracy });
          } else if (error) {
            onError?.(error);
          }
        },
      ).then(
        (id) => {
          watchId = id;
          if (stopped) void Geolocation.clearWatch({ id });
        },
        (error: unknown) => onError?.(error),
      );
      return () => {
        stopped = true;
        if (watchId !== undefined) void Geolocation.clearWatch({ id: watchId });
      };
    },
  };
};
