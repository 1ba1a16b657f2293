import type { AppTexts } from '../../l10n';
import { CaminoType } from '../../models';

/** A variant's name as the Route tab's cards show it. */
export const variantTitle = (texts: AppTexts, caminoType: CaminoType): string =>
  caminoType === CaminoType.LATVIA_SKAIST ? texts.routes.skaistkalneRoute : texts.routes.zagareRoute;
