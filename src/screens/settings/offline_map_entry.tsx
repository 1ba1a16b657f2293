import { caminoTypeFromPreference } from '../../models';
import { page, useHolderState, useHolders, useLocalizations, useRootNavigator } from '../../ui';
import { LazyOfflineMapScreen } from '../offline_map/lazy_offline_map';
import { variantTitle } from '../offline_map/variant_title';

// The platform's standard "download" symbol.
const downloadIcon = 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z';

/** The route name of the page the entry opens. */
export const offlineMapRouteName = 'offlineMap';

/**
 * The settings entry that opens the page saving the selected variant's map for offline use; it names the
 * variant, which changes with the route-variant choice above it.
 */
export const OfflineMapEntry = () => {
  const { texts } = useLocalizations();
  const { caminoSelectionCubit } = useHolders();
  const rootNavigator = useRootNavigator();
  const caminoType = caminoTypeFromPreference(useHolderState(caminoSelectionCubit));
  return (
    <li>
      <button
        type="button"
        className="settings-tile"
        onClick={() =>
          rootNavigator.push(
            page(() => <LazyOfflineMapScreen caminoType={caminoType} />, offlineMapRouteName),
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
          <span className="settings-tile-subtitle">{variantTitle(texts, caminoType)}</span>
        </span>
      </button>
    </li>
  );
};
