import { useLocalizations } from '../../app/localizations_context';

/** The Map tab's root page. */
export const MapScreen = () => {
  const { texts } = useLocalizations();
  return (
    <>
      <header className="app-bar">
        <h1>{texts.bottomBar.map}</h1>
      </header>
      <div className="page-body" data-testid="map-screen" />
    </>
  );
};
