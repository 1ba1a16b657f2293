import { DocumentStoreError } from '../platform/documents/errors';
import { createMemoryDocumentStore } from '../platform/documents/memory';
import { type ArrayChange, type DocumentStorePort, FieldChange } from '../platform/documents/port';

/**
 * A store whose array writes (alone or in a batch) answer only when the test lets them, one at a time, in order: `answer()` lets
 * the oldest waiting write through, `answer(false)` fails it as a lost network would.
 */
export const lateWriteStore = () => {
  const store = createMemoryDocumentStore();
  const waiting: { change: ArrayChange; answer: (ok: boolean) => void }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const held = (change: ArrayChange, write: () => Promise<void>) => {
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    return new Promise<void>((resolve, reject) => {
      waiting.push({
        change,
        answer: (ok) => {
          inFlight--;
          if (!ok)
            reject(new DocumentStoreError('unavailable', 'Request failed with error: Failed to fetch'));
          else write().then(resolve, reject);
        },
      });
    });
  };
  const late: DocumentStorePort = {
    ...store,
    updateArray: (path, field, change, value) =>
      held(change, () => store.updateArray(path, field, change, value)),
    commit: (writes) => {
      const changes = writes.flatMap((write) => Object.values(write.fields));
      const array = changes.find(
        (value): value is FieldChange =>
          value instanceof FieldChange && (value.kind === 'arrayAdd' || value.kind === 'arrayRemove'),
      );
      if (!array) return store.commit(writes);
      return held(array.kind === 'arrayAdd' ? 'add' : 'remove', () => store.commit(writes));
    },
  };
  const answer = async (ok = true) => {
    const next = waiting.shift();
    if (!next) throw new Error('no write is waiting');
    next.answer(ok);
    await new Promise((done) => setTimeout(done, 0));
    return next.change;
  };
  return { store, late, answer, waiting, mostInFlight: () => mostInFlight };
};
