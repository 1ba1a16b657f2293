import { describe, expect, it } from 'vitest';
import { createWebAssetStore } from './web';

const serve = (files: Record<string, { body: string; type?: string }>, fallback?: string) => {
  const requested: string[] = [];
  const fetch = async (input: string | URL | Request): Promise<Response> => {
    const url = String(input);
    requested.push(url);
    const file = files[new URL(url).pathname];
    if (file)
      return new Response(file.body, {
        headers: { 'content-type': file.type ?? 'application/octet-stream' },
      });
    if (fallback) return new Response(fallback, { headers: { 'content-type': 'text/html; charset=utf-8' } });
    return new Response('not found', { status: 404 });
  };
  return { requested, fetch: fetch as typeof globalThis.fetch };
};

describe('createWebAssetStore', () => {
  it('fetches paths relative to the base, each segment encoded', async () => {
    const server = serve({
      '/app/AssetManifest.json': { body: '{"assets/latvia/a.kml":[]}', type: 'application/json' },
      '/app/assets/latvia/Valka%20%23Strenci%C4%8D.kml': { body: '<kml/>' },
    });
    const store = createWebAssetStore({ baseUrl: 'https://localhost/app/index.html', fetch: server.fetch });
    expect(await store.loadManifest()).toBe('{"assets/latvia/a.kml":[]}');
    expect(await store.loadString('assets/latvia/Valka #Strencič.kml')).toBe('<kml/>');
    expect(server.requested).toEqual([
      'https://localhost/app/AssetManifest.json',
      'https://localhost/app/assets/latvia/Valka%20%23Strenci%C4%8D.kml',
    ]);
  });

  it('keeps texts after the first read, but reads bytes anew', async () => {
    const server = serve({ '/a.kml': { body: 'Ceļš' } });
    const store = createWebAssetStore({ baseUrl: 'https://localhost/', fetch: server.fetch });
    expect([await store.loadString('a.kml'), await store.loadString('a.kml')]).toEqual(['Ceļš', 'Ceļš']);
    const bytes = [await store.loadBytes('a.kml'), await store.loadBytes('a.kml')];
    expect(new TextDecoder().decode(bytes[1])).toBe('Ceļš');
    expect(server.requested).toHaveLength(3);
  });

  it.each([
    ['a failed response', undefined, /HTTP 404/],
    ['a start page served for a missing file', '<!doctype html><title>Vialuma</title>', /page instead/],
  ])('treats %s as an error, and tries again later', async (_case, fallback, message) => {
    const server = serve({}, fallback);
    const store = createWebAssetStore({ baseUrl: 'https://localhost/', fetch: server.fetch });
    await expect(store.loadString('assets/nakvynes/lat.xlsx')).rejects.toThrow(message);
    await expect(store.loadBytes('assets/nakvynes/lat.xlsx')).rejects.toThrow(message);
    await expect(store.loadString('assets/nakvynes/lat.xlsx')).rejects.toThrow(message);
    expect(server.requested).toHaveLength(3);
  });
});
