import 'maplibre-gl/dist/maplibre-gl.css';
import './map_screen.css';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { isTileUrlTemplate } from '../../managers';
import { checkPermission, getCaminoType, type Position } from '../../models';
import type { CompassPort } from '../../platform';
import { Broadcast } from '../../state';
import {
  buildCurrentLocation,
  CompassButton,
  LocationButton,
  useHolderState,
  useHolders,
  useLocalizations,
  useOnDisplay,
  usePositionLease,
  useRootNavigator,
  useServices,
} from '../../ui';
import { BottomSheetContent } from '../camino_routes/camino_route_bottom_sheet';
import { openPlaceDescription } from '../place_description/open_place_description';
import { NearestPointMarker } from '../walk_companion/nearest_point_marker';
import { OffRouteNotice } from '../walk_companion/off_route_notice';
import { SharePositionButton } from '../walk_companion/share_position_button';
import { animateMapMove, type MapMove } from './animated_map_move';
import { LazyOfflineMapOffer } from './lazy_offline_map_offer';
import { useLocationReadiness } from './location_readiness';
import { MapAttribution } from './map_attribution';
import { degreesToRadians, type MapCamera, MapCameraContext } from './map_camera';
import { useMapServices } from './map_services';
import { MapViewModel } from './map_view_model';
import { applyPose, createMapLibreMap, readCamera, readCameraPosition } from './maplibre_map';
import { MarkerLayer, placeMarkerClass } from './marker_layer';
import { MapScaleBar } from './plugins/scale_layer_plugin_option';
import { ZoomButtons } from './plugins/zoom_buttons';
import { createRouteLinesUpdater } from './route_lines_layer';
import { registerTileProtocol, routeTiles } from './tile_protocol';

/** Set once the map has first drawn its tiles and the route's lines; measurements read it. */
export const firstCompleteFrameMark = 'map-first-complete-frame';

/** How long tiles the map loaded itself wait for the first frame before they are stored all the same. */
const tileStorePatienceMs = 4_000;

/** The zoom the location button shows the walker at. */
const locationZoom = 15;
/** The zoom the off-route notice shows the nearest point of the route at. */
const routePointZoom = 16;

/** The compass while the map is not on display: no sensor runs for a map nobody sees. */
const stillCompass: CompassPort = { watchHeading: () => () => {} };

// A tap on a pin reaches the map too. Its target may already be gone by then (the pressed marker is redrawn
// at once), so a detached target counts as a marker as well.
const fromMarker = (event: Event | undefined): boolean =>
  event?.target instanceof Element &&
  (!event.target.isConnected || event.target.closest(`.${placeMarkerClass}`) !== null);

/**
 * The map tab: tiles, the stage lines and the places of the selected route variant, the walker's position and
 * the controls. It owns the camera and moves it with a short animation whenever something asks to show a
 * position: a stage chosen in the stage sheet, a place's "show on map", the zoom buttons, the compass.
 */
export const MapScreen = () => {
  const holders = useHolders();
  const { texts } = useLocalizations();
  const { events, preferences, routes, platform, firstFrame, walkCompanion } = useServices();
  const services = useMapServices();
  const rootNavigator = useRootNavigator();
  const [viewModel] = useState(
    () =>
      new MapViewModel({
        holders,
        eventManager: events,
        switches: preferences,
        loadStages: () => routes.loadRoute(),
        // Handled: the sheet says so and offers another try, so it is no fatal error.
        reportError: (error) => void platform.crash.recordError(error, { fatal: false }),
        openPlacePage: (place) => openPlaceDescription(rootNavigator, place),
      }),
  );
  const state = useHolderState(viewModel);
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapLibreMap>();
  const mapRef = useRef<MapLibreMap | undefined>(undefined);
  const [_followOnLocationUpdate, setFollowOnLocationUpdate] = useState(false);
  const following = useRef(false);
  following.current = _followOnLocationUpdate;
  const [_followCurrentLocationStreamController] = useState(() => new Broadcast<number>());
  const [locationRequests, setLocationRequests] = useState(0);
  const locationReadiness = useLocationReadiness(services.location);
  const moves = useRef(new Set<MapMove>());
  const lastCamera = useRef<MapCamera | undefined>(undefined);
  const withTiles = isTileUrlTemplate(services.tileUrlTemplate);
  const routeDrawn = useRef(false);
  // The position is watched, and the compass read, only while the map is on display.
  usePositionLease();
  const onDisplay = useOnDisplay();
  const companionRoute = useMemo(
    () => walkCompanion.routes.register(state.tracks, getCaminoType(preferences)),
    [walkCompanion, state.tracks, preferences],
  );

  const _animatedMapMove = (center: Position, zoom: number, rotation: number) => {
    const target = mapRef.current;
    if (!target) return;
    const move = animateMapMove(
      readCamera(target),
      { center, zoom, rotation },
      (pose) => applyPose(target, pose),
      () => {
        moves.current.delete(move);
        viewModel.onMapPositionChanged(readCameraPosition(target));
      },
    );
    moves.current.add(move);
  };
  const animatedMapMove = useRef(_animatedMapMove);
  animatedMapMove.current = _animatedMapMove;

  // The map itself, made as soon as the screen is laid out, not after the first paint: the map is what the
  // walker waits for, and a frame's delay here delays every tile.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const template = services.tileUrlTemplate;
    if (withTiles) registerTileProtocol(services.tileHttp, services.tileCache, template);
    else console.warn(`No usable tile URL template (${JSON.stringify(template)}); the map shows no tiles`);

    const routing = withTiles ? routeTiles() : undefined;
    let created: MapLibreMap;
    try {
      created = createMapLibreMap(element, withTiles, routing?.transformRequest);
    } catch (error) {
      // Without WebGL there is no map; the controls and the stage sheet still work.
      console.error('The map could not start', error);
      firstFrame.markShown();
      return;
    }
    const setIdle = (idle: boolean) => element.setAttribute('data-idle', String(idle));
    setIdle(false);
    created.on('movestart', () => setIdle(false));
    created.on('dataloading', () => setIdle(false));
    created.on('idle', () => {
      setIdle(true);
      // The first frame with tiles and the route's lines: what the walker waits for when opening the app.
      if (routeDrawn.current && performance.getEntriesByName(firstCompleteFrameMark).length === 0) {
        performance.mark(firstCompleteFrameMark);
        firstFrame.markShown();
      }
    });

    created.on('move', (event) => {
      viewModel.onMapPositionChanged(readCameraPosition(created));
      // Moving the map by hand ends following the walker.
      if (event.originalEvent && following.current) setFollowOnLocationUpdate(false);
    });
    created.on('error', (event) => {
      // A tile that could not be loaded has been logged by the tile cache already; it stays empty.
      if ('sourceId' in event && event.sourceId === 'tiles') return;
      console.error('The map reported an error', event.error);
    });
    created.on('click', (event) => {
      if (fromMarker(event.originalEvent)) return;
      viewModel.onPositionPressed({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
    });

    // Storing the tiles of a first start waits for its first frame, which they would only slow down.
    const stopRouting = routing?.watch(created, firstFrame.whenShown(tileStorePatienceMs));

    mapRef.current = created;
    setMap(created);
    return () => {
      stopRouting?.();
      for (const move of moves.current) move.cancel();
      moves.current.clear();
      mapRef.current = undefined;
      setMap(undefined);
      created.remove();
    };
  }, [services, withTiles, viewModel, firstFrame]);

  // After the first frame: the view model's loads and subscriptions, and requests to show a position.
  useEffect(() => {
    viewModel.initState();
    viewModel.showCoordinateSubscription = holders.showCoordinateCubit.listen(({ coordinate, zoom }) => {
      animatedMapMove.current(coordinate, zoom, lastCamera.current?.rotation ?? 0);
    });
    return () => viewModel.onDispose();
  }, [viewModel, holders]);

  // The line layer follows the view model's states as they are announced, without waiting for the screen to
  // redraw, and takes new data only when a line or its colour changed.
  useEffect(() => {
    if (!map) return;
    const updater = createRouteLinesUpdater(map);
    const update = () => {
      const drawings = viewModel.getPolylines();
      if (updater(drawings) && drawings.length > 0) routeDrawn.current = true;
    };
    update();
    map.on('load', update);
    const subscription = viewModel.listen(update);
    return () => {
      map.off('load', update);
      subscription.cancel();
    };
  }, [map, viewModel]);

  // The map names itself to screen readers in English; it takes the interface's language instead.
  useEffect(() => {
    map?.getCanvas().setAttribute('aria-label', texts.bottomBar.map);
  }, [map, texts]);

  // Every redraw asks again whether the position may be shown; the previous answer holds meanwhile.
  useEffect(() => locationReadiness.request());

  // Sent once the position layer of this very redraw listens, so that the request cannot go unheard.
  useEffect(() => {
    if (locationRequests > 0) _followCurrentLocationStreamController.add(locationZoom);
  }, [locationRequests, _followCurrentLocationStreamController]);

  let camera = lastCamera.current;
  if (map) {
    try {
      camera = readCamera(map);
      lastCamera.current = camera;
    } catch (error) {
      console.error('The camera could not be read', error);
    }
  }
  const rotation = (camera?.rotation ?? 0) * degreesToRadians;

  const showRoutePoint = (point: Position) => {
    setFollowOnLocationUpdate(false);
    holders.showCoordinateCubit.showCoordinate({ coordinate: point, zoom: routePointZoom });
  };

  const onCompassPressed = () => {
    if (camera) _animatedMapMove(camera.center, camera.zoom, 0);
  };

  const onLocationPressed = async () => {
    if (!(await checkPermission(services.location))) return;
    locationReadiness.confirm();
    walkCompanion.position.recheck();
    setFollowOnLocationUpdate(true);
    setLocationRequests((n) => n + 1);
  };

  return (
    <div className="map-screen">
      <h1 className="map-screen-title">{texts.bottomBar.map}</h1>
      <div
        ref={container}
        className="map-view"
        data-testid="map"
        data-center={camera ? `${camera.center.latitude},${camera.center.longitude}` : undefined}
        data-zoom={camera?.zoom}
        data-rotation={camera?.rotation}
      />
      {map && <MarkerLayer map={map} markers={viewModel.getMarkers(state.filteredMarkerLocations)} />}
      {map &&
        buildCurrentLocation(locationReadiness.ready, {
          map,
          location: walkCompanion.position.port,
          compass: onDisplay ? services.compass : stillCompass,
          followOnLocationUpdate: _followOnLocationUpdate,
          zoomChannel: _followCurrentLocationStreamController,
        })}
      <MapCameraContext.Provider value={camera}>
        <LocationButton onPressed={() => void onLocationPressed()} />
        <SharePositionButton route={companionRoute} look="map" />
        <CompassButton rotation={rotation} onPressed={onCompassPressed} />
        <MapScaleBar />
        <ZoomButtons onMove={(center, zoom) => _animatedMapMove(center, zoom, camera?.rotation ?? 0)} />
      </MapCameraContext.Provider>
      {withTiles && <MapAttribution tileUrlTemplate={services.tileUrlTemplate} />}
      <OffRouteNotice
        route={companionRoute}
        onShowPoint={showRoutePoint}
        pointLayer={(point) => map && <NearestPointMarker map={map} point={point} />}
      />
      <LazyOfflineMapOffer stages={state.tracks} />
      <BottomSheetContent
        stages={state.tracks}
        loading={state.isLoading}
        loadFailed={state.loadFailed}
        onRetry={() => void viewModel.getMarkersAndRoutes()}
      />
    </div>
  );
};
