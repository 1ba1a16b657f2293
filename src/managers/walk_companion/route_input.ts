import type { OpeningSeason, Position, YearMonth } from '../../models';

/**
 * One stage as the walk companion reads it. Only plain positions go in, so whatever form the route reader
 * hands over (records today, typed arrays perhaps later) needs nothing but an adapter.
 */
export interface RouteStage {
  /** Display name of the stage. */
  readonly name: string;
  /** The stage's route lines in walking order, each walked from its first position to its last. */
  readonly lines: readonly (readonly Position[])[];
  /** The stage's length in km as the route files state it; undefined when they state none that reads. */
  readonly statedKm?: number | undefined;
  /** The stage's walking time in hours as the route files state it; undefined when unreadable. */
  readonly statedHours?: number | undefined;
}

/** A guest house as the walk companion reads it. */
export interface RouteGuestHouse {
  /** Identifier of the place within one load. */
  readonly id: string;
  readonly name: string;
  readonly position: Position;
  /** Number of the stage the guest house belongs to, counted from 0 in stage order. */
  readonly stageIndex: number;
  /** Price as written, possibly empty. */
  readonly price: string;
  /** Number of beds as written, possibly empty. */
  readonly beds: string;
  /** Phone text as written, for reading; possibly empty. */
  readonly phone: string;
  /** When it takes walkers; undefined when nothing is known, which counts as unknown. */
  readonly season?: OpeningSeason | undefined;
  /** Pitches for tents and no beds. */
  readonly tentsOnly?: boolean | undefined;
  /** The month its details were last checked. */
  readonly checkedMonth?: YearMonth | undefined;
}
