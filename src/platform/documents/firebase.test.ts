import { createServer } from 'node:net';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';
import { getException, NoInternetException } from '../../models/exceptions';
import { DocumentStoreError } from './errors';
import { createFirestoreDocumentStore } from './firebase';
import { DocumentPath } from './path';

/** A local port nothing listens on: requests to it fail as they do without a network. */
const closedPort = () =>
  new Promise<number>((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

describe('the Firestore document store without a network', () => {
  it('fails at once with "unavailable", which callers take for no internet', async () => {
    setLogLevel('silent');
    const app = initializeApp({ projectId: 'demo-offline', apiKey: 'demo-api-key' }, 'offline');
    const db = getFirestore(app);
    connectFirestoreEmulator(db, '127.0.0.1', await closedPort());
    const store = createFirestoreDocumentStore(() => db);
    try {
      const error = await store.get(DocumentPath.of('users', 'u1')).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DocumentStoreError);
      expect((error as DocumentStoreError).code).toBe('unavailable');
      expect(getException(error)).toBeInstanceOf(NoInternetException);
    } finally {
      await deleteApp(app);
    }
  });
});
