import { CaminoSelectionCubit } from '../blocs/camino_selection_bloc';
import { LanguageCubit } from '../blocs/language_cubits';
import { LoginBloc } from '../blocs/login_bloc';
import { ShowCoordinateCubit } from '../blocs/show_coordinate_cubit';
import { ShowFamousObjectsCubit } from '../blocs/show_famous_objects_cubit';
import { SleepMark } from '../models/place_mark';
import { PlaceCommentsViewModel } from '../view_models/place_comments_viewmodel';
import { SettingsViewModel } from '../view_models/settings_viewmodel';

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

export const createAppHolders = (): AppHolders => {
  // Made in this order on purpose: each holder's constructor may rely on those before it.
  const languageCubit = new LanguageCubit();
  const placeCommentsViewModel = new PlaceCommentsViewModel(SleepMark.empty());
  const loginBloc = new LoginBloc();
  const settingsViewModel = new SettingsViewModel();
  const caminoSelectionCubit = new CaminoSelectionCubit();
  const showFamousObjectsCubit = new ShowFamousObjectsCubit();
  const showCoordinateCubit = new ShowCoordinateCubit();
  return {
    languageCubit,
    placeCommentsViewModel,
    loginBloc,
    settingsViewModel,
    caminoSelectionCubit,
    showFamousObjectsCubit,
    showCoordinateCubit,
  };
};
