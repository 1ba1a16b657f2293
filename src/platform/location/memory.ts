import type { LocationFix, LocationPermission, LocationPort } from './port';

/** A location service a test sets by hand; it records what the app asked for. */
export const createMemoryLocation = (
  initial: { serviceEnabled?: boolean; permission?: LocationPermission } = {},
) => {
  const watchers = new Set<(fix: LocationFix) => void>();
  const state = {
    serviceEnabled: initial.serviceEnabled ?? true,
    permission: initial.permission ?? ('granted' as LocationPermission),
    /** What the user answers to a permission request. */
    answerToRequest: 'granted' as LocationPermission,
    /** Whether the user switches the service on when asked. */
    switchesServiceOn: false,
    permissionRequests: 0,
    serviceRequests: 0,
  };
  const port: LocationPort = {
    isServiceEnabled: async () => state.serviceEnabled,
    permission: async () => state.permission,
    async requestPermission() {
      state.permissionRequests++;
      if (state.permission === 'denied') state.permission = state.answerToRequest;
      return state.permission;
    },
    async requestService() {
      state.serviceRequests++;
      if (state.switchesServiceOn) state.serviceEnabled = true;
      return state.serviceEnabled;
    },
    watchPosition(onFix) {
      watchers.add(onFix);
      return () => watchers.delete(onFix);
    },
  };
  return {
    port,
    state,
    /** Sends a position to every open watch. */
    move: (fix: LocationFix) => {
      for (const watcher of watchers) watcher(fix);
    },
    get watching() {
      return watchers.size;
    },
  };
};
