import type { CloudAppPort } from './port';

/** Without cloud options the app runs on embedded services that need no start-up. */
export const createLocalCloud = (): CloudAppPort => ({ isLocal: true, initialize: async () => {} });
