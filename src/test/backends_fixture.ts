import { createFirebaseAuth } from '../platform/auth/firebase';
import { createMemoryAuth } from '../platform/auth/memory';
import type { AuthPort, AuthUser } from '../platform/auth/port';
import { createFirestoreDocumentStore } from '../platform/documents/firebase';
import { createMemoryDocumentStore } from '../platform/documents/memory';
import { DocumentPath } from '../platform/documents/path';
import type { DocumentData, DocumentStorePort, DocumentValue } from '../platform/documents/port';
import {
  type EmulatorHosts,
  emulatorApp,
  freshEmail,
  readAsOwner,
  type TypedValue,
  verifyEmailAsOwner,
  writeAsOwner,
} from './emulators_fixture';

/**
 * The cloud services a test of the app's cloud code runs on, with ways round the database's rules to prepare
 * and inspect stored data. Each `client` is one device: its own account service over the same database.
 */
export interface CloudBackend {
  readonly name: string;
  client(): { documents: DocumentStorePort; auth: AuthPort };
  /** Creates an account on `auth` and signs it in, with a display name when given. */
  signUp(auth: AuthPort, displayName?: string): Promise<AuthUser>;
  /** Marks the address of the user of `auth` verified, as following the link of the mail would. */
  verifyEmail(auth: AuthPort, user: AuthUser): Promise<void>;
  /** Stores a document as given, past the rules; spelled-out values keep their exact stored type. */
  seed(path: string, fields: Record<string, DocumentValue | TypedValue>): Promise<void>;
  /** A stored document past the rules, and which of its numbers are stored as integers. */
  read(path: string): Promise<{ data: DocumentData; integers: string[] } | undefined>;
  close(): Promise<void>;
}

const signUp = async (auth: AuthPort, displayName?: string): Promise<AuthUser> => {
  await auth.createUserWithEmailAndPassword(freshEmail(), 'secret1');
  if (displayName !== undefined) await auth.updateDisplayName(displayName);
  return auth.currentUser() as AuthUser;
};

const untyped = (value: DocumentValue | TypedValue): DocumentValue => {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const [key] = Object.keys(value);
    if (key === 'doubleValue' || key === 'stringValue' || key === 'booleanValue')
      return (value as Record<string, DocumentValue>)[key] as DocumentValue;
    if (key === 'integerValue') return Number((value as { integerValue: string }).integerValue);
    if (key === 'timestampValue') return Date.parse((value as { timestampValue: string }).timestampValue);
  }
  return value as DocumentValue;
};

/** The in-memory services: one database, one account service per device. */
export const memoryBackend = (): CloudBackend => {
  const documents = createMemoryDocumentStore();
  return {
    name: 'the in-memory services',
    client: () => ({ documents, auth: createMemoryAuth() }),
    signUp,
    verifyEmail: async (auth, user) => (auth as ReturnType<typeof createMemoryAuth>).verifyEmail(user.uid),
    seed: (path, fields) =>
      documents.set(
        DocumentPath.of(...path.split('/')),
        Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, untyped(value)])),
      ),
    async read(path) {
      const data = await documents.get(DocumentPath.of(...path.split('/')));
      if (!data) return undefined;
      const integers = Object.keys(data).filter((key) => Number.isInteger(data[key]));
      return { data, integers };
    },
    close: async () => {},
  };
};

/** The emulators, under the project's own rules; every client signs in for itself. */
export const emulatorBackend = (hosts: EmulatorHosts): CloudBackend => {
  const opened: (() => Promise<void>)[] = [];
  return {
    name: 'the emulators',
    client() {
      const clients = emulatorApp(hosts);
      opened.push(clients.close);
      return {
        documents: createFirestoreDocumentStore(() => clients.firestore),
        auth: createFirebaseAuth(() => clients.auth),
      };
    },
    signUp,
    verifyEmail: (_, user) => verifyEmailAsOwner(hosts, user.uid),
    seed: (path, fields) => writeAsOwner(hosts, path, fields),
    async read(path) {
      const stored = await readAsOwner(hosts, path);
      if (!stored) return undefined;
      const integers = Object.keys(stored.typed).filter((key) => 'integerValue' in (stored.typed[key] ?? {}));
      return { data: stored.data, integers };
    },
    close: async () => {
      await Promise.all(opened.map((close) => close()));
    },
  };
};
