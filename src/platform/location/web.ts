import type { LocationFix, LocationPermission, LocationPort } from './port';

const fixOf = (position: GeolocationPosition): LocationFix => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  accuracy: position.coords.accuracy,
});

/**
 * The browser's geolocation. A browser has no switch for the location service that a page could see, so the
 * service counts as on wherever the API exists; a blocked site permission is final until the user changes it.
 */
export const createWebLocation = (nav: Navigator = navigator): LocationPort => {
  const supported = () => 'geolocation' in nav;

  const permission = async (): Promise<LocationPermission> => {
    try {
      const status = await nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without the permissions API the only way to learn the answer is to ask.
      return 'denied';
    }
  };

  return {
    isServiceEnabled: async () => supported(),
    permission,
    async requestPermission() {
      if (!supported()) return 'denied';
      // A position request is the browser's way to show its permission prompt.
      const outcome = await new Promise<LocationPermission | undefined>((resolve) =>
        nav.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? undefined : 'granted'),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
        ),
      );
      // A dismissed prompt also ends in PERMISSION_DENIED; the stored state tells the two apart.
      return outcome ?? permission();
    },
    requestService: async () => supported(),
    watchPosition(onFix, onError) {
      if (!supported()) {
        onError?.(new Error('This browser has no geolocation'));
        return () => {};
      }
      const id = nav.geolocation.watchPosition(
        (position) => onFix(fixOf(position)),
        (error) => onError?.(error),
        { enableHighAccuracy: true, maximumAge: 5_000 },
      );
      return () => nav.geolocation.clearWatch(id);
    },
  };
};
