import type { AppTexts } from '../../l10n';
import { type CaminoTrackData, type CaminoType, variantTitle } from '../../models';
import type { ShareOutcome, SharePort } from '../../platform';
import { gpxFileName, gpxMimeType, routeGpx } from './gpx_export';

export interface ShareRouteGpx {
  /** The variant the stages belong to; it names the file. */
  readonly caminoType: CaminoType;
  /** The variant's stages in walking order, as the loader gives them. */
  readonly stages: readonly CaminoTrackData[];
  readonly share: SharePort;
  /** The texts of the interface language, which the file's descriptions are written in. */
  readonly texts: AppTexts;
  /** When the file is made; now unless given. */
  readonly now?: Date;
}

/**
 * Writes the variant's stages as one GPX file and hands it to the user: the share sheet on the phone, a
 * download in a browser. Resolves with how the share ended; rejects when the file could not be offered.
 */
export const shareRouteGpx = ({
  caminoType,
  stages,
  share,
  texts,
  now = new Date(),
}: ShareRouteGpx): Promise<ShareOutcome> => {
  const name = variantTitle(texts, caminoType);
  const text = routeGpx({
    creator: texts.common.appTitle,
    name,
    stages,
    time: now,
    texts: { ...texts.placeDescription, distanceAndTime: texts.routes.distanceAndTime },
  });
  return share.shareFile({ name: gpxFileName(name), mimeType: gpxMimeType, text, title: name });
};
