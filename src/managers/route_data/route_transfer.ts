import { CaminoTrackData, SleepMark, type SleepMarkValues } from '../../models';
import type { StageReading } from './kml_parser';
import { unpackLines } from './route_line_buffer';
import type { RouteParsingInput } from './route_parsing';

/** What the parsing worker answers: the whole stage list with packed lines, or the error that ended it. */
export type ParsingReply =
  { ok: true; stages: StageReading[] } | { ok: false; error: { name: string; message: string } };

/** Sends a reply, handing over the listed buffers instead of copying them. */
export type ParsingReplyPost = (reply: ParsingReply, transfer: Transferable[]) => void;

const describeError = (error: unknown): { name: string; message: string } =>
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
export type StageReader = (input: RouteParsingInput) => Promise<StageReading[]>;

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
    reply = { ok: true, stages: await read(input) };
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

/** The stage list of a worker's answer as records, or its error thrown again with name and message. */
export const settleParsingReply = (reply: ParsingReply): CaminoTrackData[] => {
  if (!reply.ok) throw Object.assign(new Error(reply.error.message), { name: reply.error.name });
  return reply.stages.map(reviveStage);
};
