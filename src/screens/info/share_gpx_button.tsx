import './share_gpx_button.css';
import { loadRouteGpx } from '../../managers';
import type { CaminoTrackData, CaminoType } from '../../models';
import { MaterialIcon, useLocalizations, useOneAtATime, useServices } from '../../ui';

// Fetched with this page, not before the map's first frame.
const { shareRouteGpx } = await loadRouteGpx();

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
  const { run: share, busy } = useOneAtATime(async () => {
    if (stages.length === 0) return;
    try {
      await shareRouteGpx({ caminoType, stages, share: platform.share, texts });
    } catch (error) {
      console.error('The route could not be shared', error);
      void platform.toast.show(texts.errors.somethingWentWrong);
    }
  });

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
      <MaterialIcon name="share" />
    </button>
  );
};
