import './share_position.css';
import { type CompanionRoute, loadSharePosition } from '../../managers';
import { MaterialIcon, roundButtonStyle, useLocalizations, useOneAtATime, useServices } from '../../ui';
import overviewUrl from '../map/overview.geojson?url';

// The overview map's file is one of the app's own: kept for offline starts by the offline worker, and inside
// the Android app, so its towns are there without a network.
const readOverview = async (): Promise<string> => {
  const response = await fetch(overviewUrl);
  if (!response.ok) throw new Error(`The overview map could not be read: HTTP ${response.status}`);
  return response.text();
};

/**
 * "Share where I am": sends the walker's place on the route to someone at home through the share sheet, or
 * says in a toast why it cannot. On the map it is a round control above the location button; in a title bar
 * an action at its right end. Its code is fetched at the first press, and while one share is still open
 * further presses do nothing, so a quick second tap opens no second sheet.
 */
export const SharePositionButton = ({
  route,
  look,
}: {
  route: CompanionRoute | undefined;
  look: 'map' | 'titleBar';
}) => {
  const localizations = useLocalizations();
  const label = localizations.texts.sharePosition.button;
  const { walkCompanion, platform } = useServices();
  const { run: share, busy } = useOneAtATime(async () => {
    try {
      const { shareWhereIAm } = await loadSharePosition();
      await shareWhereIAm({
        route,
        position: walkCompanion.position,
        pace: walkCompanion.pace.paceFor(route?.defaultPace),
        localizations,
        share: platform.share,
        toast: platform.toast,
        location: platform.location,
        readOverview,
      });
    } catch (error) {
      // The code itself could not be fetched: an update has replaced the files of the running version.
      console.error('The position could not be shared', error);
      void platform.toast.show(localizations.texts.sharePosition.failed);
    }
  });

  const icon = <MaterialIcon name="share" size={24} />;
  return look === 'map' ? (
    <button
      type="button"
      className="share-position-map"
      // Above the location button (56 px, at 120 px or 10 px above the lowest sheet), 10 px apart from it.
      style={{
        ...roundButtonStyle(48),
        position: 'absolute',
        right: 14,
        bottom: 'max(186px, calc(var(--sheet-lowest, 0px) + 76px))',
      }}
      title={label}
      aria-label={label}
      aria-busy={busy}
      onClick={() => void share()}
    >
      {icon}
    </button>
  ) : (
    <button
      type="button"
      className="share-position-bar"
      title={label}
      aria-label={label}
      aria-busy={busy}
      onClick={() => void share()}
    >
      {icon}
    </button>
  );
};
