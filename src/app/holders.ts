import { SleepMark } from '../models';
import {
  CaminoSelectionCubit,
  LanguageCubit,
  LoginBloc,
  ShowCoordinateCubit,
  ShowFamousObjectsCubit,
} from '../state';
import { type AppHolders, type AppServices, PlaceCommentsViewModel, SettingsViewModel } from '../ui';

/** Makes the app-wide holders on the app's services. */
export const createAppHolders = ({
  preferences,
  firebaseManager,
  outbox,
  navigatorKey,
  platform,
}: AppServices): AppHolders => {
  // Made in this order on purpose: each holder's constructor may rely on those before it.
  const languageCubit = new LanguageCubit(preferences);
  const placeCommentsViewModel = new PlaceCommentsViewModel(SleepMark.empty(), outbox, navigatorKey);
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
