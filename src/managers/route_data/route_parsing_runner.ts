import type { RouteParsingInput } from './route_parsing';
import {
  answerParsingRequest,
  type ParsedRoute,
  type ParsingReply,
  settleParsingReply,
} from './route_transfer';

/**
 * Runs the parsing of one load somewhere and hands back its stage list with the places it left out, or fails
 * with its error. `warmUp`, where there is one, gets the place ready before the first load asks, so that its
 * start-up is not paid then.
 */
export type RouteParsingRunner = ((input: RouteParsingInput) => Promise<ParsedRoute>) & {
  warmUp?: () => void;
};

/**
 * Long enough for the slowest phone to read the route a hundred times over (a load takes well under a second
 * there), short enough that a file the readers choke on ends the load with an error the walker sees.
 */
export const parsingTimeLimitMs = 15_000;

const startWorker = (): Worker =>
  new Worker(new URL('./route_parsing_worker.ts', import.meta.url), { type: 'module' });

/**
 * Parses on a Web Worker of its own for each load, ended after it, so the screens stay responsive. A worker
 * that has not answered within `timeLimitMs` is ended and the load fails. `warmUp` starts the next load's worker
 * ahead, so that the browser fetches and evaluates its code while the route files are still being read.
 */
export const createWorkerParsingRunner = (timeLimitMs = parsingTimeLimitMs): RouteParsingRunner => {
  let spare: Worker | undefined;
  const run: RouteParsingRunner = (input) =>
    new Promise((resolve, reject) => {
      const worker = spare ?? startWorker();
      spare = undefined;
      let settled = false;
      const end = (settle: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        worker.terminate();
        settle();
      };
      const timer = setTimeout(
        () =>
          end(() =>
            reject(new Error(`The route parsing worker gave no answer within ${timeLimitMs / 1000} s`)),
          ),
        timeLimitMs,
      );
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
  run.warmUp = () => {
    // A head start, never a condition: where no worker can start now, the load tries and reports why.
    if (spare || typeof Worker === 'undefined') return;
    try {
      spare = startWorker();
    } catch {
      spare = undefined;
    }
  };
  return run;
};

export const runParsingOnWorker: RouteParsingRunner = createWorkerParsingRunner();

/**
 * Parses in this thread through the worker's own code, with its inputs and answer copied as between threads
 * (the line buffers handed over, as the worker does): for tests and for measuring in Node.
 */
export const runParsingInProcess: RouteParsingRunner = async (input) => {
  let answer: ParsingReply | undefined;
  // Loaded only here: the screens import this module, but only tests and measurements parse in place.
  const { readAllStages } = await import('./route_parsing');
  await answerParsingRequest(structuredClone(input), readAllStages, (reply, transfer) => {
    answer = structuredClone(reply, { transfer });
  });
  if (!answer) throw new Error('The route parsing gave no answer');
  return settleParsingReply(answer);
};
