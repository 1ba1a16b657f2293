import { useEffect, useRef, useState } from 'react';
import { type Corridor, corridorDetail } from '../../managers';
import type { RouteLine } from '../../models';
import { useLocalizations } from '../../ui';

/** Draws a still map of a route and its corridor into an element; answers the function that removes it. */
export type CorridorMapDrawer = (
  element: HTMLElement,
  lines: readonly RouteLine[],
  halfWidthMetres: number,
) => () => void;

/**
 * What saving keeps, in words from the build's corridor ("1.5 km each side of the route, down to street level")
 * and, where the device draws maps and the page was given a drawer, on a small still map of the route. The
 * drawer is fetched when the figure is first shown, not with the page.
 */
export const CorridorFigure = ({
  lines,
  corridor,
  loadMap,
}: {
  lines: readonly RouteLine[];
  corridor: Corridor;
  loadMap: (() => Promise<CorridorMapDrawer>) | undefined;
}) => {
  const { texts } = useLocalizations();
  const container = useRef<HTMLDivElement>(null);
  const [drawable] = useState(() => loadMap !== undefined && typeof WebGLRenderingContext !== 'undefined');
  const [failed, setFailed] = useState(false);
  const caption = texts.offlineMap.corridorCover(corridor.halfWidthMetres, corridorDetail(corridor.maxZoom));

  useEffect(() => {
    const element = container.current;
    if (!drawable || !loadMap || !element || lines.length === 0) return;
    let removed = false;
    let remove: (() => void) | undefined;
    loadMap()
      .then((draw) => {
        if (!removed) remove = draw(element, lines, corridor.halfWidthMetres);
      })
      .catch((error: unknown) => {
        // A phone without WebGL still reads what is kept.
        console.warn('The map of the corridor could not be drawn', error);
        if (!removed) setFailed(true);
      });
    return () => {
      removed = true;
      remove?.();
    };
  }, [drawable, loadMap, lines, corridor.halfWidthMetres]);

  return (
    <figure className="offline-map-corridor" data-testid="offline-map-corridor">
      {drawable && !failed && lines.length > 0 && (
        <div
          ref={container}
          className="offline-map-corridor-map"
          role="img"
          aria-label={texts.offlineMap.corridorMapLabel}
        />
      )}
      <figcaption>{caption}</figcaption>
    </figure>
  );
};
