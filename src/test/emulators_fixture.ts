import { type EmulatorHosts, emulatorApp as openEmulatorApp } from '../platform/cloud/emulator_app';
import { autoId } from '../platform/documents/auto_id';
import type { DocumentData, DocumentValue } from '../platform/documents/port';

export type { EmulatorHosts };

/** The project the emulators run; its Firestore data is under the project's own rules. */
export const emulatorProject = 'demo-vialuma';

/**
 * The emulator hosts, or undefined after saying loudly why the calling suite will not run: a skipped cloud
 * suite must never pass unnoticed.
 */
export const emulatorsFor = (suite: string): EmulatorHosts | undefined => {
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST?.trim() ?? '';
  const firestore = process.env.FIRESTORE_EMULATOR_HOST?.trim() ?? '';
  const missing = [!auth && 'FIREBASE_AUTH_EMULATOR_HOST', !firestore && 'FIRESTORE_EMULATOR_HOST'].filter(
    Boolean,
  );
  if (missing.length === 0) return { auth, firestore };
  console.warn(
    `\n!!! SKIPPED: ${suite} — ${missing.join(' and ')} not set. ` +
      'Run it on the emulators with: node scripts/with_emulators.mjs -- vitest run --project cloud\n',
  );
  return undefined;
};

/** A fresh client app of the project (the rules' one unless given), talking to the emulators. */
export const emulatorApp = (hosts: EmulatorHosts, projectId = emulatorProject) =>
  openEmulatorApp(hosts, projectId);

// The emulators grant every right to the token "owner": for preparing and checking data past the rules.
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

const checked = async (response: Response): Promise<Response> => {
  if (!response.ok) throw new Error(`Emulator answered ${response.status}: ${await response.text()}`);
  return response;
};

/** Loads rules for a project of the Firestore emulator. */
export const loadRules = async (hosts: EmulatorHosts, projectId: string, rules: string): Promise<void> => {
  await checked(
    await fetch(`http://${hosts.firestore}/emulator/v1/projects/${projectId}:securityRules`, {
      method: 'PUT',
      headers: owner,
      body: JSON.stringify({ rules: { files: [{ content: rules }] } }),
    }),
  );
};

/** A stored value spelled out, so that a test can store a whole number as a fraction (5.0) if it must. */
export type TypedValue =
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { booleanValue: boolean }
  | { timestampValue: string }
  | { nullValue: null }
  | { arrayValue: { values?: TypedValue[] } }
  | { mapValue: { fields?: Record<string, TypedValue> } };

/** The typed form of a value: safe integers as integers, other numbers as fractions, as the JS SDK writes. */
export const typed = (value: DocumentValue): TypedValue => {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(typed) } };
  return { mapValue: { fields: typedFields(value as DocumentData) } };
};

const typedFields = (data: DocumentData): Record<string, TypedValue> =>
  Object.fromEntries(Object.entries(data).map(([key, value]) => [key, typed(value)]));

const plain = (value: TypedValue): DocumentValue => {
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  // Times read as the app's document store reads them: milliseconds since the epoch.
  if ('timestampValue' in value) return Date.parse(value.timestampValue);
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(plain);
  return Object.fromEntries(Object.entries(value.mapValue.fields ?? {}).map(([k, v]) => [k, plain(v)]));
};

const documentUrl = (hosts: EmulatorHosts, projectId: string, path: string) =>
  `http://${hosts.firestore}/v1/projects/${projectId}/databases/(default)/documents/${path}`;

/** Writes a document past the rules; values may be plain (typed as the JS SDK would) or spelled out. */
export const writeAsOwner = async (
  hosts: EmulatorHosts,
  path: string,
  fields: Record<string, DocumentValue | TypedValue>,
  projectId = emulatorProject,
): Promise<void> => {
  const spelled = Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      isTyped(value) ? value : typed(value as DocumentValue),
    ]),
  );
  await checked(
    await fetch(documentUrl(hosts, projectId, path), {
      method: 'PATCH',
      headers: owner,
      body: JSON.stringify({ fields: spelled }),
    }),
  );
};

const typeKeys = [
  'timestampValue',
  'integerValue',
  'doubleValue',
  'stringValue',
  'booleanValue',
  'nullValue',
  'arrayValue',
  'mapValue',
];
const isTyped = (value: unknown): value is TypedValue =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length === 1 &&
  typeKeys.includes(Object.keys(value)[0] as string);

/** Reads a document past the rules, with each value's stored type; undefined when there is none. */
export const readAsOwner = async (
  hosts: EmulatorHosts,
  path: string,
  projectId = emulatorProject,
): Promise<{ typed: Record<string, TypedValue>; data: DocumentData } | undefined> => {
  const response = await fetch(documentUrl(hosts, projectId, path), { headers: owner });
  if (response.status === 404) return undefined;
  const body = (await (await checked(response)).json()) as { fields?: Record<string, TypedValue> };
  const fields = body.fields ?? {};
  return { typed: fields, data: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plain(v)])) };
};

/** Marks the account's address verified, as following the link of the verification mail would. */
export const verifyEmailAsOwner = async (hosts: EmulatorHosts, uid: string): Promise<void> => {
  await checked(
    await fetch(
      `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/projects/${emulatorProject}/accounts:update`,
      {
        method: 'POST',
        headers: owner,
        body: JSON.stringify({ localId: uid, emailVerified: true }),
      },
    ),
  );
};

/** A stored time of the database, `millis` since the epoch, for `writeAsOwner`. */
export const storedTime = (millis: number): TypedValue => ({
  timestampValue: new Date(millis).toISOString(),
});

/** Switches the Authentication emulator to the answers of projects with improved e-mail privacy. */
export const setEmailPrivacy = async (hosts: EmulatorHosts, enabled: boolean): Promise<void> => {
  await checked(
    await fetch(`http://${hosts.auth}/emulator/v1/projects/${emulatorProject}/config`, {
      method: 'PATCH',
      headers: owner,
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
    }),
  );
};

/** An e-mail address no other test uses. */
export const freshEmail = (label = 'walker'): string => `${label}.${autoId(10).toLowerCase()}@example.test`;
