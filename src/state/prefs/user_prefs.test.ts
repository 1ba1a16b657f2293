/*
 * Checks the static `Prefs` calls together with the `UserPreferences` they pass on to. Each test
 * first binds an instance over a store in memory, because a call without one throws. The cases
 * follow the life of the store: reads and writes before it is open, reads once it is open, a write
 * the device refuses, and the copy of the user kept under three keys. The binding is cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { flushDeliveries } from '../../test/flush';
import { Prefs, UserPreferences } from './user_prefs';

/**
 * The promise executor runs at once, so `open` already holds the real resolver when it is
 * returned.
 */
const gate = () => {
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
};

afterEach(() => installServices(undefined));

describe('Prefs before the store is open', () => {
  it('answers every read with its default and makes writes wait', async () => {
    const { promise, open } = gate();
    const prefs = createMemoryPreferences(
      { camino: 'latvia_s', show_passport: false, rateCount: 4 },
      { openGate: promise },
    );
    Prefs.bind(new UserPreferences(prefs, () => null));
    // Not awaited, because opening hangs on the gate. The stored values differ from the defaults
    // asked for below (`latvia_s` against `main`, 4 against 0), so the reads before and after
    // opening can be told apart.
    void Prefs.init();
    expect(Prefs.getString('camino', 'main')).toBe('main');
    expect(Prefs.getBool('show_passport', true)).toBe(true);
    expect(Prefs.getDouble('rateCount')).toBe(0);

    let written = false;
    const write = Prefs.setString('language', 'en').then(() => {
      written = true;
    });
    // Gives the write every chance to finish, so that `false` shows it is waiting for the store.
    await flushDeliveries();
    expect(written).toBe(false);
    open();
    await write;
    expect(Prefs.getString('language')).toBe('en');
    expect(Prefs.getString('camino', 'main')).toBe('latvia_s');
    expect(Prefs.getBool('show_passport', true)).toBe(false);
    expect(Prefs.getDouble('rateCount')).toBe(4);
  });

  it('opens the store for a write even when nobody called init', async () => {
    Prefs.bind(new UserPreferences(createMemoryPreferences(), () => null));
    // The write opens the store itself, and the read after it finds the store open.
    expect(await Prefs.setDouble('rateCount', 1)).toBe(true);
    expect(Prefs.getDouble('rateCount')).toBe(1);
  });
});

describe('Prefs reads', () => {
  // The reads are wrapped in functions because the table is built before any store is bound;
  // called there, they would throw.
  it.each([
    { key: 'absent', call: () => Prefs.getString('absent'), expected: '' },
    { key: 'absent with default', call: () => Prefs.getString('absent', 'x'), expected: 'x' },
    { key: 'rateCount on a fresh install', call: () => Prefs.getDouble('rateCount'), expected: 0 },
    { key: 'BUS_STOP absent', call: () => Prefs.getBool('BUS_STOP', true), expected: true },
  ])('$key', async ({ call, expected }) => {
    Prefs.bind(new UserPreferences(createMemoryPreferences(), () => null));
    await Prefs.init();
    expect(call()).toBe(expected);
  });

  it('reports a failed device write and keeps the value in memory', async () => {
    Prefs.bind(new UserPreferences(createMemoryPreferences({}, { writeSucceeds: () => false }), () => null));
    expect(await Prefs.setString('language', 'en')).toBe(false);
    // `false` speaks of the device alone: the read gives `en` and not the default `lv`, so callers
    // must not take a failed write as an unchanged value.
    expect(Prefs.getString('language', 'lv')).toBe('en');
  });
});

describe('Prefs user copy', () => {
  it.each([
    {
      name: 'no e-mail stored: no user, whatever else is stored',
      stored: { name: 'Anna', profilePic: 'https://example.com/a.png' },
      userId: 'u1',
      expected: undefined,
    },
    {
      name: 'e-mail stored, nobody signed in: user without id',
      stored: { email: 'anna@example.com', name: 'Anna' },
      userId: null,
      expected: { email: 'anna@example.com', name: 'Anna', profileImageUrl: '', userId: '', timeCreated: 0 },
    },
    {
      name: 'e-mail stored and signed in: the signed-in id',
      stored: { email: 'anna@example.com', profilePic: 'p.png', name: 'Anna' },
      userId: 'u1',
      expected: {
        email: 'anna@example.com',
        name: 'Anna',
        profileImageUrl: 'p.png',
        userId: 'u1',
        timeCreated: 0,
      },
    },
  ])('$name', async ({ stored, userId, expected }) => {
    Prefs.bind(new UserPreferences(createMemoryPreferences(stored as Record<string, string>), () => userId));
    await Prefs.init();
    expect(Prefs.getUser()).toEqual(expected);
  });

  it('forgets the user after resetUser', async () => {
    const prefs = createMemoryPreferences();
    Prefs.bind(new UserPreferences(prefs, () => null));
    await Prefs.init();
    Prefs.setUser('anna@example.com', 'p.png', 'Anna');
    // `setUser` does not wait for its three writes, so they have to settle before the copy is
    // read.
    await flushDeliveries();
    expect(Prefs.getUser()?.name).toBe('Anna');
    Prefs.resetUser();
    await flushDeliveries();
    expect(Prefs.getUser()).toBeUndefined();
    // Resetting overwrites the keys with empty strings and removes none; `getUser` takes the empty
    // e-mail as no user.
    expect([...prefs.values.entries()]).toEqual([
      ['email', ''],
      ['profilePic', ''],
      ['name', ''],
    ]);
  });
});
