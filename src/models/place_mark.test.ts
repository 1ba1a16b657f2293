import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../app/dependency_provider';
import { createMemoryPreferences } from '../platform/preferences/memory';
import { UserPreferences } from '../state/prefs/user_prefs';
import { MarkerType, markerTypeName, markerTypeText } from './marker_type';
import { SleepMark } from './place_mark';
import { SleepMarkExtention } from './sleep_mark_extensions';

const place = (changes: Partial<SleepMark> = {}): SleepMark =>
  Object.assign(SleepMark.empty(), {
    id: 'a1',
    name: 'Guest house Smilga',
    description: 'Quiet<br>Near the river',
    coordinates: { latitude: 56.5, longitude: 24 },
    ...changes,
  });

const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

// A store that is not open yet reads every switch with its default.
const unopened = new UserPreferences(createMemoryPreferences(), () => null);

describe('SleepMark', () => {
  afterEach(() => {
    installServices(undefined);
  });

  it('starts blank: empty texts, (0, 0), sleep, not expanded, stage 0, optionals absent', () => {
    const blank = SleepMark.empty();
    expect(blank).toMatchObject({
      id: '',
      name: '',
      town: '',
      phone: '',
      priceString: '',
      lunch: '',
      kmUntilNextGuestHouse: '',
      coordinates: { latitude: 0, longitude: 0 },
      markerType: MarkerType.sleep,
      isExpanded: false,
      index: 0,
      hasKitchen: false,
      hasWashingMashine: false,
      hasShower: false,
      hasStamp: false,
      descriptionArray: [],
    });
    expect(blank.website).toBeUndefined();
    expect(blank.hasSauna).toBeUndefined();
    expect(SleepMark.empty().descriptionArray).not.toBe(blank.descriptionArray);
  });

  it('is equal by name, id, position and description only', () => {
    expect(place().equals(place({ phone: '+371 2000 0000', index: 4 }))).toBe(true);
    expect(place().equals(place({ id: 'a2' }))).toBe(false);
    expect(place().equals(place({ coordinates: { latitude: 56.5, longitude: 24.000001 } }))).toBe(false);
    expect(place().equals(place({ description: 'Quiet' }))).toBe(false);
    expect(place().equals({ ...place() })).toBe(false);
  });

  it('copies every field, sharing the description list, and changes only what it is given', () => {
    const original = place({ website: 'https://a.lv', email: 'a@b.lv', hasSauna: true, index: 3 });
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(copy.equals(original)).toBe(true);
    expect(copy).toEqual(original);
    expect(copy.descriptionArray).toBe(original.descriptionArray);

    const expanded = original.copyWith({ isExpanded: true, website: 'https://b.lv' });
    expect(expanded).toMatchObject({ isExpanded: true, website: 'https://b.lv', email: 'a@b.lv', index: 3 });
    expect(original).toMatchObject({ isExpanded: false, website: 'https://a.lv' });
  });

  it("carries the walker's distance into copies, and a new place starts without it", () => {
    const listed = place().copyWith({ kmUntilNextGuestHouse: '12.4' });
    expect(listed.kmUntilNextGuestHouse).toBe('12.4');
    expect(listed.copyWith({ website: 'd3d3' }).kmUntilNextGuestHouse).toBe('12.4');
    expect(listed.copyWith({ kmUntilNextGuestHouse: '' }).kmUntilNextGuestHouse).toBe('');
    expect(new SleepMark(listed.constructorValues()).kmUntilNextGuestHouse).toBe('');
  });

  it.each([
    [56.5, 24, '24.056.5'],
    [56.95046, 24.10589, '24.1058956.95046'],
    [-33.9, -70.25, '-70.25-33.9'],
    [57, 0.0000001, '0.000000157.0'],
  ])('has the cloud id of latitude %d, longitude %d written as %s', (latitude, longitude, key) => {
    expect(place({ coordinates: { latitude, longitude } }).firebaseId).toBe(base64(key));
  });

  it('never puts "/" or "+" into a cloud id', () => {
    expect(place({ coordinates: { latitude: 56.123456789, longitude: 21.987654321 } }).firebaseId).toMatch(
      /^[A-Za-z0-9]+=*$/,
    );
  });

  it.each([
    [MarkerType.sleep, true],
    [MarkerType.passport, true],
    [MarkerType.busStop, true],
    [MarkerType.famousPlace, false],
    [MarkerType.water, false],
    [MarkerType.shop, false],
    [MarkerType.restaurant, false],
    [MarkerType.pharmacy, false],
  ])('shows kind %s by default: %s', (markerType, shown) => {
    expect(place({ markerType }).isMarkerTypeActive(unopened)).toBe(shown);
  });

  it('follows the stored switches, and always shows accommodation', async () => {
    const switches = new UserPreferences(
      createMemoryPreferences({
        show_objects: true,
        show_water: true,
        show_shops: true,
        show_restaurant: true,
        show_pharmacy: true,
        show_passport: false,
        BUS_STOP: false,
      }),
      () => null,
    );
    await switches.init();
    const shown = Object.values(MarkerType)
      .filter((value) => typeof value === 'number')
      .filter((markerType) => place({ markerType }).isMarkerTypeActive(switches))
      .map(markerTypeName);
    expect(shown).toEqual(['sleep', 'famousPlace', 'water', 'shop', 'restaurant', 'pharmacy']);
  });

  it('writes every field in order in its text form', () => {
    const text = place({
      town: 'Valka',
      index: 2,
      markerType: MarkerType.busStop,
      hasSauna: false,
    }).toString();
    expect(text).toBe(
      'SleepMark{id: a1, name: Guest house Smilga, town: Valka, openTime: , ' +
        'coordinates: LatLng(latitude:56.5, longitude:24.0), description: Quiet<br>Near the river, address: , ' +
        'phone: , numberOfBeds: , lunch: , email: null, kmUntilNextGuestHouse: , hasShower: false, ' +
        'hasKitchen: false, hasWashingMashine: false, hasBreakfast: null, hasDinner: null, hasDryer: null, ' +
        'hasSauna: false, isAvailableForTents: null, website: null, contactPersonName: null, hasStamp: false, ' +
        'languages: null, facilieties: null, comments: null, priceString: , isExpanded: false, index: 2, ' +
        'markerType: MarkerType.busStop, descriptionArray: []}',
    );
  });
});

describe('MarkerType', () => {
  it('keeps its ordinals and names', () => {
    expect([MarkerType.sleep, MarkerType.busStop, MarkerType.pharmacy]).toEqual([0, 6, 7]);
    expect(markerTypeName(MarkerType.famousPlace)).toBe('famousPlace');
    expect(markerTypeText(MarkerType.busStop)).toBe('MarkerType.busStop');
  });
});

describe('SleepMarkExtention.indexById', () => {
  it.each([
    [[], 'a1', -1],
    [['a1', 'b2'], 'c3', -1],
    [['a1', 'b2', 'b2'], 'b2', 1],
  ])('finds %j → %s at %d', (ids, id, position) => {
    const places = ids.map((each) => place({ id: each }));
    expect(SleepMarkExtention.indexById(places, id)).toBe(position);
  });
});
