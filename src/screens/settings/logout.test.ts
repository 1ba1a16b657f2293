import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { createMemoryAuth } from '../../platform/auth/memory';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { LoginBloc } from '../../state/blocs/login_bloc';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { flushDeliveries } from '../../test/flush';
import { logout } from './logout';

afterEach(() => installServices(undefined));

describe('logout', () => {
  it.each([
    { name: 'signs out', signOutFails: false },
    { name: 'still looks again when signing out fails', signOutFails: true },
  ])('forgets the stored user, $name, and tells the login holder 300 ms later', async ({ signOutFails }) => {
    const prefs = createMemoryPreferences({
      email: 'ilze@example.org',
      profilePic: 'https://p/x.jpg',
      name: 'Ilze',
    });
    const preferences = new UserPreferences(prefs, () => null);
    await preferences.init();
    const memoryAuth = createMemoryAuth();
    memoryAuth.signInAs({ uid: 'uid-ilze', email: 'ilze@example.org' });
    const auth = signOutFails ? { signOut: () => Promise.reject(new Error('network')) } : memoryAuth;
    const loginBloc = new LoginBloc();
    const heard: string[] = [];
    loginBloc.listen((state) => heard.push(state?.kind ?? 'none'));
    const waits: number[] = [];
    let elapse: () => void = () => {};
    const done = logout({
      auth,
      loginBloc,
      preferences,
      wait: (ms) => {
        waits.push(ms);
        return new Promise((resolve) => {
          elapse = resolve;
        });
      },
    });
    await flushDeliveries();
    expect(Object.fromEntries(prefs.values)).toEqual({ email: '', profilePic: '', name: '' });
    expect(memoryAuth.currentUserId()).toBe(signOutFails ? 'uid-ilze' : null);
    expect(waits).toEqual([300]);
    expect(heard).toEqual([]);
    elapse();
    await done;
    await flushDeliveries();
    expect(heard).toEqual(['LoggedInState']);
  });
});
