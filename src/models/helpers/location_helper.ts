import type { LocationPort } from '../../platform';

/**
 * Whether the position layer may be drawn: the location service is on and the permission is not merely
 * "denied". A permission denied for good passes too; the layer then simply never receives a position.
 */
export const isReadyToShowLocation = async (location: LocationPort): Promise<boolean> => {
  if (!(await location.isServiceEnabled())) return false;
  return (await location.permission()) !== 'denied';
};

/**
 * Makes sure positions can be read, asking the user where needed: for the permission when it can still be
 * asked for, then to switch the location service on. Answers whether both are in place now; a permission
 * denied for good answers no, since no position will ever come.
 */
export const checkPermission = async (location: LocationPort): Promise<boolean> => {
  let permission = await location.permission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') return false;
  if (await location.isServiceEnabled()) return true;
  return location.requestService();
};
