import { useLocalizations, useRootNavigator } from '../../ui';
import { privacyPage } from './lazy_privacy';
import './privacy_link.css';

/** A text button that opens the privacy page over everything, for the pages that point to it. */
export const PrivacyLink = () => {
  const { texts } = useLocalizations();
  const root = useRootNavigator();
  return (
    <button type="button" className="privacy-link" onClick={() => root.push(privacyPage())}>
      {texts.privacy.link}
    </button>
  );
};
