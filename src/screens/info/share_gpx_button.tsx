import './share_gpx_button.css';
import { useEffect, useRef, useState } from 'react';
import { loadRouteGpx } from '../../managers';
import type { CaminoTrackData, CaminoType } from '../../models';
import { useLocalizations, useServices } from '../../ui';

// Fetched with this page, not before the map's first frame.
const { shareRouteGpx } = await loadRouteGpx();

// The platform's standard "share" symbol.
const shareIcon =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z';

/**
 * The title-bar button that shares the shown variant's stages as a GPX file. It waits for the stages, and
 * while one share is still open further taps do nothing, so a quick second tap opens no second sheet. A
 * share that fails says so in a toast; one the user dismisses is no failure and says nothing.
 */
export const ShareGpxButton = ({
  caminoType,
  stages,
}: {
  caminoType: CaminoType;
  stages: readonly CaminoTrackData[];
}) => {
  const { texts } = useLocalizations();
  const { platform } = useServices();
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
    if (sharing.current || stages.length === 0) return;
    sharing.current = true;
    setBusy(true);
    try {
      await shareRouteGpx({ caminoType, stages, share: platform.share, texts });
    } catch (error) {
      console.error('The route could not be shared', error);
      void platform.toast.show(texts.errors.somethingWentWrong);
    } finally {
      sharing.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <button
      type="button"
      className="share-gpx"
      aria-label={texts.routes.shareGpx}
      title={texts.routes.shareGpx}
      disabled={stages.length === 0}
      aria-busy={busy}
      onClick={() => void share()}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={shareIcon} />
      </svg>
    </button>
  );
};
