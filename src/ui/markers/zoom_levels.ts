/**
 * Zoom levels in the map's logic count 256-pixel tiles: at zoom z the world is 256·2^z pixels wide, the {z} of
 * the tile server. MapLibre counts 512-pixel tiles, so the same scale is one level lower there; the map screen
 * converts with the two functions below where it talks to MapLibre, and nowhere else.
 */

/** From this zoom on, places are shown as markers. */
export const markersMinZoom = 10;

/** The zoom the map flies to when a stage is selected, wide enough to show the stage around its end. */
export const stageOverviewZoom = 9;

export const mapLibreZoomFromTileZoom = (zoom: number): number => zoom - 1;

export const tileZoomFromMapLibreZoom = (zoom: number): number => zoom + 1;
