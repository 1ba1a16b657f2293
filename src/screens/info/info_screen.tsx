import { CaminoType, variantTitle } from '../../models';
import { type PageStack, page, useLocalizations, useRootNavigator } from '../../ui';
import { CaminoRoutesScreen } from './camino_routes_screen';
import { CustomCell } from './custom_cell';

/** The variant cards, in order, by the variant each one opens; each is titled in the interface's language. */
export const infoTitles: readonly { readonly caminoType: CaminoType }[] = [
  { caminoType: CaminoType.LATVIA_SKAIST },
  { caminoType: CaminoType.LATVIA_ZAGARE },
];

/** Opens the stage list of the card's variant over the tab bar. */
export const openScreen = (root: PageStack, index: number): void => {
  const entry = infoTitles[index];
  if (!entry) return;
  root.push(page(() => <CaminoRoutesScreen caminoType={entry.caminoType} />, 'caminoRoutes'));
};

/** The Route tab's root page: one picture card per route variant. */
export const InfoScreen = () => {
  const { texts } = useLocalizations();
  const root = useRootNavigator();
  return (
    <div className="info-screen" data-testid="info-screen">
      <h1 className="info-screen-title">{texts.bottomBar.route}</h1>
      {infoTitles.map((entry, index) => (
        <CustomCell
          key={entry.caminoType}
          title={variantTitle(texts, entry.caminoType)}
          onTap={() => openScreen(root, index)}
        />
      ))}
    </div>
  );
};
