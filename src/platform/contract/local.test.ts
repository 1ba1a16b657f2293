import { describe, expect, it } from 'vitest';
import { authContract } from '../../test/auth_contract_fixture';
import { documentStoreContract } from '../../test/document_store_contract_fixture';
import { createLocalAuth, type LocalAccount } from '../auth/local';
import { defaultIterations } from '../auth/password_hash';
import { createMemorySession } from '../auth/session';
import { createMemoryRecords } from '../device_records/memory';
import { createLocalDocumentStore } from '../documents/local';

// The embedded services as a build without a cloud project runs them (in memory here, as under Node). The
// contract's many sign-ups and sign-ins hash with a light work factor, which the service takes from its
// options: at the real one each hash takes a good part of a second, and on a busy machine a test of several
// ran past its time. That the real one is used when none is given is shown once, below.
describe('the embedded document store', () => {
  const store = createLocalDocumentStore(createMemoryRecords());
  documentStoreContract(() => store);
});

describe('the embedded account service', () => {
  const accounts = createMemoryRecords<never>();
  authContract(() => createLocalAuth({ accounts, session: createMemorySession(), iterations: 1000 }));

  it('hashes a new password with the full work factor when it is given none', async () => {
    const stored = createMemoryRecords<LocalAccount>();
    const auth = createLocalAuth({ accounts: stored, session: createMemorySession() });
    await auth.createUserWithEmailAndPassword('anna@example.test', 'secret1');
    expect((await stored.get('anna@example.test'))?.password.iterations).toBe(defaultIterations);
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword('anna@example.test', 'secret1')).resolves.toMatchObject({
      email: 'anna@example.test',
    });
  });
});
