import type { CaminoTrackData } from '../models/camino_track_data';
import type { RouteParsingInput } from './route_parsing';
import { answerParsingRequest, type ParsingReply, settleParsingReply } from './route_transfer';

/** Runs the parsing of one load somewhere and hands back its stage list, or fails with its error. */
export type RouteParsingRunner = (input: RouteParsingInput) => Promise<CaminoTrackData[]>;

/** Parses on a Web Worker started for this load and ended after it, so the screens stay responsive. */
export const runParsingOnWorker: RouteParsingRunner = (input) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./route_parsing_worker.ts', import.meta.url), { type: 'module' });
    const end = (settle: () => void): void => {
      worker.terminate();
      settle();
    };
    worker.addEventListener('message', (event: MessageEvent<ParsingReply>) =>
      end(() => {
        try {
          resolve(settleParsingReply(event.data));
        } catch (error) {
          reject(error);
        }
      }),
    );
    worker.addEventListener('error', (event) =>
      end(() =>
        reject(new Error(`The route parsing worker failed: ${event.message || 'it could not start'}`)),
      ),
    );
    worker.addEventListener('messageerror', () =>
      end(() => reject(new Error('The route parsing worker sent an answer that could not be read'))),
    );
    worker.postMessage(input);
  });

/**
 * Parses in this thread through the worker's own code, with its inputs and answer copied as between threads:
 * for tests and for measuring in Node.
 */
export const runParsingInProcess: RouteParsingRunner = async (input) => {
  let answer: ParsingReply | undefined;
  await answerParsingRequest(structuredClone(input), (reply) => {
    answer = structuredClone(reply);
  });
  if (!answer) throw new Error('The route parsing gave no answer');
  return settleParsingReply(answer);
};
