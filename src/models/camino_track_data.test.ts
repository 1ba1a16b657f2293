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

  const en = () => lookupAppLocalizations({ languageCode: 'en' });
  const lv = () => lookupAppLocalizations({ languageCode: 'lv' });
  const lt = () => lookupAppLocalizations({ languageCode: 'lt' });

  // Between a number and its unit a non-breaking space, so that a line never breaks inside "6,5 h".
  it.each([
    ['CL_3_Valka-Strenči', '21 km', '5', en, 'Valka-Strenči 21\u00a0km 5h'],
    ['Valka', '', '', en, 'Valka  h'],
    ['CL_1_Valka-Strenči', '26 km', '6.5', en, 'Valka-Strenči 26\u00a0km 6.5h'],
    ['CL_1_Valka-Strenči', '26 km', '6.5', lv, 'Valka-Strenči 26\u00a0km 6,5\u00a0h'],
    ['CL_1_Valka-Strenči', '15.7 km', '4', lt, 'Valka-Strenči 15,7\u00a0km 4\u00a0h'],
  ])('writes %j with %j and %j hours without labels', (name, distance, hours, localizations, text) => {
    expect(stage(name, distance, hours).getDisplayText(localizations())).toBe(text);
  });

  it.each([
    [en, '21 km', '5', 'Hike distance: 21\u00a0km time: 5h'],
    [en, '15.7 km', '6.5', 'Hike distance: 15.7\u00a0km time: 6.5h'],
    [lv, '21 km', '5', 'Ceļojuma attālums: 21\u00a0km Laiks: 5\u00a0h'],
    [lv, '15.7 km', '6.5', 'Ceļojuma attālums: 15,7\u00a0km Laiks: 6,5\u00a0h'],
    [lt, '21 km', '5', 'Kelionės atstumas: 21\u00a0km Laikas: 5\u00a0h'],
  ])('labels distance and time in the language of the texts (%#)', (localizations, distance, hours, line) => {
    expect(stage('Valka', distance, hours).getKmHour(localizations())).toBe(line);
  });

  it.each([
    ['CL_2_Strenči-Valmiera', 'Valmiera'],
    ['CL_13_Vecumnieki-Skaistkalne', 'Skaistkalne'],
    ['Valka', 'Valka'],
    ['', ''],
  ])('says that %j ends in %j', (name, end) => {
    expect(stage(name).getEndName()).toBe(end);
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
