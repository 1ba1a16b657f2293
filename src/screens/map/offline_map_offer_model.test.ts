/*
 * Drives the offer model through test services, an in-memory network and a test tile server, and
 * checks when the offer appears, what hides it and how long an answer holds. Each call of `start`
 * is one run of the app, and `open` makes a further model on the same services, as when the map is
 * opened again. Judging is asynchronous, so a test changes something, settles, and only then reads
 * the state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { savedMapRecordsIn } from '../../app/offline_maps';
import { offlineMapRoute } from '../../managers/map_tiles/offline_maps';
import type { SavedMapState } from '../../managers/map_tiles/saved_map_records';
import type { CaminoTrackData } from '../../models/camino_track_data';
import { CaminoType } from '../../models/camino_type';
import { createMemoryNetwork } from '../../platform/network/memory';
import type { AppSettings } from '../../platform/settings';
import { createTestTileServer } from '../../test/download_fixture';
import { flushDeliveries } from '../../test/flush';
import { stage } from '../../test/stage_fixture';
import { createTestServices } from '../../test/test_services';
import {
  OfflineMapOfferModel,
  type OfflineMapOfferState,
  offlineMapOfferDeclinedKey,
} from './offline_map_offer_model';

const template = 'http://127.0.0.1:4190/{z}/{x}/{y}.png';
/**
 * The host list names the template's own host and port, which lets this build save maps; one case
 * below empties the list to take that away.
 */
const saving: Partial<AppSettings> = {
  tileUrlTemplate: template,
  tileBulkDownloadHosts: ['127.0.0.1:4190'],
  offlineMapCorridor: { minZoom: 12, maxZoom: 13, halfWidthMetres: 200 },
};

/**
 * One stage of a single line, roughly 3.6 km long, gives a corridor to estimate while keeping the
 * download small. Each call returns a new array, but an equal route.
 */
const stages = (): CaminoTrackData[] => [
  stage('Valka-Ērģeme', {
    lines: [
      [
        { latitude: 57.7752, longitude: 26.0236 },
        { latitude: 57.7601, longitude: 25.9702 },
      ],
    ],
  }),
];

/** One start of the app: its services, and an offer model on them. */
const start = ({
  settings = saving,
  stored = {},
  online = true,
}: {
  settings?: Partial<AppSettings>;
  stored?: Record<string, boolean | string>;
  online?: boolean;
} = {}) => {
  const server = createTestTileServer();
  const { services, platform } = createTestServices({ settings, stored, ports: { tileHttp: server.port } });
  const network = createMemoryNetwork(online);
  const seen: OfflineMapOfferState[] = [];
  const open = () => {
    const model = new OfflineMapOfferModel({
      offlineMaps: services.offlineMaps,
      preferences: services.preferences,
      network: network.port,
      log: () => {},
    });
    // Records every state the model emits, so a test can also check offers that have since gone.
    model.listen((state) => void seen.push(state));
    model.start();
    return model;
  };
  return { services, platform, server, network, seen, open };
};

/**
 * A judgement awaits the preferences, the saved state, the idle moment and the estimate one after
 * the other, so a single flush may not reach its end.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushDeliveries();
};

afterEach(() => installServices(undefined));

describe('the offer to save the offline map', () => {
  it('offers the selected variant’s map with its size when online, and asks nothing of the tile server', async () => {
    const { open, services, server } = start();
    const model = open();
    model.showStages(stages(), CaminoType.LATVIA_ZAGARE);
    await settle();
    // The expected size comes from the same estimate the model asks for, so the test fixes no
    // number of bytes.
    const estimate = await services.offlineMaps.estimate(offlineMapRoute(CaminoType.LATVIA_ZAGARE, stages()));
    expect(model.state).toEqual({
      shown: true,
      variant: CaminoType.LATVIA_ZAGARE,
      bytes: estimate.estimatedBytes,
    });
    // Judging reads preferences and plans the corridor, but must not load a tile before the walker
    // agrees.
    expect(server.requests).toEqual([]);
  });

  // Each case changes one thing from the offered case above. The OpenStreetMap case lists its host
  // for bulk download and still expects no offer. The last three store a record in different
  // states, because the model asks only whether a record exists: a paused or interrupted download
  // counts as much as a finished one.
  it.each<[string, Parameters<typeof start>[0], SavedMapState | undefined]>([
    ['offline', { online: false }, undefined],
    ['in a build that cannot save maps', { settings: { ...saving, tileBulkDownloadHosts: [] } }, undefined],
    [
      'on the standard OpenStreetMap servers',
      {
        settings: {
          ...saving,
          tileUrlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
          tileBulkDownloadHosts: ['tile.openstreetmap.org'],
        },
      },
      undefined,
    ],
    ['after "Don\'t ask again"', { stored: { [offlineMapOfferDeclinedKey]: true } }, undefined],
    ['for a variant with a finished map', {}, 'finished'],
    ['for a variant whose download was paused', {}, 'paused'],
    ['for a variant whose download was cut short', {}, 'downloading'],
  ])('offers nothing %s', async (_case, options, saved) => {
    const { open, services } = start(options);
    if (saved) {
      await savedMapRecordsIn(services.preferences).put({
        id: CaminoType.LATVIA_ZAGARE,
        urlTemplate: template,
        corridor: { minZoom: 12, maxZoom: 13, halfWidthMetres: 200 },
        state: saved,
        updatedAt: 1,
      });
    }
    const model = open();
    model.showStages(stages(), CaminoType.LATVIA_ZAGARE);
    await settle();
    expect(model.state).toEqual({ shown: false });
  });

  it('waits for the stages, and for the network, and goes when the network does', async () => {
    const { open, network } = start({ online: false });
    const model = open();
    // An empty list stands for a route still loading. The real stages then arrive while offline,
    // and the model keeps them, so the network's return alone is enough to bring the offer.
    model.showStages([], CaminoType.LATVIA_ZAGARE);
    await settle();
    model.showStages(stages(), CaminoType.LATVIA_ZAGARE);
    await settle();
    expect(model.state.shown).toBe(false);
    network.set(true);
    await settle();
    expect(model.state.shown).toBe(true);
    // Going offline starts a new judgement, which hides the offer before its first await.
    network.set(false);
    await settle();
    expect(model.state.shown).toBe(false);
    // Never answered, so it comes back with the network.
    network.set(true);
    await settle();
    expect(model.state.shown).toBe(true);
  });

  it('asks once a start: "Not now" puts it away until the app starts again', async () => {
    const first = start();
    const model = first.open();
    model.showStages(stages(), CaminoType.LATVIA_ZAGARE);
    await settle();
    // Two quick presses, the second before the card has gone: one answer.
    expect([model.answer(), model.answer()]).toEqual([true, false]);
    expect(model.state.shown).toBe(false);
    // The map is left and opened again, or the other variant is chosen: still this start.
    const again = first.open();
    // The answer is remembered for the `OfflineMaps` object, not for the model or the variant, so
    // a second model on the same services stays hidden even for the other variant.
    again.showStages(stages(), CaminoType.LATVIA_SKAIST);
    await settle();
    expect(again.state.shown).toBe(false);

    // New services bring another `OfflineMaps`, which has no answer recorded, so the offer
    // returns.
    const next = start();
    const later = next.open();
    later.showStages(stages(), CaminoType.LATVIA_ZAGARE);
    await settle();
    expect(later.state.shown).toBe(true);
  });

  it('"Don\'t ask again" is stored, so no later start offers it', async () => {
    const { open, services } = start();
    const model = open();
    model.showStages(stages(), CaminoType.LATVIA_ZAGARE);
    await settle();
    // The offer is hidden at once, but the preference is written only after the store has opened,
    // so the test settles before reading it.
    model.decline();
    await settle();
    expect(model.state.shown).toBe(false);
    expect(services.preferences.getBool(offlineMapOfferDeclinedKey, false)).toBe(true);
  });

  it('goes as soon as the map is being saved from elsewhere, and a new variant waits for its stages', async () => {
    const { open, services, seen } = start();
    const model = open();
    model.showStages(stages(), CaminoType.LATVIA_ZAGARE);
    await settle();
    expect(model.state.shown).toBe(true);
    // The save bypasses the model, which learns of it only through its subscription to the
    // download events.
    const run = services.offlineMaps.save(offlineMapRoute(CaminoType.LATVIA_ZAGARE, stages()));
    await settle();
    expect(model.state.shown).toBe(false);
    // Only a started run has `done`. Waiting for it keeps the download from running on into the
    // second half of the test.
    if (run.kind === 'started') await run.done;

    // The other variant: nothing until its own stages are shown, then its own offer.
    model.variantChanged();
    expect(model.state.shown).toBe(false);
    // Saved maps are looked up by variant, so the map just saved for the first one does not hold
    // back this offer.
    model.showStages(stages().slice(0, 1), CaminoType.LATVIA_SKAIST);
    await settle();
    expect(model.state).toMatchObject({ shown: true, variant: CaminoType.LATVIA_SKAIST });
    // One offer for each variant must have reached the listener.
    expect(seen.filter((state) => state.shown).length).toBeGreaterThanOrEqual(2);
  });
});
