/**
 * The code of "Share where I am", fetched when the button is first pressed: the button is on the first screen,
 * what it does is needed only then.
 */
export const loadSharePosition = () => import('./share_position');
