import { describe, expect, it } from 'vitest';
import { CaminoType } from '../../models/camino_type';
import { upTheMeridian } from '../../test/route_progress_fixture';
import { walkTracks } from '../../test/walk_tracks_fixture';
import { CompanionRoutes } from './companion_routes';

const fix = (km: number, timeMs = 0) => ({ position: upTheMeridian(km), accuracyMetres: 10, timeMs });

describe('CompanionRoutes', () => {
  it('measures a load once and finds it again from any of its stages or guest houses, copies included', () => {
    const routes = new CompanionRoutes();
    const tracks = walkTracks();
    const route = routes.register(tracks, CaminoType.LATVIA_ZAGARE);
    expect(route).toBeDefined();
    expect(routes.register(tracks, CaminoType.LATVIA_ZAGARE)).toBe(route);
    expect(routes.ofStage(tracks[1] as (typeof tracks)[1])).toBe(route);
    const copy = tracks[0]?.places[1]?.copyWith({ website: 'd3d3' });
    expect(routes.ofPlace(copy?.id ?? '')).toBe(route);
    expect(route?.placed.map((house) => house.guestHouse.name)).toEqual([
      'Hostel A',
      'Farm B',
      'House C',
      'Inn D',
      'Guest house 1-E',
    ]);
    expect(route?.placedOf('1-C')?.km).toBeCloseTo(15, 1);
    expect(route?.defaultPace).toEqual({ kmPerHour: 4, restMinutesPerHour: 10 });
  });

  it('finds nothing for an empty list, a stage or place of no kept load, or an empty id', () => {
    const routes = new CompanionRoutes();
    expect(routes.register([], CaminoType.LATVIA_ZAGARE)).toBeUndefined();
    const [stage] = walkTracks(2);
    expect(stage && routes.ofStage(stage)).toBeUndefined();
    expect(routes.ofPlace('2-A')).toBeUndefined();
    routes.remember(walkTracks(3), CaminoType.LATVIA_SKAIST);
    expect(routes.ofPlace('')).toBeUndefined();
    expect(routes.ofPlace('3-A')?.caminoType).toBe(CaminoType.LATVIA_SKAIST);
  });

  it('keeps only the latest loads, the one asked for last counting as latest', () => {
    const routes = new CompanionRoutes();
    const first = walkTracks(0);
    routes.remember(first, CaminoType.LATVIA_ZAGARE);
    for (let load = 1; load <= 5; load++) routes.remember(walkTracks(load), CaminoType.LATVIA_ZAGARE);
    expect(routes.ofPlace('0-A')).toBeDefined();
    for (let load = 6; load <= 11; load++) routes.remember(walkTracks(load), CaminoType.LATVIA_ZAGARE);
    expect(routes.ofPlace('0-A')).toBeUndefined();
    expect(routes.ofPlace('6-A')).toBeDefined();
  });

  it('answers the same progress for the same fix to every page, and follows fixes in their order', () => {
    const route = new CompanionRoutes().register(walkTracks(), CaminoType.LATVIA_ZAGARE);
    const at5 = fix(5);
    const progress = route?.progressAt(at5);
    expect(progress?.kmFromStart).toBeCloseTo(5, 1);
    expect(route?.progressAt(at5)).toBe(progress);
    expect(route?.progressAt(fix(30))?.stageIndex).toBe(1);
    expect(route?.progressAt(undefined)).toBeUndefined();
  });
});
