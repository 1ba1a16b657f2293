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

/**
 * How long a tile may take to connect, and then between two reads. A tile is small: on a signal that cannot
 * bring one in this long, another attempt (the tile cache makes three more) does better than waiting on.
 */
export const tileConnectTimeoutMs = 8_000;
export const tileReadTimeoutMs = 8_000;

/**
 * Settles as `request` does, or rejects with an `AbortError` as soon as `signal` aborts. A native request
 * cannot be cut short: an aborted one is left to finish and its answer dropped, but the tile that asked for it
 * (one that left the view) no longer waits for it, and neither does the map's queue of tiles behind it.
 */
const unlessAborted = <T>(request: Promise<T>, signal?: AbortSignal): Promise<T> => {
  if (!signal) return request;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    request.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
};

/** Tile downloads through the platform's HTTP stack, with the app's own User-Agent. */
export const createNativeTileHttp = (): TileHttpPort => {
  let agent: Promise<string> | undefined;
  return {
    async getBytes(url, signal) {
      agent ??= userAgent();
      const headers = { 'User-Agent': await unlessAborted(agent, signal) };
      if (signal?.aborted) throw abortError();
      const response = await unlessAborted(
        CapacitorHttp.get({
          url,
          headers,
          responseType: 'arraybuffer',
          connectTimeout: tileConnectTimeoutMs,
          readTimeout: tileReadTimeoutMs,
        }),
        signal,
      );
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Tile ${url} answered HTTP ${response.status}`);
      }
      if (typeof response.data !== 'string') throw new Error(`Tile ${url} came back without a body`);
      // Android's encoder breaks lines every 76 characters, which the reader skips.
      return bytesOfBase64(response.data).buffer;
    },
  };
};
