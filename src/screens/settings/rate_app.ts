import type { InAppReviewPort, StorePagePort } from '../../platform';
import type { UserPreferences } from '../../state';

export interface RateAppServices {
  readonly inAppReview: InAppReviewPort;
  readonly storePage: StorePagePort;
  /** The store listing id of the app (a build setting). */
  readonly storeId: string;
  /** Counts the prompts shown. */
  readonly preferences: Pick<UserPreferences, 'getDouble' | 'setDouble'>;
}

// The platform limits how often its prompt appears, and says nothing when it stays away; after this many
// requests the store page, which always opens, is the surer way to a rating.
const promptsBeforeStorePage = 2;

/**
 * The "Rate app" entry: the platform's own prompt the first two times, the store page after that, and the
 * store page at once where there is no prompt. Nothing is shown when any of it fails.
 */
export const rateApp = async ({
  inAppReview,
  storePage,
  storeId,
  preferences,
}: RateAppServices): Promise<void> => {
  try {
    if (!(await inAppReview.isAvailable())) {
      await storePage.open(storeId);
      return;
    }
    const count = preferences.getDouble('rateCount');
    await preferences.setDouble('rateCount', count + 1);
    if (count < promptsBeforeStorePage) await inAppReview.requestReview();
    else await storePage.open(storeId);
  } catch (error) {
    console.warn('Rating did not start', error);
  }
};
