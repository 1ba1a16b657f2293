import type { DocumentData, DocumentValue } from '../platform';
import { Comment } from './comment_model';
import { numberText } from './helpers/number_text';
import { markerTypeName } from './marker_type';
import type { SleepMark } from './place_mark';
import { clipText, readRequiredText } from './stored_fields';

/** The longest place name a record carries; the database refuses longer ones. */
export const placeNameMaxLength = 100;

/** The cloud record of a place that has received a comment. */
export class SleepMarkDTO {
  readonly name: string;
  /** The latitude in the app's number text ("57.0"). */
  readonly lat: string;
  readonly lng: string;
  /** The member name of the place's kind ("busStop"). */
  readonly markerType: string;
  /** Written only when set; new records always carry an empty list. */
  readonly comments: Comment[] | undefined;

  constructor(values: { name: string; lat: string; lng: string; markerType: string; comments?: Comment[] }) {
    this.name = values.name;
    this.lat = values.lat;
    this.lng = values.lng;
    this.markerType = values.markerType;
    this.comments = values.comments;
  }

  /** The record for a place, with an empty comment list. */
  static fromSleepMark(place: SleepMark): SleepMarkDTO {
    return new SleepMarkDTO({
      name: clipText(place.name, placeNameMaxLength),
      lat: numberText(place.coordinates.latitude),
      lng: numberText(place.coordinates.longitude),
      markerType: markerTypeName(place.markerType),
      comments: [],
    });
  }

  toMap(): DocumentData {
    return {
      name: this.name,
      lat: this.lat,
      lng: this.lng,
      markerType: this.markerType,
      ...(this.comments ? { comments: this.comments.map((comment) => comment.toMap()) } : {}),
    };
  }

  /** The four texts are required; "comments", when there, must be a list of comment maps. */
  static fromFirestore(map: DocumentData | undefined): SleepMarkDTO {
    const comments = map?.comments;
    if (comments !== undefined && !Array.isArray(comments))
      throw new TypeError('The stored "comments" is not an array');
    return new SleepMarkDTO({
      name: readRequiredText(map, 'name'),
      lat: readRequiredText(map, 'lat'),
      lng: readRequiredText(map, 'lng'),
      markerType: readRequiredText(map, 'markerType'),
      ...(comments === undefined ? {} : { comments: (comments as readonly DocumentValue[]).map(commentOf) }),
    });
  }
}

const commentOf = (value: DocumentValue): Comment => {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('A stored comment is not a map');
  return Comment.fromFirestore(value as DocumentData);
};
