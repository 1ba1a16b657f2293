import type { AppTexts } from '../../l10n/app_texts';
import { CaminoType } from '../../models/camino_type';

/** A variant's name as the Route tab's cards show it. */
export const variantTitle = (texts: AppTexts, caminoType: CaminoType): string =>
  caminoType === CaminoType.LATVIA_SKAIST ? texts.routes.skaistkalneRoute : texts.routes.zagareRoute;
