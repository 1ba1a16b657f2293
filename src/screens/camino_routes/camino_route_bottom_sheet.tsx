import './camino_route_bottom_sheet.css';
import { type ComponentType, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CaminoTrackData } from '../../models';
import { fetchedOnce, useHolders, useLocalizations, usePageBackAction, useServices } from '../../ui';
import type { CaminoRouteDescriptionProps } from './camino_route_description';
import {
  hiddenAtBottom,
  keepClearAttribute,
  keepWholeAttribute,
  mapButtonHeight,
  mapButtonStrip,
  openingHeight,
  type Span,
} from './opening_height';
import { ScrollPosition } from './scroll_position';
import { SheetController } from './sheet_controller';
import { scrollSheet } from './sheet_gestures';
import { SheetListPage } from './sheet_list';
import { useSheetDrag } from './use_sheet_drag';

const collapsedExtent = 0.1;
const halfExtent = 0.5;
/** How far above the sheet's lower edge a control that gets focus is brought. */
const focusMargin = 8;

/** How long the stage page's code waits for the map's first frame before it is fetched all the same. */
const stagePagePatienceMs = 4_000;

type StagePage = ComponentType<CaminoRouteDescriptionProps>;
/** The stage page's code, fetched once. */
const stagePage = fetchedOnce(() =>
  import('./camino_route_description').then((module): StagePage => module.CaminoRouteDescription),
);

/** Where the marked parts of the shown page lie, from the sheet's top. */
const spansOf = (sheetElement: HTMLElement, attribute: string): Span[] => {
  const top = sheetElement.getBoundingClientRect().top;
  return [...sheetElement.querySelectorAll(`[${attribute}]`)].map((element) => {
    const box = element.getBoundingClientRect();
    return { top: box.top - top, bottom: box.bottom - top };
  });
};

const MapIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="m20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z" />
  </svg>
);

export interface BottomSheetContentProps {
  /** The stages of the selected route variant, in list order: the map state's `tracks`. */
  readonly stages: readonly CaminoTrackData[];
  /** Whether the map's view model is loading route data: the map state's `isLoading`. */
  readonly loading: boolean;
  /** Whether the last load ended without the whole route: the map state's `loadFailed`. */
  readonly loadFailed?: boolean;
  /** Loads the route again; offered with the failure. */
  readonly onRetry?: () => void;
}

/**
 * The stage sheet over the map. It fills the element it is placed in, which should be the map area; only the
 * sheet and its button take input, so the map stays usable around them. It opens low, can be dragged to any
 * height up to the full area and stays where it is let go. It lists the stages, or shows one stage's page when
 * a stage is chosen here or on the map; every request to show a place on the map lowers it again.
 */
export const BottomSheetContent = ({ stages, loading, loadFailed, onRetry }: BottomSheetContentProps) => {
  const holders = useHolders();
  const { events: eventManager, firstFrame } = useServices();
  const [sheet] = useState(() => new SheetController());
  const [contentScroller] = useState(() => new ScrollPosition());
  const [selectedStage, setSelectedStage] = useState(-1);
  const [mapButtonVisible, setMapButtonVisible] = useState(false);
  const [raised, setRaised] = useState(false);
  const halfHeightDone = useRef(false);
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [sheetElement, setSheetElement] = useState<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [peek, setPeek] = useState<HTMLDivElement | null>(null);

  useSheetDrag(sheetElement, sheet, contentScroller);

  // The lowest sheet shows its title line and the button under it whole, however large the text; while a
  // stage's page is shown the lowest height stays what the list needed. The map's controls above the sheet
  // read that height (as `--sheet-lowest` on the map screen) to stay clear of it.
  useLayoutEffect(() => {
    if (!peek || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height;
      if (height !== undefined && height > 0) sheet.minPixels = height;
    });
    observer.observe(peek, { box: 'border-box' });
    return () => observer.disconnect();
  }, [peek, sheet]);

  // The sheet's height follows the controller without a redraw of its content; the strip under the "show map"
  // button lies at its lower edge, inside it, so that a finger on the strip drags the sheet.
  useLayoutEffect(() => {
    if (!sheetElement) return;
    let lowest = '';
    const place = () => {
      const lowestNow = `${Math.ceil(sheet.minExtent * sheet.availableHeight)}px`;
      if (lowestNow !== lowest) {
        lowest = lowestNow;
        sheetElement.parentElement?.parentElement?.style.setProperty('--sheet-lowest', lowest);
      }
      sheetElement.style.transform = `translateY(${(1 - sheet.extent) * 100}%)`;
      sheetElement.dataset.height = String(Math.round(sheet.pixels));
      // Read by whoever must wait for the sheet to come to rest before measuring it.
      sheetElement.dataset.settled = String(!sheet.isMoving);
      if (strip.current) strip.current.style.transform = `translateY(${sheet.pixels - mapButtonStrip}px)`;
      setMapButtonVisible(sheet.pixels > mapButtonHeight);
      // A sheet on its way down is lowered already, as far as the back action is concerned.
      setRaised(sheet.targetExtent > sheet.minExtent);
    };
    place();
    const subscription = sheet.listen(place);
    return () => subscription.cancel();
  }, [sheet, sheetElement]);

  useLayoutEffect(() => {
    if (!area) return;
    const measure = () => {
      sheet.availableHeight = area.clientHeight;
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [area, sheet]);

  // The area only clips the sheet, and must never scroll: a browser scrolls it to show what gets focus below
  // the sheet's edge (the keyboard, a screen reader, find in page), which would push the map out of sight for
  // good. What it wanted to show is shown by raising the sheet instead, as a finger would.
  useEffect(() => {
    if (!area) return;
    const target = { sheet, content: contentScroller };
    const undoScroll = () => {
      const wanted = area.scrollTop;
      if (wanted === 0 && area.scrollLeft === 0) return;
      area.scrollTop = 0;
      area.scrollLeft = 0;
      if (wanted > 0) scrollSheet(target, wanted);
    };
    // Chromium scrolls before it tells of the focus, other engines after: either way the area is put back
    // before the next frame is drawn.
    const revealFocused = (event: FocusEvent) => {
      undoScroll();
      if (!(event.target instanceof Element)) return;
      // Focus moved in while the sheet was on its way somewhere (a stage page's opening height, lower than a
      // raised sheet): it stays where what has focus is in sight, rather than moving on and hiding it.
      sheet.stopAnimation();
      const below =
        event.target.getBoundingClientRect().bottom -
        (area.getBoundingClientRect().bottom - hiddenAtBottom(sheet.pixels));
      if (below > 0) scrollSheet(target, below + focusMargin);
    };
    area.addEventListener('focusin', revealFocused);
    area.addEventListener('scroll', undoScroll);
    return () => {
      area.removeEventListener('focusin', revealFocused);
      area.removeEventListener('scroll', undoScroll);
    };
  }, [area, sheet, contentScroller]);

  const onMapPressed = useCallback(() => {
    sheet.animateTo(collapsedExtent);
    if (contentScroller.hasClients) contentScroller.jumpTo(contentScroller.minScrollExtent);
  }, [sheet, contentScroller]);

  useEffect(() => {
    const busSubscription = eventManager.dataUpdateStream.listen((event) =>
      setSelectedStage(event.stageIndex),
    );
    const coordinateSubscription = holders.showCoordinateCubit.listen(() => onMapPressed());
    return () => {
      busSubscription.cancel();
      coordinateSubscription.cancel();
    };
  }, [eventManager, holders, onMapPressed]);

  // An index outside the list (a tap on the map before the stages have loaded, or a shorter variant's list)
  // shows the list until the stage exists.
  const chosen = selectedStage >= 0 ? stages[selectedStage] : undefined;

  // The stage page's code comes after the map's first frame, or at once when a stage is chosen before that.
  // Until it is there the list stays.
  const [StagePage, setStagePage] = useState(() => stagePage.loaded());
  const stageChosen = chosen !== undefined;
  useEffect(() => {
    if (StagePage) return;
    let mounted = true;
    const wanted = stageChosen ? Promise.resolve() : firstFrame.whenShown(stagePagePatienceMs);
    wanted.then(stagePage.load).then(
      (page) => {
        if (mounted) setStagePage(() => page);
      },
      (error: unknown) => console.error('The stage page could not be loaded', error),
    );
    return () => {
      mounted = false;
    };
  }, [StagePage, stageChosen, firstFrame]);
  const stage = StagePage ? chosen : undefined;

  // A newly opened stage page lifts the sheet to half height once, after any collapse its selection causes.
  // Whenever the list shows instead, by the back button or because the index no longer names a stage (a
  // shorter variant's list, a list being loaded), the next stage opened is new again.
  useEffect(() => {
    if (!stage) {
      halfHeightDone.current = false;
      return;
    }
    if (halfHeightDone.current) return;
    halfHeightDone.current = true;
    const timer = setTimeout(() => {
      // Focus already moved into the page by the keyboard (or a screen reader) raised the sheet to show it;
      // lowering it now would hide what has focus.
      const focused = document.activeElement;
      if (sheetElement && focused && focused !== sheetElement && sheetElement.contains(focused)) return;
      const height = sheet.availableHeight;
      const keep = sheetElement ? spansOf(sheetElement, keepClearAttribute) : [];
      const whole = sheetElement ? spansOf(sheetElement, keepWholeAttribute) : [];
      sheet.animateTo(height > 0 ? openingHeight(height, keep, whole) / height : halfExtent);
    }, 0);
    return () => clearTimeout(timer);
  }, [stage, sheet, sheetElement]);

  // Each page the sheet shows starts at its top.
  const shownStage = useRef(stage);
  useLayoutEffect(() => {
    if (shownStage.current === stage) return;
    shownStage.current = stage;
    contentScroller.jumpTo(0);
  });

  const selectStage = (index: number) => {
    setSelectedStage(index);
    eventManager.sendEvent({ stageIndex: index });
  };
  const backToList = () => {
    halfHeightDone.current = false;
    setSelectedStage(-1);
  };

  // The system's back action, as a walker expects of a sheet: first what the page's own back button does,
  // then lowering a raised sheet; only then does it go on to close pages or leave the app.
  usePageBackAction(stage ? backToList : raised ? onMapPressed : undefined);

  const { texts } = useLocalizations();
  return (
    <div ref={setArea} className="bottom-sheet-area">
      <div ref={setSheetElement} className="bottom-sheet" data-testid="bottom-sheet">
        <div ref={contentScroller.attach} className="bottom-sheet-content">
          {stage && StagePage ? (
            <StagePage key={selectedStage} stage={stage} scroller={contentScroller} backAction={backToList} />
          ) : (
            <SheetListPage
              stages={stages}
              loading={loading}
              {...(loadFailed ? { failure: { onRetry } } : {})}
              onSelect={selectStage}
              onShowStages={() => sheet.animateTo(halfExtent)}
              onPeek={setPeek}
            />
          )}
        </div>
        <div
          ref={strip}
          className="bottom-sheet-button-strip"
          data-visible={mapButtonVisible}
          aria-hidden="true"
        />
      </div>
      <button
        type="button"
        className="bottom-sheet-map-button"
        style={{ opacity: mapButtonVisible ? 1 : 0 }}
        title={texts.stageSheet.showMap}
        aria-label={texts.stageSheet.showMap}
        aria-hidden={!mapButtonVisible || undefined}
        tabIndex={mapButtonVisible ? 0 : -1}
        data-visible={mapButtonVisible}
        onClick={onMapPressed}
      >
        <MapIcon />
      </button>
    </div>
  );
};
