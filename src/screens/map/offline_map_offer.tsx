import './offline_map_offer.css';
import { useEffect, useId, useState } from 'react';
import { type CaminoTrackData, caminoTypeFromPreference } from '../../models';
import { page, useHolderState, useHolders, useLocalizations, useRootNavigator, useServices } from '../../ui';
import { LazyOfflineMapScreen, offlineMapRouteName } from '../offline_map/lazy_offline_map';
import { loadCorridorMap } from './load_corridor_map';
import { browserIdle, OfflineMapOfferModel } from './offline_map_offer_model';

/**
 * The map's offer to save the selected variant's map for offline use: a card above the scale bar, left of the
 * location button, under the stage sheet, so that it covers no control and the sheet can always be pulled over
 * it. "Save" opens the page that saves the map, where the walker sees the time and the area before it starts.
 */
export const OfflineMapOffer = ({ stages }: { stages: readonly CaminoTrackData[] }) => {
  const { texts } = useLocalizations();
  const { offlineMaps, preferences, platform } = useServices();
  const { caminoSelectionCubit } = useHolders();
  const rootNavigator = useRootNavigator();
  const variant = caminoTypeFromPreference(useHolderState(caminoSelectionCubit));
  const [model] = useState(
    () =>
      new OfflineMapOfferModel({
        offlineMaps,
        preferences,
        network: platform.network,
        whenIdle: browserIdle,
      }),
  );
  const offer = useHolderState(model);
  const textId = useId();

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // A newly chosen variant's stages are still loading: nothing is offered until the map shows them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: run for each new variant, which is the point.
  useEffect(() => model.variantChanged(), [model, variant]);
  // Stages come from the load of the variant selected when it began, so they are judged with that variant.
  // biome-ignore lint/correctness/useExhaustiveDependencies: judged again for new stages only.
  useEffect(() => model.showStages(stages, variant), [model, stages]);

  if (!offer.shown) return null;
  const t = texts.offlineMap;
  const save = () => {
    if (!model.answer()) return;
    rootNavigator.push(
      page(
        () => <LazyOfflineMapScreen caminoType={offer.variant} loadCorridorMap={loadCorridorMap} />,
        offlineMapRouteName,
      ),
    );
  };
  return (
    <aside className="offline-map-offer" aria-labelledby={textId} data-testid="offline-map-offer">
      <p id={textId} className="offline-map-offer-text">
        {t.offer(offer.bytes)}
      </p>
      <div className="offline-map-offer-actions">
        <button type="button" className="offline-map-offer-save" onClick={save}>
          {t.offerSave}
        </button>
        <button type="button" onClick={() => model.answer()}>
          {t.offerNotNow}
        </button>
        <button type="button" onClick={() => model.decline()}>
          {t.offerNever}
        </button>
      </div>
    </aside>
  );
};
