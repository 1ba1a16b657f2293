import { createWebAnalytics } from './analytics/web';
import { createFirebaseAuth } from './auth/web';
import type { FirebaseOptions } from './cloud/options';
import { createFirebaseCloud } from './cloud/web';
import type { Platform } from './platform';

/** The ports served by the Firebase JS SDK; loaded only for a build with cloud options. */
export const createFirebasePorts = (
  options: FirebaseOptions,
): Pick<Platform, 'cloud' | 'auth' | 'analytics'> => {
  const cloud = createFirebaseCloud(options);
  return { cloud, auth: createFirebaseAuth(cloud.app), analytics: createWebAnalytics(cloud.app) };
};
