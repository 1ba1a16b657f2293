import { backIcon, useLocalizations, useServices } from '../../ui';
import { privacySections } from './privacy_sections';
import './privacy_screen.css';

/** What the app stores where, for how long, and how to delete it, worded for this build. */
export const PrivacyScreen = () => {
  const { texts } = useLocalizations();
  const { platform, settings } = useServices();
  const sections = privacySections(texts.privacy, {
    onDevice: platform.cloud.isLocal,
    contactEmail: settings.contactEmail,
    deleteEntry: texts.settings.deleteAccount,
  });
  return (
    <>
      <header className="app-bar">
        {backIcon()}
        <h1>{texts.privacy.title}</h1>
      </header>
      <div className="page-body privacy-screen" data-testid="privacy-screen">
        {sections.map((section) => (
          <section key={section.heading ?? ''} className="privacy-section">
            {section.heading === undefined ? null : <h2>{section.heading}</h2>}
            {section.kind === 'list' ? (
              <ul>
                {section.texts.map((text) => (
                  <li key={text}>{text}</li>
                ))}
              </ul>
            ) : (
              section.texts.map((text) => <p key={text}>{text}</p>)
            )}
          </section>
        ))}
      </div>
    </>
  );
};
