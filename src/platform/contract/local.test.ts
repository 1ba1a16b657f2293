import { describe } from 'vitest';
import { createLocalAuth } from '../auth/local';
import { createMemorySession } from '../auth/session';
import { createMemoryRecords } from '../device_records/memory';
import { createLocalDocumentStore } from '../documents/local';
import { authContract } from './auth_contract_fixture';
import { documentStoreContract } from './document_store_contract_fixture';

// The embedded services as a build without a cloud project runs them (in memory here, as under Node), with
// the real password hashing.
describe('the embedded document store', () => {
  const store = createLocalDocumentStore(createMemoryRecords());
  documentStoreContract(() => store);
});

describe('the embedded account service', () => {
  const accounts = createMemoryRecords<never>();
  authContract(() => createLocalAuth({ accounts, session: createMemorySession() }));
});
