/*
 * Runs `getUser` of the settings view model against in-memory auth, documents and preferences, and
 * checks which states it emits, what it reads from the cloud and what it leaves in the
 * preferences. `setUp` wires these together and records states and document reads in arrays that
 * the tests compare afterwards. Tests that compare recorded states await `flushDeliveries` first,
 * so that the listener has received them. The last suite wires its own account port, because it
 * must control when the signed-in user becomes known.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseManager } from '../../managers/cloud/cloud_manager';
import { UserDTO } from '../../models/user_dto';
import { createMemoryAuth } from '../../platform/auth/memory';
import type { AuthPort, AuthUser } from '../../platform/auth/port';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { DocumentPath } from '../../platform/documents/path';
import type { DocumentStorePort } from '../../platform/documents/port';
import { createMemoryPreferences, type MemoryPreferencesOptions } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/port';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { flushDeliveries } from '../../test/flush';
import type { SettingsState } from './settings_state';
import { SettingsViewModel } from './settings_viewmodel';

/**
 * Serves as the cloud record and as the source of `storedUser`. The non-zero `timeCreated` tells
 * the two apart: a user rebuilt from preferences is expected with 0, one read from the cloud with
 * 1_700_000_000.
 */
const ilze: UserDTO = {
  profileImageUrl: 'https://photos.example.org/ilze.jpg',
  name: 'Ilze',
  email: 'ilze@example.org',
  userId: 'uid-ilze',
  timeCreated: 1_700_000_000,
};

/**
 * With no arguments this gives a signed-in user who has a cloud record and empty preferences. The
 * listener is attached before a test calls `getUser`, and the starting `Initial` is not among the
 * recorded states.
 */
const setUp = async ({
  stored = {},
  signedIn = true,
  record = true,
  prefsOptions,
}: {
  stored?: Record<string, PreferenceValue>;
  signedIn?: boolean;
  record?: boolean;
  prefsOptions?: MemoryPreferencesOptions;
} = {}) => {
  const auth = createMemoryAuth();
  if (signedIn) auth.signInAs({ uid: ilze.userId, email: ilze.email });
  const memory = createMemoryDocumentStore();
  // Written through `memory`, not the wrapped `documents`, so preparing the record leaves
  // `cloudReads` empty.
  if (record) await memory.set(DocumentPath.of('users', ilze.userId), UserDTO.toMap(ilze));
  const cloudReads: string[] = [];
  let gate: Promise<void> | undefined;
  const documents: DocumentStorePort = {
    ...memory,
    get: async (path) => {
      // Logged before the gate, so a read that is still held already counts. Without a gate the
      // next line awaits undefined and goes on.
      cloudReads.push(path.toString());
      await gate;
      return memory.get(path);
    },
  };
  const prefs = createMemoryPreferences(stored, prefsOptions);
  const preferences = new UserPreferences(prefs, () => auth.currentUserId());
  const viewModel = new SettingsViewModel(
    new FirebaseManager(documents, auth, preferences),
    auth,
    preferences,
  );
  const states: SettingsState[] = [];
  viewModel.listen((state) => states.push(state));
  return {
    auth,
    memory,
    prefs,
    viewModel,
    states,
    cloudReads,
    // Holds the reads that start after this call until the returned function is called. The
    // promise runs its executor at once, so `release` is already the resolving function when it is
    // returned.
    holdCloud: () => {
      let release: () => void = () => {};
      gate = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
  };
};

/**
 * Has neither the user id nor the creation time, only the three values the preferences keep.
 */
const storedUser = { email: ilze.email, profilePic: ilze.profileImageUrl, name: ilze.name };

describe('getUser', () => {
  it('shows the stored user at once, without asking the cloud', async () => {
    const { viewModel, states, cloudReads } = await setUp({ stored: storedUser });
    await viewModel.getUser();
    await flushDeliveries();
    expect(states).toEqual([
      {
        kind: 'Loaded',
        data: { ...ilze, timeCreated: 0 },
      },
    ]);
    expect(cloudReads).toEqual([]);
  });

  it('forgets a stored user whose session the account service no longer has, once it has said so', async () => {
    const { viewModel, states, prefs, cloudReads } = await setUp({ stored: storedUser, signedIn: false });
    await viewModel.getUser();
    await flushDeliveries();
    expect(states.map((state) => state.kind)).toEqual(['Loaded', 'SettingsError']);
    expect(prefs.values.get('email')).toBe('');
    expect(cloudReads).toEqual([]);
  });

  it('finds the stored user when the preference store opens only after the call', async () => {
    let open: () => void = () => {};
    const openGate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { viewModel, states, cloudReads } = await setUp({ stored: storedUser, prefsOptions: { openGate } });
    // Not awaited yet: the store opens only at `open()` below, so waiting here would never end.
    const pending = viewModel.getUser();
    await flushDeliveries();
    expect(viewModel.state.kind).toBe('Initial');
    open();
    await pending;
    await flushDeliveries();
    expect(states.map((state) => state.kind)).toEqual(['Loaded']);
    expect(cloudReads).toEqual([]);
  });

  it('signed in without a stored user: empty while the record loads, then the user, now stored', async () => {
    const { viewModel, states, prefs, cloudReads } = await setUp();
    await viewModel.getUser();
    await flushDeliveries();
    expect(states).toEqual([{ kind: 'Loading' }, { kind: 'Loaded', data: ilze }]);
    expect(cloudReads).toEqual(['users/uid-ilze']);
    // Compares the whole map, so a fourth stored key would fail the test too.
    expect(Object.fromEntries(prefs.values)).toEqual(storedUser);
  });

  it.each([
    { name: 'nobody is signed in', signedIn: false, record: true, offline: false },
    { name: 'the signed-in user has no record', signedIn: true, record: false, offline: false },
    { name: 'the record cannot be read for lack of network', signedIn: true, record: true, offline: true },
  ])('invites to sign in, storing nothing, when $name', async ({ signedIn, record, offline }) => {
    const { viewModel, states, prefs, memory } = await setUp({ signedIn, record });
    // Set after `setUp`, which has to write the record first. The wrapped `get` delegates to
    // `memory`, so the switch reaches the view model's reads.
    memory.offline = offline;
    await viewModel.getUser();
    await flushDeliveries();
    expect(states).toEqual([{ kind: 'Loading' }, { kind: 'SettingsError', message: '' }]);
    expect(prefs.values.size).toBe(0);
  });

  it('lets a fetch that answers after a sign-out change nothing', async () => {
    const { viewModel, states, prefs, auth, holdCloud } = await setUp();
    const release = holdCloud();
    const beforeSignOut = viewModel.getUser();
    // Lets the first call get as far as the held read before the user signs out.
    await flushDeliveries();
    await auth.signOut();
    // Must finish while the gate is still closed, so it would hang if it read a record after the
    // sign-out.
    await viewModel.getUser();
    release();
    await beforeSignOut;
    await flushDeliveries();
    expect(states.map((state) => state.kind)).toEqual(['Loading', 'SettingsError']);
    expect(prefs.values.get('email')).toBeUndefined();
  });
});

describe('getUser straight after start', () => {
  it('waits for the account client to say who is signed in before taking nobody for an answer', async () => {
    let signedIn: string | null = null;
    const listeners: ((user: AuthUser | null) => void)[] = [];
    const restoringAuth: Pick<AuthPort, 'currentUserId' | 'onUserChanged'> = {
      currentUserId: () => signedIn,
      onUserChanged: (listener) => {
        // Only kept, not called, so the account service stays silent until the test answers for
        // it.
        listeners.push(listener);
        return () => {};
      },
    };
    const documents = createMemoryDocumentStore();
    await documents.set(DocumentPath.of('users', ilze.userId), UserDTO.toMap(ilze));
    const preferences = new UserPreferences(createMemoryPreferences(), () => signedIn);
    const viewModel = new SettingsViewModel(
      new FirebaseManager(documents, createMemoryAuth(), preferences),
      restoringAuth,
      preferences,
    );
    const pending = viewModel.getUser();
    await flushDeliveries();
    expect(viewModel.state.kind).toBe('Loading');
    // Changed before the listeners run, so that one asking `currentUserId` during the call already
    // gets the new user.
    signedIn = ilze.userId;
    for (const listener of listeners)
      listener({ uid: ilze.userId, email: ilze.email, displayName: null, photoURL: null });
    await pending;
    expect(viewModel.state).toEqual({ kind: 'Loaded', data: ilze });
  });
});
