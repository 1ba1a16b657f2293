import { CaminoTrackData, SleepMark, type SleepMarkValues } from '../../models';
import type { StageReading } from './kml_parser';
import { unpackLines } from './route_line_buffer';
import type { RouteParsingInput, RouteReading } from './route_parsing';

interface ErrorCopy {
  name: string;
  message: string;
}

/**
 * What the parsing worker answers: the whole stage list with packed lines and the places it left out, or the
 * error that ended it. Errors cross as name and message, since a copy between threads loses their class.
 */
export type ParsingReply =
  { ok: true; stages: StageReading[]; leftOut: ErrorCopy[] } | { ok: false; error: ErrorCopy };

/** A finished parsing: the stage list, and why each place that was left out of it was. */
export interface ParsedRoute {
  readonly stages: CaminoTrackData[];
  readonly leftOut: Error[];
}

/** Sends a reply, handing over the listed buffers instead of copying them. */
export type ParsingReplyPost = (reply: ParsingReply, transfer: Transferable[]) => void;

const describeError = (error: unknown): ErrorCopy =>
  error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };

// Each stage's two line arrays own their buffers (the reader slices them to size), so both can move.
const lineBuffers = (stages: readonly StageReading[]): Transferable[] =>
  stages.flatMap(({ lines }) => [lines.coordinates.buffer, lines.lineEnds.buffer]);

/**
 * Reads one load's stages. The readers are handed in, never imported here: the screens need
 * `settleParsingReply` from this module but never the readers.
 */
export type StageReader = (input: RouteParsingInput) => Promise<RouteReading>;

/**
 * Parses one load with `read` and answers through `post`; an answer that cannot be sent is answered with its
 * error.
 */
export const answerParsingRequest = async (
  input: RouteParsingInput,
  read: StageReader,
  post: ParsingReplyPost,
): Promise<void> => {
  let reply: ParsingReply;
  try {
    const { stages, leftOut } = await read(input);
    reply = { ok: true, stages, leftOut: leftOut.map(describeError) };
  } catch (error) {
    reply = { ok: false, error: describeError(error) };
  }
  try {
    post(reply, reply.ok ? lineBuffers(reply.stages) : []);
  } catch (error) {
    // Without an answer the load would wait forever.
    post({ ok: false, error: describeError(error) }, []);
  }
};

// A copy made between threads keeps the fields but not the classes; the screens need the records' methods.
const revivePlace = (place: SleepMarkValues): SleepMark => new SleepMark(place);

const reviveStage = (stage: StageReading): CaminoTrackData =>
  new CaminoTrackData({ ...stage, lines: unpackLines(stage.lines), places: stage.places.map(revivePlace) });

const reviveError = ({ name, message }: ErrorCopy): Error => Object.assign(new Error(message), { name });

/** The stage list of a worker's answer as records with what was left out, or its error thrown again. */
export const settleParsingReply = (reply: ParsingReply): ParsedRoute => {
  if (!reply.ok) throw reviveError(reply.error);
  return { stages: reply.stages.map(reviveStage), leftOut: reply.leftOut.map(reviveError) };
};
