/*
 * Checks the runner that gives each load a worker of its own, with a fake worker put in place of
 * the global one. The fake runs the real parsing and answering code, so stages, left-out places
 * and errors make the whole trip to the runner and back. Each fake adds itself to a shared list,
 * from which the tests tell how many workers were started and whether they were ended. Static
 * switches on the fake make it fail or stay silent, and they are reset together with the list
 * after each test. Two tests call the answering code directly, to look at what it sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaminoType } from '../../models/camino_type';
import { guestHouseRow, writeTestWorkbook } from '../../test/workbook_fixture';
import type { RouteParsingInput } from './route_parsing';
import { readAllStages } from './route_parsing';
import { createWorkerParsingRunner, runParsingOnWorker } from './route_parsing_runner';
import { answerParsingRequest, type ParsingReply } from './route_transfer';

const input = async (texts: string[]): Promise<RouteParsingInput> => ({
  caminoType: CaminoType.LATVIA_ZAGARE,
  workbook: await writeTestWorkbook([[guestHouseRow('A', 0)]]),
  texts,
  language: 'lv',
});

/**
 * KML puts the longitude first, and the newline parts the two points of the line.
 */
const kmlWithLine =
  '<kml><Document><name>A</name></Document><Folder><name>rutas</name><Placemark><LineString>' +
  '<coordinates>24.1,56.1\n24.2,56.2</coordinates></LineString></Placemark></Folder></kml>';

/**
 * Shared by the tests of this file, so it has to be emptied between them, or the counts would
 * include earlier workers.
 */
const started: FakeWorker[] = [];

// Stands in for a browser worker: copies what crosses, runs the worker's own answer, and can fail to start.
class FakeWorker extends EventTarget {
  /**
   * Static, because the runner constructs the worker itself and a test has no instance to set up
   * beforehand.
   */
  static failToStart = false;
  static neverAnswer = false;
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    super();
    started.push(this);
  }

  /**
   * Answers from a timer, so that the reply comes after `postMessage` has returned, as it does
   * from a real worker.
   */
  postMessage(data: RouteParsingInput): void {
    setTimeout(() => {
      if (FakeWorker.failToStart) {
        // The empty message makes the runner fall back to its own words, "it could not start".
        this.dispatchEvent(Object.assign(new Event('error'), { message: '' }));
        return;
      }
      if (FakeWorker.neverAnswer) return;
      // Cloning with `transfer` detaches the line buffers on the sending side, as a real
      // `postMessage` would.
      void answerParsingRequest(structuredClone(data), readAllStages, (reply, transfer) =>
        this.dispatchEvent(new MessageEvent('message', { data: structuredClone(reply, { transfer }) })),
      );
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('runParsingOnWorker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    started.length = 0;
    FakeWorker.failToStart = false;
    FakeWorker.neverAnswer = false;
    // Were the fake clock left in place, the timer in the fake's `postMessage` would not fire by
    // itself and later loads would hang.
    vi.useRealTimers();
  });

  it('starts a module worker for each load and ends it after the answer', async () => {
    // The shared runner was created on import, before this stub. It still gets the fake, because
    // `Worker` is looked up only when a worker is started.
    vi.stubGlobal('Worker', FakeWorker);
    const loads = await Promise.all([
      runParsingOnWorker(await input(['<kml><Document><name>A</name></Document></kml>'])),
      runParsingOnWorker(await input(['<kml><Document><name>B</name></Document></kml>'])),
    ]);
    expect(loads.map(({ stages }) => stages.map((stage) => stage.getName()))).toEqual([['A'], ['B']]);
    // This place comes from the workbook: the document holds nothing but its own name.
    expect(loads[0]?.stages[0]?.places.map(({ name }) => name)).toEqual(['A']);
    expect(started).toHaveLength(2);
    expect(started.every((worker) => worker.terminated && worker.options.type === 'module')).toBe(true);
    expect(started[0]?.url.pathname).toMatch(/route_parsing_worker\.ts$/);
  });

  it('starts the first load’s worker ahead when warmed up, and a new one for each later load', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const run = createWorkerParsingRunner();
    run.warmUp?.();
    // The second call finds the spare worker still waiting and starts no other.
    run.warmUp?.();
    expect(started).toHaveLength(1);
    const first = await run(await input(['<kml><Document><name>A</name></Document></kml>']));
    expect(started).toHaveLength(1);
    expect(started[0]?.terminated).toBe(true);
    // The first load took the spare and cleared it, so this one has to start its own worker.
    await run(await input([]));
    expect(started).toHaveLength(2);
    expect(first.stages.map((stage) => stage.getName())).toEqual(['A']);
  });

  it('leaves the load to start its worker where none can be started ahead', async () => {
    vi.stubGlobal('Worker', undefined);
    const run = createWorkerParsingRunner();
    expect(() => run.warmUp?.()).not.toThrow();
    vi.stubGlobal('Worker', FakeWorker);
    await run(await input([]));
    expect(started).toHaveLength(1);
  });

  it('hands back the places it left out, each as an error with its name and message', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // Cell 24 holds the latitude. The longitude keeps the fixture's value, the 26.02 in the
    // message below.
    const sheets = [[guestHouseRow('Typo', 0, { 24: 557.6 }), guestHouseRow('Fine', 0)]];
    const parsed = await runParsingOnWorker({
      ...(await input([kmlWithLine])),
      workbook: await writeTestWorkbook(sheets),
    });
    expect(parsed.stages[0]?.places.map(({ name }) => name)).toEqual(['Fine']);
    expect(parsed.leftOut).toHaveLength(1);
    expect(parsed.leftOut[0]).toBeInstanceOf(Error);
    // Checked by name, since structured cloning does not keep the class of a custom error.
    expect(parsed.leftOut[0]?.name).toBe('PointOffTheGlobeError');
    expect(parsed.leftOut[0]?.message).toMatch(
      /^Unreadable point 557\.6, 26\.02 of the guest house "Typo" in /,
    );
  });

  it('fails the load with the error from the worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const failure = runParsingOnWorker(await input(['<kml><Document>']));
    await expect(failure).rejects.toThrow(expect.objectContaining({ name: 'ParseError' }));
    expect(started[0]?.terminated).toBe(true);
  });

  it('fails the load when the worker cannot start', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.failToStart = true;
    await expect(runParsingOnWorker(await input([]))).rejects.toThrow(/worker failed: it could not start/);
    expect(started[0]?.terminated).toBe(true);
  });

  it('ends a worker that gives no answer in time and fails the load', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // Must come before the load starts, so that the runner's time limit is set on the fake clock.
    vi.useFakeTimers();
    FakeWorker.neverAnswer = true;
    const failure = createWorkerParsingRunner(5_000)(await input([]));
    const settled = vi.fn();
    // Attached before the clock moves, so that the rejection has a handler when it comes.
    failure.catch(settled);
    // One millisecond short of the limit of 5,000 the load must still be waiting; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toThrow('The route parsing worker gave no answer within 5 s');
    expect(started[0]?.terminated).toBe(true);
  });

  it('hands the lines over as buffers the worker no longer holds', async () => {
    const replies: ParsingReply[] = [];
    const moved: Transferable[] = [];
    await answerParsingRequest(await input([kmlWithLine]), readAllStages, (reply, transfer) => {
      replies.push(reply);
      moved.push(...transfer);
    });
    const [reply] = replies;
    // The packed numbers go latitude first, the other way round from the file: "24.1,56.1" becomes
    // 56.1, 24.1.
    expect(reply?.ok && reply.stages[0]?.lines.coordinates).toEqual(
      new Float64Array([56.1, 24.1, 56.2, 24.2]),
    );
    expect(moved).toHaveLength(2);
    expect(moved.every((buffer) => buffer instanceof ArrayBuffer)).toBe(true);
  });
});

describe('answerParsingRequest', () => {
  it('answers with the error when the stage list cannot be sent', async () => {
    const replies: ParsingReply[] = [];
    await answerParsingRequest(await input(['<kml/>']), readAllStages, (reply) => {
      // Only the successful reply fails to be sent. The answering code must catch this and send a
      // second reply, with the error, which is the one that gets recorded.
      if (reply.ok) throw new DOMException('could not be cloned', 'DataCloneError');
      replies.push(reply);
    });
    expect(replies).toEqual([
      { ok: false, error: { name: 'DataCloneError', message: 'could not be cloned' } },
    ]);
  });
});
