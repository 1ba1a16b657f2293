import { createServer, type ViteDevServer } from 'vite';
import { test } from './test';

/**
 * Starts the development server for the tests of this file, so that a page can import the app's modules as
 * they are, without a build; answers its origin once it listens.
 */
export const serveModulesForThisFile = (): (() => string) => {
  let server: ViteDevServer | undefined;
  let origin = '';
  test.beforeAll(async () => {
    server = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('The development server has no port');
    origin = `http://127.0.0.1:${address.port}`;
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => origin;
};
