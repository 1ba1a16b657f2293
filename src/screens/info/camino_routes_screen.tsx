import { useEffect, useState } from 'react';
import type { CaminoTrackData, CaminoType } from '../../models';
import { variantTitle } from '../../models';
import {
  backIcon,
  page,
  reportUncaught,
  ShimmerListLoading,
  useLocalizations,
  useRootNavigator,
  useServices,
} from '../../ui';
import { CaminoRouteDescription } from '../camino_routes/camino_route_description';
import { routeCell } from '../camino_routes/sheet_list';
import { ShareGpxButton } from './share_gpx_button';

/**
 * The stages of one route variant, read anew from the route files each time the page opens. A load that
 * fails goes where every uncaught error goes, and the placeholder stays; one that ends after the page has
 * closed is dropped.
 */
export const CaminoRoutesScreen = ({ caminoType }: { caminoType: CaminoType }) => {
  const localizations = useLocalizations();
  const root = useRootNavigator();
  const { routes, walkCompanion } = useServices();
  const [stages, setStages] = useState<CaminoTrackData[]>([]);
  // Kept for the walk companion, so that the stage pages opened from here show the distances along it.
  useEffect(() => walkCompanion.routes.remember(stages, caminoType), [walkCompanion, stages, caminoType]);

  useEffect(() => {
    let shown = true;
    const fetchData = async () => {
      const loaded = await routes.getMarkerPlaces({ caminoType });
      if (shown) setStages(loaded);
    };
    fetchData().catch((error: unknown) => reportUncaught(error));
    return () => {
      shown = false;
    };
  }, [caminoType, routes]);

  const openStage = (index: number) => {
    const stage = stages[index];
    if (stage) root.push(page(() => <CaminoRouteDescription stage={stage} />, 'caminoRouteDescription'));
  };

  return (
    <>
      <header className="app-bar">
        {backIcon()}
        <h1>{variantTitle(localizations.texts, caminoType)}</h1>
        <ShareGpxButton caminoType={caminoType} stages={stages} />
      </header>
      <div className="camino-routes-body" data-testid="camino-routes">
        {stages.length === 0 ? (
          <ShimmerListLoading />
        ) : (
          stages.map((_, index) => (
            // A stage is its position in the variant's list.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            <div key={index}>{routeCell(localizations, index, stages, openStage)}</div>
          ))
        )}
      </div>
    </>
  );
};
