// The public face of screens/: the pages. Other parts import from here only.
export { LazyInfoScreen } from './info/lazy_info';
export { MapScreen } from './map/map_screen';
export { type MapCameraPosition, MapViewModel } from './map/map_view_model';
export { LazySettingsScreen } from './settings/lazy_settings';
