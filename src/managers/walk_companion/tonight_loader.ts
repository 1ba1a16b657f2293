/**
 * The tonight list's rules with the sun's times they reckon with, fetched by the tonight page: through this
 * face they would otherwise come with everything the first map frame needs.
 */
export const loadTonightList = () => import('./tonight');
