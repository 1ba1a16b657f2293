import { startTileServer } from '../scripts/tile_server.mjs';
import { e2eTileOrigin, e2eTileServerPort } from './map_tile_server';

const isOurs = async () => {
  try {
    const response = await fetch(`${e2eTileOrigin}/__stats`);
    return response.ok && 'tiles' in (await response.json());
  } catch {
    return false;
  }
};

/** Starts the local tile server for the whole run, or uses one a developer already runs on the port. */
// biome-ignore lint/style/noDefaultExport: Playwright takes the global set-up from the default export.
export default async function globalSetup(): Promise<() => Promise<void>> {
  try {
    const server = await startTileServer({ port: e2eTileServerPort });
    return () => server.close();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE' && (await isOurs())) return async () => {};
    throw error;
  }
}
