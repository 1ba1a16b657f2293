/**
 * The code that writes a variant's GPX file, fetched by the page that shares it: through this face it would
 * otherwise come with everything the first map frame needs.
 */
export const loadRouteGpx = () => import('./share_route_gpx');
