import './share_position.css';
import { useEffect, useRef, useState } from 'react';
import { type CompanionRoute, loadSharePosition } from '../../managers';
import { roundButtonStyle, useLocalizations, useServices } from '../../ui';
import overviewUrl from '../map/overview.geojson?url';

// The platform's standard "share" symbol.
const shareIcon =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z';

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
  const sharing = useRef(false);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    setBusy(true);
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
    } finally {
      sharing.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const icon = (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path d={shareIcon} />
    </svg>
  );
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
