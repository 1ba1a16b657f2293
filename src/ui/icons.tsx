import type { ReactElement } from 'react';
import { useNavigator } from './navigation/navigator_context';
import { useLocalizations } from './shared/localizations_context';
import './icons.css';

const BackButton = () => {
  const navigator = useNavigator();
  const { texts } = useLocalizations();
  return (
    <button
      type="button"
      className="back-icon"
      aria-label={texts.common.back}
      onClick={() => navigator.pop()}
    >
      <img src={`${import.meta.env.BASE_URL}images/arrow.png`} alt="" width={32} height={32} />
    </button>
  );
};

/**
 * The back button in the title bar of every page pushed over the tabs: the app's arrow image turned to point
 * back. It closes the page it is on, the top page of the stack that holds it.
 */
export const backIcon = (): ReactElement => <BackButton />;
