import type { CaminoSelectionCubit } from '../../state/blocs/camino_selection_bloc';
import type { LanguageCubit } from '../../state/blocs/language_cubits';
import type { LoginBloc } from '../../state/blocs/login_bloc';
import type { ShowCoordinateCubit } from '../../state/blocs/show_coordinate_cubit';
import type { ShowFamousObjectsCubit } from '../../state/blocs/show_famous_objects_cubit';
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
