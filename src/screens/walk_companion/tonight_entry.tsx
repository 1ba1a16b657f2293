import './walk_companion.css';
import { type ComponentType, useEffect } from 'react';
import type { CompanionRoute } from '../../managers';
import {
  fetchedOnce,
  lazyScreen,
  type PageEntry,
  page,
  useLocalizations,
  useRootNavigator,
  useServices,
} from '../../ui';
import type { TonightScreenProps } from './tonight_screen';

/** How long the page's code waits for the map's first frame before it is fetched all the same. */
const tonightPatienceMs = 4_000;

/** The page's code, fetched once. */
const tonightScreen = fetchedOnce(() =>
  import('./tonight_screen').then(({ TonightScreen }): ComponentType<TonightScreenProps> => TonightScreen),
);

/**
 * The entry stands in the stage sheet of the first frame, the page does not: its code is fetched once the map
 * stands, so that it opens without a network too, and at the latest when the page is first opened.
 */
const LazyTonightScreen = lazyScreen(tonightScreen.load);

/** The tonight page as an entry of the root stack, over the tab bar. */
export const tonightPage = (route: CompanionRoute, onShowStageList: () => void): PageEntry =>
  page(() => <LazyTonightScreen route={route} onShowStageList={onShowStageList} />, 'tonight');

const MoonIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="walk-icon">
    <path d="M12.3 22c5.1 0 9.3-3.8 9.9-8.8a7.5 7.5 0 0 1-10.6-10.6A10 10 0 0 0 12.3 22z" />
  </svg>
);

/**
 * The entry to the tonight page, over a list of stages or of a stage's guest houses. `onShowStageList` is what
 * the page's stage-list button does once the page has closed.
 */
export const TonightEntry = ({
  route,
  onShowStageList,
}: {
  route: CompanionRoute | undefined;
  onShowStageList: () => void;
}) => {
  const { texts } = useLocalizations();
  const root = useRootNavigator();
  const { firstFrame } = useServices();
  useEffect(() => {
    void firstFrame.whenShown(tonightPatienceMs).then(() => tonightScreen.load().catch(() => {}));
  }, [firstFrame]);
  if (!route) return null;
  return (
    <button
      type="button"
      className="walk-tonight-entry"
      onClick={() => root.push(tonightPage(route, onShowStageList))}
    >
      <MoonIcon />
      <span>{texts.walkCompanion.tonightEntry}</span>
    </button>
  );
};
