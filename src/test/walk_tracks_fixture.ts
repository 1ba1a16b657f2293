import { CaminoTrackData } from '../models/camino_track_data';
import { SleepMark } from '../models/place_mark';
import type { Position } from '../models/position';
import { meridianLine, upTheMeridian } from './route_progress_fixture';

// Two loaded stages straight north along 24.1° E (about 22.2 and 27.8 km, stated as 22 km in 5.5 h and 28 km
// in 7 h, so the route's own pace is 4 km/h), with guest houses at known km along them.

/** A guest house of a loaded stage, `km` up the line. */
export const walkGuestHouse = (
  id: string,
  km: number,
  stageIndex: number,
  details: Partial<SleepMark> = {},
): SleepMark =>
  Object.assign(SleepMark.empty(), {
    id,
    name: `Guest house ${id}`,
    coordinates: upTheMeridian(km),
    address: `Street ${id}`,
    phone: '+371 20 000 001',
    priceString: '20 EUR',
    numberOfBeds: '8',
    index: stageIndex,
    ...details,
  });

const line = (from: number, to: number, points: number): Position[] =>
  meridianLine(24.1, from, to, points).map(([latitude, longitude]) => ({ latitude, longitude }));

/** A fresh load of the two stages: new stage objects and new place ids each time, as the app's loads give. */
export const walkTracks = (load = 1): CaminoTrackData[] => [
  new CaminoTrackData({
    name: 'CL_1_South-Middle',
    distance: '22 km',
    hours: '5.5',
    lines: [line(57.0, 57.2, 201)],
    places: [
      walkGuestHouse(`${load}-A`, 2, 0, { name: 'Hostel A' }),
      walkGuestHouse(`${load}-B`, 8, 0, { name: 'Farm B', phone: '20 000 002' }),
      walkGuestHouse(`${load}-C`, 15, 0, { name: 'House C' }),
    ],
    photo: 'south.jpg',
    description: 'South.',
    links: '',
  }),
  new CaminoTrackData({
    name: 'CL_2_Middle-North',
    distance: '28 km',
    hours: '7',
    lines: [line(57.2, 57.45, 251)],
    places: [walkGuestHouse(`${load}-D`, 29, 1, { name: 'Inn D' }), walkGuestHouse(`${load}-E`, 40, 1)],
    photo: 'north.jpg',
    description: 'North.',
    links: '',
  }),
];

/** The walker `km` up the line, as the location service reports it. */
export const walkerAt = (km: number, accuracy = 10) => ({ ...upTheMeridian(km), accuracy });
