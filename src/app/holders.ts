import { SleepMark } from '../models/place_mark';
import { CaminoSelectionCubit } from '../state/blocs/camino_selection_bloc';
import { LanguageCubit } from '../state/blocs/language_cubits';
import { LoginBloc } from '../state/blocs/login_bloc';
import { ShowCoordinateCubit } from '../state/blocs/show_coordinate_cubit';
import { ShowFamousObjectsCubit } from '../state/blocs/show_famous_objects_cubit';
import type { AppServices } from '../ui/services/app_services';
import type { AppHolders } from '../ui/shared/app_holders';
import { PlaceCommentsViewModel } from '../ui/view_models/place_comments_viewmodel';
import { SettingsViewModel } from '../ui/view_models/settings_viewmodel';

/** Makes the app-wide holders on the app's services. */
export const createAppHolders = ({
  preferences,
  firebaseManager,
  navigatorKey,
  platform,
}: AppServices): AppHolders => {
  // Made in this order on purpose: each holder's constructor may rely on those before it.
  const languageCubit = new LanguageCubit(preferences);
  const placeCommentsViewModel = new PlaceCommentsViewModel(SleepMark.empty(), firebaseManager, navigatorKey);
  const loginBloc = new LoginBloc();
  const settingsViewModel = new SettingsViewModel(firebaseManager, platform.auth, preferences);
  const caminoSelectionCubit = new CaminoSelectionCubit(preferences);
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
