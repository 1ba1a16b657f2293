/*
 * Checks when the overview source is added to the map: after the map goes idle with its tiles in
 * and the route drawn, or earlier if the tiles stall. The fake map keeps listeners and source ids,
 * the test fires events by hand, and fake timers move the clock. `shows` then tells whether the
 * overview source has been added.
 */
import type { Map as MapLibreMap } from 'maplibre-gl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overviewSource, showOverviewAfterFirstFrame, tilesStalledMs } from './overview_layer';

type Listener = (event: { sourceId?: string; tile?: unknown }) => void;

/** Just enough of a map: its events, whether its tiles are in, and whether the route is drawn. */
const fakeMap = () => {
  const listeners = new Map<string, Set<Listener>>();
  const sources = new Set<string>(['route-lines', 'tiles']);
  // Both start false, as on a map that is still loading; tests change them directly to alter what
  // the map answers.
  const state = { tilesLoaded: false, routeDrawn: false };
  const on = (type: string, listener: Listener) => {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)?.add(listener);
  };
  const off = (type: string, listener: Listener) => listeners.get(type)?.delete(listener);
  const map = {
    on,
    off,
    once: (type: string, listener: Listener) => {
      // The wrapper is what gets registered, so the wrapper is what must be removed, and before
      // the listener runs, so that an event fired from inside it cannot call it again.
      const once: Listener = (event) => {
        off(type, once);
        listener(event);
      };
      on(type, once);
    },
    areTilesLoaded: () => state.tilesLoaded,
    getSource: (id: string) => (sources.has(id) ? {} : undefined),
    getLayer: (id: string) => (id === 'tiles' ? {} : undefined),
    querySourceFeatures: () => (state.routeDrawn ? [{}] : []),
    getFontFaces: () => ({}),
    setFontFaces: () => {},
    addSource: (id: string) => void sources.add(id),
    addLayer: () => {},
  };
  const fire = (type: string, event: { sourceId?: string; tile?: unknown } = {}) => {
    // Loops over a copy, because a Set also visits entries added during the loop: a listener
    // registered by another would otherwise hear the event that led to it.
    for (const listener of [...(listeners.get(type) ?? [])]) listener(event);
  };
  return {
    map: map as unknown as MapLibreMap,
    state,
    fire,
    shows: () => sources.has(overviewSource),
  };
};

beforeEach(() => {
  vi.useFakeTimers();
  // Idle work goes through the fake clock, so it runs only when a test advances the time.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  // The overview's data is asked for by its address on the page.
  vi.stubGlobal('document', { baseURI: 'http://127.0.0.1/' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the overview map', () => {
  it('is asked for once the map stands with the route drawn, not before', async () => {
    const { map, state, fire, shows } = fakeMap();
    showOverviewAfterFirstFrame(map);
    fire('render');
    for (let i = 0; i < 10; i++) {
      // Tiles keep arriving: the network works, only the phone is slow.
      fire('sourcedata', { sourceId: 'tiles', tile: {} });
      // Ten steps of half the limit add up to five times `tilesStalledMs`, yet no gap between tile
      // events reaches it.
      await vi.advanceTimersByTimeAsync(tilesStalledMs / 2);
    }
    expect(shows()).toBe(false);
    state.tilesLoaded = true;
    state.routeDrawn = true;
    fire('idle');
    await vi.advanceTimersByTimeAsync(1);
    expect(shows()).toBe(true);
  });

  it('is asked for at once, without an idle map, once tiles have hung for a while', async () => {
    const { map, fire, shows } = fakeMap();
    showOverviewAfterFirstFrame(map);
    fire('render');
    fire('sourcedataloading', { sourceId: 'tiles', tile: {} });
    // The route's own data tiles come and go meanwhile; they are no news of the map's tiles.
    fire('sourcedata', { sourceId: 'route-lines', tile: {} });
    // Stops 100 ms short of the limit; the next step ends 200 ms past it. No `idle` event is
    // fired, so the stall alone must bring the overview.
    await vi.advanceTimersByTimeAsync(tilesStalledMs - 100);
    expect(shows()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(shows()).toBe(true);
  });

  it('is not asked for while no tile is missing, whatever the time', async () => {
    const { map, state, fire, shows } = fakeMap();
    state.tilesLoaded = true;
    showOverviewAfterFirstFrame(map);
    fire('render');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shows()).toBe(false);
  });
});
