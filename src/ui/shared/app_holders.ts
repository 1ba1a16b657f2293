/*
 * Gathers the long-lived state objects into one read-only record, which HoldersProvider in
 * holders_context.tsx hands down the tree and useHolders returns; the imports are types only, so
 * nothing here is loaded or built at run time.
 */
import type {
  CaminoSelectionCubit,
  LanguageCubit,
  LoginBloc,
  ShowCoordinateCubit,
  ShowFamousObjectsCubit,
} from '../../state';
import type { PlaceCommentsViewModel } from '../view_models/place_comments_viewmodel';
import type { SettingsViewModel } from '../view_models/settings_viewmodel';

/** The app-wide state holders, made once and shared by every screen. */
export interface AppHolders {
  readonly languageCubit: LanguageCubit;
  readonly placeCommentsViewModel: PlaceCommentsViewModel;
  readonly loginBloc: LoginBloc;
  readonly settingsViewModel: SettingsViewModel;
  readonly caminoSelectionCubit: CaminoSelectionCubit;
  readonly showFamousObjectsCubit: ShowFamousObjectsCubit;
  readonly showCoordinateCubit: ShowCoordinateCubit;
}
