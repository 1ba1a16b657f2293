import { CaminoTrackData } from '../models/camino_track_data';
import { SleepMark } from '../models/place_mark';

/** A guest house with just what the route pages show of it. */
export const guestHouse = (name: string, website?: string): SleepMark =>
  Object.assign(SleepMark.empty(), {
    name,
    website,
    address: 'Rīgas iela 22, Valka',
    coordinates: { latitude: 57.77, longitude: 26.01 },
  });

/** A stage as the route files give it; `name` carries the files' prefix, as stored names do. */
export const stage = (name: string, changes: Partial<CaminoTrackData> = {}): CaminoTrackData =>
  new CaminoTrackData({
    name: name === '' ? '' : `CL_1_${name}`,
    distance: '26 km',
    hours: '6.5',
    lines: [[{ latitude: 57.77, longitude: 26.01 }]],
    places: [],
    photo: ' valka-strenci.jpg ',
    description: 'A quiet road through forest.',
    links: 'See https://camino.example.lv for more.',
    ...changes,
  });
