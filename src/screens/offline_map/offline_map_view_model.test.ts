import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DownloadProgress } from '../../managers/map_tiles/download_engine';
import type { OfflineMapEvent, OfflineMapStatus, OfflineMaps } from '../../managers/map_tiles/offline_maps';
import { stage } from '../../test/stage_fixture';
import { OfflineMapViewModel, progressRedrawMs } from './offline_map_view_model';

const counts = { needed: 10, saved: 0, failed: 0, expiringSoon: 0, expired: 0 };
const status: OfflineMapStatus = {
  id: 'LATVIA_ZAGARE',
  policy: { allowed: true, host: '127.0.0.1' },
  state: undefined,
  otherServer: false,
  progress: undefined,
  completeness: { ...counts, bytes: 0, stages: [counts], missing: [] },
};

/** Offline maps that announce what the test says, and a download that never ends by itself. */
const scriptedMaps = () => {
  const listeners = new Set<(event: OfflineMapEvent) => void>();
  const calls: string[] = [];
  const maps = {
    subscribe: (listener: (event: OfflineMapEvent) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    policy: () => status.policy,
    status: async () => status,
    estimate: async () => ({
      tiles: 10,
      missingTiles: 10,
      estimatedBytes: 1,
      freeBytes: 9,
      fits: true,
      time: { seconds: 2, measured: false },
    }),
    save: () => {
      calls.push('save');
      return { kind: 'started', done: new Promise(() => {}) };
    },
    pause: async () => void calls.push('pause'),
    cancel: async () => void calls.push('cancel'),
    delete: async () => void calls.push('delete'),
  } as unknown as OfflineMaps;
  const progress = (done: number): DownloadProgress => ({
    total: 10,
    done,
    failed: 0,
    bytes: done,
    secondsLeft: 1,
  });
  return {
    maps,
    calls,
    listeners,
    announce: (done: number) => {
      for (const listener of listeners)
        listener({ kind: 'progress', id: 'LATVIA_ZAGARE', progress: progress(done) });
    },
  };
};

const started = async (maps: OfflineMaps) => {
  const viewModel = new OfflineMapViewModel({
    variant: 'LATVIA_ZAGARE',
    offlineMaps: maps,
    loadStages: async () => [stage('Valka-Strenči')],
  });
  await viewModel.start();
  return viewModel;
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the offline map page logic', () => {
  it('redraws a burst of progress at most once per interval, the first and the last at once', async () => {
    const scripted = scriptedMaps();
    const viewModel = await started(scripted.maps);
    vi.useFakeTimers();
    viewModel.save();
    scripted.announce(1);
    expect(viewModel.state.progress?.done).toBe(1);
    for (let done = 2; done <= 8; done++) scripted.announce(done);
    expect(viewModel.state.progress?.done).toBe(1);
    vi.advanceTimersByTime(progressRedrawMs);
    expect(viewModel.state.progress?.done).toBe(8);
    scripted.announce(9);
    scripted.announce(10);
    expect(viewModel.state.progress?.done).toBe(10);
    expect(viewModel.state.phase).toBe('downloading');
  });

  it('takes a second press while the download starts as no press, and stops only what runs', async () => {
    const scripted = scriptedMaps();
    const viewModel = await started(scripted.maps);
    await viewModel.pause();
    viewModel.save();
    viewModel.save();
    await viewModel.pause();
    await viewModel.pause();
    expect(scripted.calls).toEqual(['save', 'pause']);
  });

  it('shows a download that began while the page was reading the saved map, not the offer it read', async () => {
    const scripted = scriptedMaps();
    let answer: () => void = () => {};
    const estimate = scripted.maps.estimate.bind(scripted.maps);
    scripted.maps.estimate = (route) =>
      new Promise((resolve) => {
        answer = () => resolve(estimate(route));
      });
    const viewModel = new OfflineMapViewModel({
      variant: 'LATVIA_ZAGARE',
      offlineMaps: scripted.maps,
      loadStages: async () => [stage('Valka-Strenči')],
    });
    const starting = viewModel.start();
    await vi.waitFor(() => expect(viewModel.state.stageNames).toEqual(['Valka-Strenči']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The app's start takes up an interrupted download while the page asks what saving would take.
    scripted.announce(2);
    answer();
    await starting;
    expect(viewModel.state).toMatchObject({ phase: 'downloading', progress: { done: 2 } });
  });

  it('stops listening when the page goes, leaving the download running, and listens again when it comes back', async () => {
    const scripted = scriptedMaps();
    const viewModel = await started(scripted.maps);
    viewModel.save();
    viewModel.dispose();
    expect(scripted.listeners.size).toBe(0);
    expect(scripted.calls).toEqual(['save']);
    // A page drawn twice in development starts the same logic again after its first end.
    await viewModel.start();
    expect(scripted.listeners.size).toBe(1);
    scripted.announce(3);
    expect(viewModel.state.progress?.done).toBe(3);
  });
});
