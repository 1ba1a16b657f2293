import { MarkerType } from '../../models';

/** The pin picture of each kind of place, as a path under the app's own files. */
export const pinImages: Readonly<Record<MarkerType, string>> = {
  [MarkerType.sleep]: 'images/ic_pin_hotel.png',
  [MarkerType.famousPlace]: 'images/ic_fav_places.webp',
  [MarkerType.water]: 'images/ic_water_pin.png',
  [MarkerType.shop]: 'images/ic_market.png',
  [MarkerType.restaurant]: 'images/restaurant.png',
  [MarkerType.passport]: 'images/passport.png',
  [MarkerType.busStop]: 'images/bus_stop.png',
  [MarkerType.pharmacy]: 'images/ic_pharmacy.png',
};

/** The arrow in the name bubble that leads to the place's page. */
export const detailsArrowImage = 'images/ic_camino_arrow.jpeg';
