import { useServices } from '../services/services_context';
import { useHolders } from '../shared/holders_context';
import { useLocalizations } from '../shared/localizations_context';
import { ChoiceDialog } from './choice_dialog';

/** The route-variant choice: to Žagarė ("main") or to Skaistkalne ("latvia_s"). */
export const CaminoSelectionDialog = () => {
  const { caminoSelectionCubit } = useHolders();
  const { texts } = useLocalizations();
  const { preferences } = useServices();
  const t = texts.caminoDialog;
  return (
    <ChoiceDialog
      title={t.title}
      choices={[
        { value: 'main', label: t.zagare },
        { value: 'latvia_s', label: t.skaistkalne },
      ]}
      selected={preferences.getString('camino', 'main')}
      cancelText={t.cancel}
      onChoose={(camino) => {
        caminoSelectionCubit.changeCamino(camino).catch((error: unknown) => {
          console.warn('The route variant choice was not stored', error);
        });
      }}
    />
  );
};
