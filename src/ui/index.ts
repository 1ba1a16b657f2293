// The public face of ui/: what the pages share. Other parts import from here only.
export { colorRed, colorStageMarker, cssColor } from './colors';
export { ChoiceDialog } from './custom_widgets/choice_dialog';
export { CompassButton } from './custom_widgets/compass';
export { CustomAlertDialog } from './custom_widgets/custom_alert_dialog';
export { dialogRouteName, showDialog, useCloseDialog } from './custom_widgets/dialog_host';
export { LinkText } from './custom_widgets/link_text';
export { MapControlIcon } from './custom_widgets/map_control_icons';
export { MaterialIcon, type MaterialIconName } from './custom_widgets/material_icons';
export { roundButtonStyle } from './custom_widgets/round_button_style';
export { ShimmerListLoading } from './custom_widgets/shimmer';
export { appSymbols, SymbolText, symbolFileName } from './custom_widgets/symbol_text';
export { TapGuard } from './custom_widgets/tap_guard';
export { useOneAtATime } from './custom_widgets/use_one_at_a_time';
export { type PageContext, useScreenContext } from './custom_widgets/use_screen_context';
export { backIcon } from './icons';
export { bubbleOverflow } from './markers/bubble_overflow';
export { buildCurrentLocation, metresPerPixel } from './markers/current_location_widget';
export { LocationButton } from './markers/location_button';
export {
  bubbleAttribute,
  markerBuilder,
  markerZIndex,
  type PlaceMarker,
  prepareMarkerElement,
} from './markers/markers';
export {
  mapLibreZoomFromTileZoom,
  markersMinZoom,
  stageOverviewZoom,
  tileZoomFromMapLibreZoom,
} from './markers/zoom_levels';
export { App, NavigatorKey } from './navigation/app_navigator_key';
export { fetchedOnce, lazyScreen } from './navigation/lazy_screen';
export { Navigation } from './navigation/navigation';
export {
  NavigationProvider,
  useNavigation,
  useNavigator,
  usePageBackAction,
  useRootNavigator,
} from './navigation/navigator_context';
export { PageShownProvider } from './navigation/page_shown';
export { type PageEntry, PageStack, page } from './navigation/page_stack';
export { PageStackView } from './navigation/page_stack_view';
export { showCaminoSelectionDialog } from './navigation_helper';
export type { AppServices } from './services/app_services';
export { ServicesProvider, useServices } from './services/services_context';
export type { AppHolders } from './shared/app_holders';
export { installErrorHooks, reportUncaught } from './shared/error_hooks';
export { HoldersProvider, useHolders } from './shared/holders_context';
export { LocalizationsProvider, useLocalizations } from './shared/localizations_context';
export { useHolderState } from './shared/use_holder_state';
export type { CommentsState } from './view_models/place_comments_state';
export { PlaceCommentsViewModel } from './view_models/place_comments_viewmodel';
export type { SettingsState } from './view_models/settings_state';
export { SettingsViewModel } from './view_models/settings_viewmodel';
export { type StageWalk, useStageWalk } from './walk_companion/use_stage_walk';
export {
  useOnDisplay,
  usePositionLease,
  useWalkerPosition,
  useWalkingPace,
  useWalkProgress,
} from './walk_companion/use_walk_progress';
