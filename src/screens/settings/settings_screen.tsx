import { useLocalizations } from '../../app/localizations_context';

/** The Settings tab's root page. */
export const SettingsScreen = () => {
  const { texts } = useLocalizations();
  return (
    <>
      <header className="app-bar">
        <h1>{texts.bottomBar.settings}</h1>
      </header>
      <div className="page-body" data-testid="settings-screen" />
    </>
  );
};
