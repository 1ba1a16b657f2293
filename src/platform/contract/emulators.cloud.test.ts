import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authContract } from '../../test/auth_contract_fixture';
import { documentStoreContract } from '../../test/document_store_contract_fixture';
import {
  emulatorApp,
  emulatorsFor,
  freshEmail,
  loadRules,
  setEmailPrivacy,
} from '../../test/emulators_fixture';
import type { AuthError } from '../auth/errors';
import { createFirebaseAuth } from '../auth/firebase';
import { createFirestoreDocumentStore } from '../documents/firebase';

const hosts = emulatorsFor('the document store and account contract on the emulators');

// The contract is about the store, not the app's rules: its project lets everything through.
const contractProject = 'demo-vialuma-contract';

describe.skipIf(!hosts)('the Firestore document store on the emulator', () => {
  if (!hosts) return;
  const clients = emulatorApp(hosts, contractProject);
  const store = createFirestoreDocumentStore(() => clients.firestore);
  afterAll(() => clients.close());
  beforeAll(() =>
    loadRules(
      hosts,
      contractProject,
      'rules_version = "2"; service cloud.firestore { match /{path=**} { allow read, write: if true; } }',
    ),
  );
  documentStoreContract(() => store);
});

describe.skipIf(!hosts)('Firebase Authentication on the emulator', () => {
  if (!hosts) return;
  const opened: (() => Promise<void>)[] = [];
  afterAll(() => Promise.all(opened.map((close) => close())));
  authContract(() => {
    const clients = emulatorApp(hosts);
    opened.push(clients.close);
    return createFirebaseAuth(() => clients.auth);
  });
});

describe.skipIf(!hosts)('Firebase Authentication with improved e-mail privacy', () => {
  if (!hosts) return;
  // New cloud projects answer both sign-in failures alike, so that addresses cannot be probed.
  it('answers a wrong password and an unknown address both with "invalid-credential"', async () => {
    const clients = emulatorApp(hosts);
    const auth = createFirebaseAuth(() => clients.auth);
    const email = freshEmail();
    await auth.createUserWithEmailAndPassword(email, 'secret1');
    await auth.signOut();
    await setEmailPrivacy(hosts, true);
    try {
      const codes = await Promise.all(
        [
          auth.signInWithEmailAndPassword(email, 'wrong12'),
          auth.signInWithEmailAndPassword(freshEmail(), 'secret1'),
        ].map((attempt) =>
          attempt.then(
            () => 'signed in',
            (error: unknown) => (error as AuthError).code,
          ),
        ),
      );
      expect(codes).toEqual(['invalid-credential', 'invalid-credential']);
    } finally {
      await setEmailPrivacy(hosts, false);
      await clients.close();
    }
  });
});
