import { type ComponentType, useEffect, useState } from 'react';
import type { CaminoTrackData } from '../../models';
import { useServices } from '../../ui';

/** How long the offer waits for the map's first frame before it comes anyway. */
const firstFramePatienceMs = 10_000;

type Offer = ComponentType<{ stages: readonly CaminoTrackData[] }>;

/**
 * The map's offer to save the offline map, whose code is fetched only after the map's first frame, and only in a
 * build that may save maps at all: it never competes with the map for the walker's first look.
 */
export const LazyOfflineMapOffer = ({ stages }: { stages: readonly CaminoTrackData[] }) => {
  const { firstFrame, offlineMaps } = useServices();
  const [Loaded, setLoaded] = useState<Offer>();
  useEffect(() => {
    if (!offlineMaps.policy().allowed) return;
    let mounted = true;
    void firstFrame
      .whenShown(firstFramePatienceMs)
      .then(() => import('./offline_map_offer'))
      .then(
        ({ OfflineMapOffer }) => {
          if (mounted) setLoaded(() => OfflineMapOffer);
        },
        (error: unknown) => console.warn('The offline map offer could not be loaded', error),
      );
    return () => {
      mounted = false;
    };
  }, [firstFrame, offlineMaps]);
  return Loaded ? <Loaded stages={stages} /> : null;
};
