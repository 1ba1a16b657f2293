import { App } from '@capacitor/app';
import { CapacitorHttp } from '@capacitor/core';
import { bytesOfBase64 } from '../base64';
import type { TileHttpPort } from './port';

const appName = 'Vialuma';

/**
 * The app's own User-Agent, "Vialuma/<version> (<package id>)". Public tile servers refuse the web view's
 * default agent and ask every app to name itself, so downloads leave through native HTTP, where the agent can
 * be set.
 */
const userAgent = async (): Promise<string> => {
  try {
    const { version, id } = await App.getInfo();
    return `${appName}/${version} (${id})`;
  } catch {
    return appName;
  }
};

const abortError = () => new DOMException('The tile download was aborted', 'AbortError');

/** Tile downloads through the platform's HTTP stack, with the app's own User-Agent. */
export const createNativeTileHttp = (): TileHttpPort => {
  let agent: Promise<string> | undefined;
  return {
    async getBytes(url, signal) {
      agent ??= userAgent();
      const headers = { 'User-Agent': await agent };
      if (signal?.aborted) throw abortError();
      // A native request cannot be cut short; an aborted one is left to finish and its answer dropped.
      const response = await CapacitorHttp.get({
        url,
        headers,
        responseType: 'arraybuffer',
        connectTimeout: 15_000,
        readTimeout: 15_000,
      });
      if (signal?.aborted) throw abortError();
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Tile ${url} answered HTTP ${response.status}`);
      }
      if (typeof response.data !== 'string') throw new Error(`Tile ${url} came back without a body`);
      // Android's encoder breaks lines every 76 characters, which the reader skips.
      return bytesOfBase64(response.data).buffer;
    },
  };
};
