import { base64OfUtf8 } from '../platform';
import type { CheckMethod, YearMonth } from './details_check';
import { numberText } from './helpers/number_text';
import { MarkerType, markerTypeText } from './marker_type';
import type { OpeningSeason } from './opening_season';
import type { Position } from './position';

/** Where the marker-kind switches are read; the preference store is one. */
export interface StoredSwitches {
  getBool(key: string, defaultValue: boolean): boolean;
}

/** What every construction of a place must be given. */
export interface SleepMarkRequired {
  address: string;
  coordinates: Position;
  description: string;
  descriptionArray: string[];
  hasKitchen: boolean;
  hasWashingMashine: boolean;
  id: string;
  index: number;
  isExpanded: boolean;
  markerType: MarkerType;
  name: string;
  numberOfBeds: string;
  openTime: string;
  phone: string;
  priceString: string;
  town: string;
}

/** What a place may have; absent is not the same as empty. */
export interface SleepMarkOptional {
  comments?: string | undefined;
  contactPersonName?: string | undefined;
  email?: string | undefined;
  facilieties?: string | undefined;
  hasBreakfast?: boolean | undefined;
  hasDinner?: boolean | undefined;
  hasDryer?: boolean | undefined;
  hasSauna?: boolean | undefined;
  isAvailableForTents?: boolean | undefined;
  languages?: string | undefined;
  website?: string | undefined;
  openingSeason?: OpeningSeason | undefined;
  checkedMonth?: YearMonth | undefined;
  checkedBy?: CheckMethod | undefined;
  tentsOnly?: boolean | undefined;
}

export type SleepMarkValues = SleepMarkRequired & SleepMarkOptional;

// Absent optional fields read "null" in logs, as they always have.
const text = (value: string | number | boolean | undefined): string =>
  value === undefined ? 'null' : String(value);

// The preference key and default of each kind's map switch; "BUS_STOP" has always been spelled in capitals.
const kindSwitches: Readonly<Record<Exclude<MarkerType, MarkerType.sleep>, readonly [string, boolean]>> = {
  [MarkerType.famousPlace]: ['show_objects', false],
  [MarkerType.water]: ['show_water', false],
  [MarkerType.shop]: ['show_shops', false],
  [MarkerType.restaurant]: ['show_restaurant', false],
  [MarkerType.passport]: ['show_passport', true],
  [MarkerType.busStop]: ['BUS_STOP', true],
  [MarkerType.pharmacy]: ['show_pharmacy', false],
};

const positionText = (position: Position): string =>
  `LatLng(latitude:${numberText(position.latitude)}, longitude:${numberText(position.longitude)})`;

/**
 * One place along the route: accommodation from the route files, or a point of interest. The readers fill in
 * identity, position, stage and workbook fields right after construction; everything else changes by copying.
 */
export class SleepMark {
  id: string;
  name: string;
  town: string;
  openTime: string;
  coordinates: Position;
  description: string;
  facilieties: string | undefined;
  address: string;
  phone: string;
  numberOfBeds: string;
  readonly lunch: string = '';
  email: string | undefined;
  /**
   * The km from the walker to this place's door (along the Way, then off it), with one decimal ("12.4"), as
   * worked out from the walker's last position when the place was listed; empty when passed or unknown. Every construction empties it and
   * copies keep it.
   */
  readonly kmUntilNextGuestHouse: string = '';
  readonly hasShower: boolean = false;
  hasKitchen: boolean;
  hasWashingMashine: boolean;
  hasBreakfast: boolean | undefined;
  hasDinner: boolean | undefined;
  hasDryer: boolean | undefined;
  hasSauna: boolean | undefined;
  isAvailableForTents: boolean | undefined;
  website: string | undefined;
  contactPersonName: string | undefined;
  readonly hasStamp: boolean = false;
  languages: string | undefined;
  comments: string | undefined;
  priceString: string;
  readonly isExpanded: boolean;
  index: number;
  markerType: MarkerType;
  readonly descriptionArray: string[];
  /** When the place takes walkers, as read from `openTime`; absent where the route files give no such text. */
  openingSeason: OpeningSeason | undefined;
  /** The month the maintainers last checked the details, and how. */
  checkedMonth: YearMonth | undefined;
  checkedBy: CheckMethod | undefined;
  /** Pitches for tents and no beds. */
  tentsOnly: boolean | undefined;

  constructor(values: SleepMarkValues) {
    this.id = values.id;
    this.name = values.name;
    this.town = values.town;
    this.openTime = values.openTime;
    this.coordinates = values.coordinates;
    this.description = values.description;
    this.facilieties = values.facilieties;
    this.address = values.address;
    this.phone = values.phone;
    this.numberOfBeds = values.numberOfBeds;
    this.email = values.email;
    this.hasKitchen = values.hasKitchen;
    this.hasWashingMashine = values.hasWashingMashine;
    this.hasBreakfast = values.hasBreakfast;
    this.hasDinner = values.hasDinner;
    this.hasDryer = values.hasDryer;
    this.hasSauna = values.hasSauna;
    this.isAvailableForTents = values.isAvailableForTents;
    this.website = values.website;
    this.contactPersonName = values.contactPersonName;
    this.languages = values.languages;
    this.comments = values.comments;
    this.priceString = values.priceString;
    this.isExpanded = values.isExpanded;
    this.index = values.index;
    this.markerType = values.markerType;
    this.descriptionArray = values.descriptionArray;
    this.openingSeason = values.openingSeason;
    this.checkedMonth = values.checkedMonth;
    this.checkedBy = values.checkedBy;
    this.tentsOnly = values.tentsOnly;
  }

  /** The blank place the readers start from. */
  static empty(): SleepMark {
    return new SleepMark({
      address: '',
      coordinates: { latitude: 0, longitude: 0 },
      description: '',
      descriptionArray: [],
      hasKitchen: false,
      hasWashingMashine: false,
      id: '',
      index: 0,
      isExpanded: false,
      markerType: MarkerType.sleep,
      name: '',
      numberOfBeds: '',
      openTime: '',
      phone: '',
      priceString: '',
      town: '',
    });
  }

  /**
   * A copy that shares `descriptionArray` with this place; only the given values may differ. The walker's
   * distance (`kmUntilNextGuestHouse`) goes with the copy, so a place opened from a list keeps what the list
   * showed.
   */
  copyWith(
    changes: { isExpanded?: boolean; website?: string; kmUntilNextGuestHouse?: string } = {},
  ): SleepMark {
    const copy = new SleepMark({
      ...this.constructorValues(),
      isExpanded: changes.isExpanded ?? this.isExpanded,
      website: changes.website ?? this.website,
    });
    (copy as { kmUntilNextGuestHouse: string }).kmUntilNextGuestHouse =
      changes.kmUntilNextGuestHouse ?? this.kmUntilNextGuestHouse;
    return copy;
  }

  /** Places are the same place when name, id, position and description match; other fields may differ. */
  equals(other: unknown): boolean {
    return (
      other instanceof SleepMark &&
      this.name === other.name &&
      this.id === other.id &&
      this.coordinates.latitude === other.coordinates.latitude &&
      this.coordinates.longitude === other.coordinates.longitude &&
      this.description === other.description
    );
  }

  /**
   * The place's document id in the cloud: longitude and latitude as text, joined without a separator, UTF-8,
   * then standard Base64 with padding. Documents already stored use it, so it must not change.
   */
  get firebaseId(): string {
    return base64OfUtf8(numberText(this.coordinates.longitude) + numberText(this.coordinates.latitude));
  }

  /**
   * Whether the user's switches, read from `switches` (the preference store), let places of this kind onto the
   * map; accommodation is always shown.
   */
  isMarkerTypeActive(switches: StoredSwitches): boolean {
    if (this.markerType === MarkerType.sleep) return true;
    const [key, defaultValue] = kindSwitches[this.markerType];
    return switches.getBool(key, defaultValue);
  }

  toString(): string {
    const pairs: [string, string][] = [
      ['id', text(this.id)],
      ['name', text(this.name)],
      ['town', text(this.town)],
      ['openTime', text(this.openTime)],
      ['coordinates', positionText(this.coordinates)],
      ['description', text(this.description)],
      ['address', text(this.address)],
      ['phone', text(this.phone)],
      ['numberOfBeds', text(this.numberOfBeds)],
      ['lunch', text(this.lunch)],
      ['email', text(this.email)],
      ['kmUntilNextGuestHouse', text(this.kmUntilNextGuestHouse)],
      ['hasShower', text(this.hasShower)],
      ['hasKitchen', text(this.hasKitchen)],
      ['hasWashingMashine', text(this.hasWashingMashine)],
      ['hasBreakfast', text(this.hasBreakfast)],
      ['hasDinner', text(this.hasDinner)],
      ['hasDryer', text(this.hasDryer)],
      ['hasSauna', text(this.hasSauna)],
      ['isAvailableForTents', text(this.isAvailableForTents)],
      ['website', text(this.website)],
      ['contactPersonName', text(this.contactPersonName)],
      ['hasStamp', text(this.hasStamp)],
      ['languages', text(this.languages)],
      ['facilieties', text(this.facilieties)],
      ['comments', text(this.comments)],
      ['priceString', text(this.priceString)],
      ['isExpanded', text(this.isExpanded)],
      ['index', text(this.index)],
      ['markerType', markerTypeText(this.markerType)],
      ['descriptionArray', `[${this.descriptionArray.join(', ')}]`],
    ];
    return `SleepMark{${pairs.map(([field, value]) => `${field}: ${value}`).join(', ')}}`;
  }

  /** Every value a construction takes, as this place holds it. */
  constructorValues(): SleepMarkValues {
    return {
      address: this.address,
      coordinates: this.coordinates,
      description: this.description,
      descriptionArray: this.descriptionArray,
      hasKitchen: this.hasKitchen,
      hasWashingMashine: this.hasWashingMashine,
      id: this.id,
      index: this.index,
      isExpanded: this.isExpanded,
      markerType: this.markerType,
      name: this.name,
      numberOfBeds: this.numberOfBeds,
      openTime: this.openTime,
      phone: this.phone,
      priceString: this.priceString,
      town: this.town,
      comments: this.comments,
      contactPersonName: this.contactPersonName,
      email: this.email,
      facilieties: this.facilieties,
      hasBreakfast: this.hasBreakfast,
      hasDinner: this.hasDinner,
      hasDryer: this.hasDryer,
      hasSauna: this.hasSauna,
      isAvailableForTents: this.isAvailableForTents,
      languages: this.languages,
      website: this.website,
      openingSeason: this.openingSeason,
      checkedMonth: this.checkedMonth,
      checkedBy: this.checkedBy,
      tentsOnly: this.tentsOnly,
    };
  }
}
