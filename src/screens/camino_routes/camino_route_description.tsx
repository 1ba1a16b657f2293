import './camino_route_description.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { CaminoTrackData } from '../../models';
import { LinkText, useLocalizations, useNavigator, useStageWalk } from '../../ui';
import { useBedReportLines } from '../bed_reports/bed_report_line';
import { StageTonightEntry, StageWalkLines } from '../walk_companion/stage_walk_lines';
import { SleepingMarksList } from './camino_track_screen';
import { ExpandableText } from './expandable_text';
import { headerFadeDistance, nextFadeValue } from './fade_rule';
import { keepClearAttribute, keepWholeAttribute } from './opening_height';
import { stagePhotoUrl } from './rounded_image';
import { ScrollPosition } from './scroll_position';

const collapsedHeight = 56;
const photoHeight = 300;
const parallaxFactor = 0.5;
// The photo gives way to the bar's colour over the last two bar heights of the collapse.
const photoFadeStart = Math.max(0, 1 - (collapsedHeight * 2) / (headerFadeDistance - collapsedHeight));

/** Lays the photo header out for a scroll offset: it shrinks to the bar and the photo moves at half the pace. */
const placeHeader = (background: HTMLElement | null, photo: HTMLElement | null, offset: number) => {
  const height = Math.max(collapsedHeight, headerFadeDistance - Math.max(0, offset));
  const collapsed = (headerFadeDistance - height) / (headerFadeDistance - collapsedHeight);
  const fade = Math.min(1, Math.max(0, (collapsed - photoFadeStart) / (1 - photoFadeStart)));
  if (background) background.style.height = `${height}px`;
  if (photo) {
    photo.style.transform = `translateY(${-(headerFadeDistance - height) * parallaxFactor}px)`;
    photo.style.opacity = String(1 - fade);
  }
};

export interface CaminoRouteDescriptionProps {
  readonly stage: CaminoTrackData;
  /** What the back button does; without it, it closes the page. */
  readonly backAction?: (() => void) | undefined;
  /** The scrolling element's position, when the page is drawn inside someone else's scrolling element. */
  readonly scroller?: ScrollPosition | undefined;
}

/**
 * The page of one stage: a photo header that collapses into a title bar while the page scrolls, then the
 * stage's accommodation, description and useful links. Inside the stage sheet it scrolls through the sheet's
 * own scroller, so that dragging it first pulls the sheet up.
 */
export const CaminoRouteDescription = ({
  stage,
  backAction,
  scroller: givenScroller,
}: CaminoRouteDescriptionProps) => {
  const localizations = useLocalizations();
  const { texts } = localizations;
  const t = texts.stageDescription;
  const navigator = useNavigator();
  const [ownScroller] = useState(() => new ScrollPosition());
  const scroller = givenScroller ?? ownScroller;
  const [fadeValue, setFadeValue] = useState(1);
  const background = useRef<HTMLDivElement>(null);
  const photo = useRef<HTMLImageElement>(null);
  const walk = useStageWalk(stage);
  const bedReportLine = useBedReportLines(stage.places);
  const back = () => (backAction ? backAction() : navigator.pop());

  useEffect(() => {
    const scrollListener = () => {
      const offset = scroller.pixels;
      setFadeValue((previous) => nextFadeValue(previous, offset));
      placeHeader(background.current, photo.current, offset);
    };
    placeHeader(background.current, photo.current, scroller.pixels);
    const subscription = scroller.listen(scrollListener);
    return () => subscription.cancel();
  }, [scroller]);

  const content: ReactNode = (
    <div className="route-description" data-testid="route-description">
      <header className="route-description-header">
        <div ref={background} className="route-description-header-background">
          <img ref={photo} src={stagePhotoUrl(stage.photo)} alt="" height={photoHeight} draggable={false} />
        </div>
        <div className="route-description-toolbar">
          <button
            type="button"
            className="route-description-back"
            title={t.backTooltip}
            aria-label={t.backTooltip}
            onClick={back}
          >
            <img src={`${import.meta.env.BASE_URL}images/arrow.png`} alt="" width={24} height={24} />
          </button>
          <h1 className="route-description-bar-title" style={{ opacity: 1 - fadeValue }}>
            {stage.getDisplayText(localizations)}
          </h1>
        </div>
      </header>
      <div className="route-description-body">
        <h2 className="route-description-title" {...{ [keepClearAttribute]: '' }}>
          {stage.getDisplayText(localizations)}
        </h2>
        <div className="route-description-walk" {...{ [keepClearAttribute]: '' }}>
          <StageWalkLines walk={walk} />
        </div>
        <h3 className="route-description-heading route-description-gap-24" {...{ [keepClearAttribute]: '' }}>
          {t.hostelsHeading}
        </h3>
        <div className="route-description-gap-16" />
        <SleepingMarksList places={walk.places} linesOf={walk.linesOf} extra={bedReportLine} />
        <div className="route-description-walk" {...{ [keepWholeAttribute]: '' }}>
          <StageTonightEntry walk={walk} onShowStageList={back} />
        </div>
        <h3
          className="route-description-heading route-description-side route-description-gap-16"
          {...{ [keepWholeAttribute]: '' }}
        >
          {t.descriptionHeading}
        </h3>
        <div className="route-description-side">
          <ExpandableText text={stage.description} />
        </div>
        <h3 className="route-description-heading route-description-gap-16" {...{ [keepWholeAttribute]: '' }}>
          {t.usefulLinksHeading}
        </h3>
        <div className="route-description-gap-16" />
        <div className="route-description-side route-description-links">
          <LinkText text={stage.links} />
        </div>
      </div>
    </div>
  );

  if (givenScroller) return content;
  return (
    <div ref={ownScroller.attach} className="route-description-page">
      {content}
    </div>
  );
};
