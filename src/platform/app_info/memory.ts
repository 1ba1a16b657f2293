import type { AppInfo, AppInfoPort } from './port';

/** Answers with the given information, or fails with `failure` when it is set. */
export const createMemoryAppInfo = (
  info: AppInfo = { version: '1.2.3', build: '45' },
): AppInfoPort & { failure: Error | undefined } => ({
  failure: undefined,
  async getInfo() {
    if (this.failure) throw this.failure;
    return info;
  },
});
