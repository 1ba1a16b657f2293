import type { AppTexts } from '../l10n';
import { CaminoSelectionDialog } from './custom_widgets/camino_selection_dialog';
import { showDialog } from './custom_widgets/dialog_host';
import type { PageStack } from './navigation/page_stack';

/** What a page hands over to open a dialog above itself: the root stack, so the dialog covers the tab bar. */
export interface DialogParent {
  readonly rootNavigator: PageStack;
  readonly texts: AppTexts;
}

/** Opens the route-variant choice over the calling page; resolves once it has closed. */
export const showCaminoSelectionDialog = (parent: DialogParent): Promise<void> =>
  showDialog(parent.rootNavigator, () => <CaminoSelectionDialog />, {
    label: parent.texts.caminoDialog.title,
  });
