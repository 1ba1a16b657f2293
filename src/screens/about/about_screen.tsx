import { useEffect, useState } from 'react';
import type { AppInfoPort } from '../../platform';
import { backIcon, LinkText, useLocalizations, useServices } from '../../ui';
import { PrivacyLink } from '../privacy/privacy_link';
import './about_screen.css';

/** The app's version name and build number as one text, "1.2.3:45". */
export const getVersion = async (appInfo: AppInfoPort): Promise<string> => {
  const { version, build } = await appInfo.getInfo();
  return `${version}:${build}`;
};

/**
 * What the version line shows: nothing after the word while the version is being read, and nothing if it
 * cannot be read (the reason goes to the console).
 */
const useVersion = (): string => {
  const [version, setVersion] = useState('');
  const { localeName } = useLocalizations();
  const { appInfo } = useServices().platform;
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again each time the page is drawn anew.
  useEffect(() => {
    let shown = true;
    getVersion(appInfo).then(
      (text) => shown && setVersion(text),
      (error: unknown) => console.warn('The app version could not be read', error),
    );
    return () => {
      shown = false;
    };
  }, [localeName]);
  return version;
};

/** The about page: what the app is made from, whom to write to, the Way of St. James, and credits. */
export const AboutScreen = () => {
  const { texts } = useLocalizations();
  const { settings } = useServices();
  const version = useVersion();
  return (
    <>
      <header className="app-bar">
        {backIcon()}
        <h1>{texts.about.title}</h1>
      </header>
      <div className="page-body about-screen">
        <h2>{texts.about.aboutAppHeading}</h2>
        <LinkText
          text={texts.about.aboutAppText({
            officialRouteWebsite: settings.routeWebsiteLv,
            lithuanianRouteWebsite: settings.routeWebsiteLt,
            contactEmail: settings.contactEmail,
          })}
        />
        <h2 className="about-section">{texts.about.caminoHeading}</h2>
        <LinkText text={texts.about.caminoText} />
        <h2 className="about-attributions">{texts.about.attributionsHeading}</h2>
        <LinkText text={settings.mapAttributionUrl} />
        <LinkText text={texts.about.overviewCredits} />
        <LinkText text={texts.about.symbolCredits} />
        <PrivacyLink />
      </div>
      <footer className="about-version">{texts.about.versionLine(version)}</footer>
    </>
  );
};
