/**
 * The kind of a place. The numeric values are the ordinals other code switches on; the cloud keeps the member
 * name, so members are never renamed or reordered.
 */
export enum MarkerType {
  sleep = 0,
  famousPlace = 1,
  water = 2,
  shop = 3,
  restaurant = 4,
  passport = 5,
  busStop = 6,
  pharmacy = 7,
}

/** The member's plain name, "busStop" for the bus stop kind; this is what the cloud records store. */
export const markerTypeName = (type: MarkerType): string => MarkerType[type];

/** The text form used in logs, "MarkerType.busStop". */
export const markerTypeText = (type: MarkerType): string => `MarkerType.${markerTypeName(type)}`;
