import type { CaminoSelectionCubit } from '../blocs/camino_selection_bloc';
import type { LanguageCubit } from '../blocs/language_cubits';
import type { LoginBloc } from '../blocs/login_bloc';
import type { ShowCoordinateCubit } from '../blocs/show_coordinate_cubit';
import type { ShowFamousObjectsCubit } from '../blocs/show_famous_objects_cubit';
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
