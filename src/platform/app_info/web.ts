import { version } from '../../../package.json';
import type { AppInfo, AppInfoPort } from './port';

/**
 * In a browser there is no installed package: the version name is the project's, and the build number is the
 * one the build was given (see VITE_APP_BUILD).
 */
export const createWebAppInfo = (build: string): AppInfoPort => {
  const info: AppInfo = { version, build: build || '0' };
  return { getInfo: async () => info };
};
