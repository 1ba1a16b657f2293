/** The wording the OpenStreetMap licence asks for; it is not translated. */
export const osmAttribution = '© OpenStreetMap contributors';
export const osmCopyrightUrl = 'https://www.openstreetmap.org/copyright';

/** The map data's credit, small in a corner of the map and linked to the licence page. */
export const MapAttribution = () => (
  <a className="map-attribution" href={osmCopyrightUrl} target="_blank" rel="noopener noreferrer">
    {osmAttribution}
  </a>
);
