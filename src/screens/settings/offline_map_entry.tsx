import { caminoTypeFromPreference, variantTitle } from '../../models';
import { page, useHolderState, useHolders, useLocalizations, useRootNavigator, useServices } from '../../ui';
import { loadCorridorMap } from '../map/load_corridor_map';
import { LazyOfflineMapScreen, offlineMapRouteName } from '../offline_map/lazy_offline_map';

// The platform's standard "download" symbol.
const downloadIcon = 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z';

/**
 * The settings entry that opens the page saving the selected variant's map for offline use; it names the
 * variant, which changes with the route-variant choice above it. In a build that cannot save maps it says so,
 * and its page tells what works offline all the same.
 */
export const OfflineMapEntry = () => {
  const { texts } = useLocalizations();
  const { caminoSelectionCubit } = useHolders();
  const rootNavigator = useRootNavigator();
  const { offlineMaps } = useServices();
  const caminoType = caminoTypeFromPreference(useHolderState(caminoSelectionCubit));
  return (
    <li>
      <button
        type="button"
        className="settings-tile"
        onClick={() =>
          rootNavigator.push(
            page(
              () => <LazyOfflineMapScreen caminoType={caminoType} loadCorridorMap={loadCorridorMap} />,
              offlineMapRouteName,
            ),
          )
        }
      >
        <span className="settings-tile-icon">
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={downloadIcon} />
          </svg>
        </span>
        <span className="settings-tile-texts">
          <span className="settings-tile-title">{texts.offlineMap.saveForOffline}</span>
          <span className="settings-tile-subtitle">
            {offlineMaps.policy().allowed
              ? variantTitle(texts, caminoType)
              : texts.offlineMap.entryUnavailable}
          </span>
        </span>
      </button>
    </li>
  );
};
