import './walk_companion.css';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type CompanionRoute,
  OffRouteMonitor,
  type OffRouteStatus,
  offRouteMetres,
  offRouteText,
} from '../../managers';
import type { Position } from '../../models';
import { useHolderState, useLocalizations, useOnDisplay, useServices } from '../../ui';

/**
 * While the walker stands still away from the route the phone may report no new fix; the last one is looked
 * at again this often, so that the notice still comes once the minute is up.
 */
const recheckMs = 15_000;

const onRoute: OffRouteStatus = { kind: 'onRoute' };

/**
 * The walker's standing towards a route's line, from the shared position: the off-route notice's state. A
 * new route starts afresh.
 */
export const useOffRouteStatus = (route: CompanionRoute | undefined): OffRouteStatus => {
  const { position } = useServices().walkCompanion;
  const { fix } = useHolderState(position);
  const onDisplay = useOnDisplay();
  const monitor = useMemo(() => route && new OffRouteMonitor(route.index), [route]);
  const [status, setStatus] = useState<OffRouteStatus>(onRoute);

  useEffect(() => {
    setStatus(monitor && fix ? monitor.feed(fix) : onRoute);
  }, [monitor, fix]);

  // Away from the line but not yet long enough: the same position again, later.
  const away =
    onDisplay &&
    monitor !== undefined &&
    fix !== undefined &&
    status.kind === 'onRoute' &&
    fix.accuracyMetres < offRouteMetres &&
    (route?.index.snap(fix.position)?.distanceMetres ?? 0) > offRouteMetres;
  useEffect(() => {
    if (!away || !monitor || !fix) return;
    const timer = setInterval(() => setStatus(monitor.feed({ ...fix, timeMs: Date.now() })), recheckMs);
    return () => clearInterval(timer);
  }, [away, monitor, fix]);

  return status;
};

/**
 * The notice at the top of the map while the walker has left the route: how far and in which direction the
 * Way lies, and a button that shows its nearest point on the map. It takes no room from the map's controls or
 * the stage sheet, and goes as soon as the walker is back.
 */
export const OffRouteNotice = ({
  route,
  onShowPoint,
  pointLayer,
}: {
  route: CompanionRoute | undefined;
  onShowPoint: (point: Position) => void;
  /** What marks the nearest point on the map while the notice is up. */
  pointLayer?: (point: Position) => ReactNode;
}) => {
  const localizations = useLocalizations();
  const t = localizations.texts.walkCompanion;
  const status = useOffRouteStatus(route);
  const text = offRouteText(localizations, status);
  if (status.kind !== 'offRoute' || !text) return null;
  return (
    <>
      <div className="off-route-notice" role="status" data-testid="off-route-notice">
        <p className="off-route-title">{t.offRouteTitle}</p>
        <p className="off-route-text">{text}</p>
        <button type="button" className="off-route-button" onClick={() => onShowPoint(status.nearestPoint)}>
          {t.showNearestPoint}
        </button>
      </div>
      {pointLayer?.(status.nearestPoint)}
    </>
  );
};
