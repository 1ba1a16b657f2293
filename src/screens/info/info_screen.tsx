import { useLocalizations } from '../../app/localizations_context';

/** The Route tab's root page. */
export const InfoScreen = () => {
  const { texts } = useLocalizations();
  return (
    <>
      <header className="app-bar">
        <h1>{texts.bottomBar.route}</h1>
      </header>
      <div className="page-body" data-testid="info-screen" />
    </>
  );
};
