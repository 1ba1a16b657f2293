import type { AppLocalizations } from '../l10n';
import type { SleepMark } from './place_mark';
import type { RouteLine } from './position';

export interface CaminoTrackDataValues {
  name: string;
  distance: string;
  hours: string;
  lines: RouteLine[];
  places: SleepMark[];
  photo: string;
  description: string;
  links: string;
}

/** The place a stage ends in, from its name, which runs from start to end: "Olaine-Jelgava" ends in Jelgava. */
export const stageEndName = (stageName: string): string => {
  const last = stageName.split('-').at(-1)?.trim();
  return last ? last : stageName.trim();
};

/**
 * One stage of a route variant, as its KML document describes it. Only the loader changes a stage after it is
 * read: it replaces `places` with the workbook's guest houses once.
 */
export class CaminoTrackData {
  readonly name: string;
  readonly distance: string;
  readonly hours: string;
  readonly lines: RouteLine[];
  places: SleepMark[];
  readonly photo: string;
  readonly description: string;
  readonly links: string;

  constructor(values: CaminoTrackDataValues) {
    this.name = values.name;
    this.distance = values.distance;
    this.hours = values.hours;
    this.lines = values.lines;
    this.places = values.places;
    this.photo = values.photo;
    this.description = values.description;
    this.links = values.links;
  }

  /** The name without the maintainers' prefixes: stored names look like CL_3_Valka-Strenči. */
  getName(): string {
    const parts = this.name.split('_');
    return parts.length === 1 ? this.name : (parts[parts.length - 1] ?? '');
  }

  /** Distance and walking time with their labels, in the language of the given texts. */
  getKmHour(localizations: Pick<AppLocalizations, 'texts'>): string {
    return localizations.texts.routes.distanceAndTime(this.distance, this.hours);
  }

  /** Name, distance and walking time without labels, the figures in the language of the given texts. */
  getDisplayText(localizations: Pick<AppLocalizations, 'texts'>): string {
    return localizations.texts.routes.displayText(this.getName(), this.distance, this.hours);
  }

  /** Where the stage ends: the last place of its name, which runs from start to end ("Strenči-Valmiera"). */
  getEndName(): string {
    return stageEndName(this.getName());
  }
}
