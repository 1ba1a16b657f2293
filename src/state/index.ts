// The public face of state/: the state holders, the stage event bus, the preference store and the analytics logger. Other parts import from here only.
export { AnalyticsProvider } from './analytics_provider';
export { Broadcast, type Subscription } from './blocs/broadcast';
export { CaminoSelectionCubit } from './blocs/camino_selection_bloc';
export { Cubit } from './blocs/cubit';
export { EventManager } from './blocs/event_manager';
export { FirstFrame } from './blocs/first_frame';
export { LanguageCubit } from './blocs/language_cubits';
export { LoggedIn, LoginBloc } from './blocs/login_bloc';
export type { ScreenContext } from './blocs/screen_context';
export { ShowCoordinateCubit } from './blocs/show_coordinate_cubit';
export { ShowFamousObjectsCubit } from './blocs/show_famous_objects_cubit';
export { Prefs, UserPreferences } from './prefs/user_prefs';
