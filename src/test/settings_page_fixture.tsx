import { act, render } from '@testing-library/react';
import { MyApp } from '../app/my_app';
import { UserDTO } from '../models/user_dto';
import type { AuthUser } from '../platform/auth/port';
import { DocumentPath } from '../platform/documents/path';
import type { PreferenceValue } from '../platform/preferences/port';
import { flushDeliveries } from './flush';
import { createMemoryPlatform } from './memory_platform';
import { servicesOn } from './test_services';
// The app fetches the outbox's code when the comments are first read; loaded here, it is there at once.
import '../managers/cloud/outbox';

export const ilze: UserDTO = {
  profileImageUrl: 'https://photos.example.org/ilze.jpg',
  name: 'Ilze Ozola',
  email: 'ilze@example.org',
  userId: 'uid-ilze',
  timeCreated: 1_700_000_000,
};

export const ilzeSignedIn: AuthUser = {
  uid: ilze.userId,
  email: ilze.email,
  displayName: ilze.name,
  photoURL: null,
};

export const ilzeStored = { email: ilze.email, profilePic: ilze.profileImageUrl, name: ilze.name };

/**
 * The app opened at the settings page alone, on in-memory ports. `holdCloud` keeps every cloud read waiting
 * until the returned `releaseCloud` is called.
 */
export const startSettingsPage = async ({
  stored = {},
  signedIn,
  record,
  holdCloud = false,
  before,
}: {
  stored?: Record<string, PreferenceValue>;
  signedIn?: AuthUser;
  record?: UserDTO;
  holdCloud?: boolean;
  /** Readies the in-memory ports before the app starts, such as an account that is signed in. */
  before?: (memory: ReturnType<typeof createMemoryPlatform>) => Promise<void>;
} = {}) => {
  const memory = createMemoryPlatform(stored);
  if (signedIn) memory.auth.signInAs(signedIn);
  await before?.(memory);
  if (record) await memory.documents.set(DocumentPath.of('users', record.userId), UserDTO.toMap(record));
  let releaseCloud: () => void = () => {};
  const gate = holdCloud
    ? new Promise<void>((resolve) => {
        releaseCloud = resolve;
      })
    : undefined;
  const documents = memory.platform.documents;
  const cloudReads: string[] = [];
  memory.platform.documents = {
    ...documents,
    get: async (path) => {
      cloudReads.push(path.toString());
      await gate;
      return documents.get(path);
    },
  };
  const services = servicesOn(memory.platform);
  await services.preferences.init();
  const app = new MyApp({ services, pathname: '/settings' });
  // The page's code is fetched when it is first drawn; fetched here first, it is there at once.
  await import('../screens/settings/settings_screen');
  render(app.render());
  await act(flushDeliveries);
  await act(flushDeliveries);
  return { app, memory, cloudReads, releaseCloud };
};
