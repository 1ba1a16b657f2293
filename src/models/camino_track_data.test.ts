import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { CaminoTrackData } from './camino_track_data';
import { CaminoType, caminoTypeFromPreference, caminoTypeText } from './camino_type';

const stage = (name: string, distance = '21 km', hours = '5'): CaminoTrackData =>
  new CaminoTrackData({
    name,
    distance,
    hours,
    lines: [],
    places: [],
    photo: '',
    description: '',
    links: '',
  });

describe('CaminoTrackData', () => {
  it.each([
    ['CL_3_Valka-Strenči', 'Valka-Strenči'],
    ['Valka', 'Valka'],
    ['CL_3_', ''],
    ['', ''],
  ])('shows %j as %j', (name, shown) => {
    expect(stage(name).getName()).toBe(shown);
  });

  it('writes name, distance and hours without labels', () => {
    expect(stage('CL_3_Valka-Strenči').getDisplayText()).toBe('Valka-Strenči 21 km 5h');
    expect(stage('Valka', '', '').getDisplayText()).toBe('Valka  h');
  });

  it.each([
    [lookupAppLocalizations({ languageCode: 'en' }), 'Hike distance: 21 km time: 5h'],
    [lookupAppLocalizations({ languageCode: 'lv' }), 'Ceļojuma attālums: 21 km Laiks: 5h'],
    [lookupAppLocalizations({ languageCode: 'lt' }), 'Kelionės atstumas: 21 km Laikas: 5h'],
  ])('labels distance and time in %s', (localizations, line) => {
    expect(stage('Valka').getKmHour(localizations)).toBe(line);
  });
});

describe('CaminoType', () => {
  it.each([
    ['main', CaminoType.LATVIA_ZAGARE],
    ['latvia_s', CaminoType.LATVIA_SKAIST],
    ['', CaminoType.LATVIA_ZAGARE],
    ['LATVIA_S', CaminoType.LATVIA_ZAGARE],
  ])('reads the stored value %j as %s', (value, type) => {
    expect(caminoTypeFromPreference(value)).toBe(type);
  });

  it('has the text form CaminoType.<member>', () => {
    expect(caminoTypeText(CaminoType.LATVIA_SKAIST)).toBe('CaminoType.LATVIA_SKAIST');
  });
});
