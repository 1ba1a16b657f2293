/*
 * Runs both permission helpers against an in-memory location port. Each test sets the starting
 * permission or service state, presets the user's answers on `state` where it matters, and then
 * checks the result. The request counters in `state` show whether the user was prompted, which the
 * boolean answer alone cannot tell.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryLocation } from '../../platform/location/memory';
import type { LocationPermission } from '../../platform/location/port';
import { checkPermission, isReadyToShowLocation } from './location_helper';

describe('isReadyToShowLocation', () => {
  it.each<[boolean, LocationPermission, boolean]>([
    [true, 'granted', true],
    [true, 'denied', false],
    [true, 'deniedForever', true],
    [false, 'granted', false],
  ])(
    'with the service on: %s and the permission %s answers %s',
    async (serviceEnabled, permission, ready) => {
      const { port, state } = createMemoryLocation({ serviceEnabled, permission });
      expect(await isReadyToShowLocation(port)).toBe(ready);
      // The check before drawing must only look, never prompt; the sum is zero only when neither
      // kind of request was made.
      expect(state.permissionRequests + state.serviceRequests).toBe(0);
    },
  );
});

describe('checkPermission', () => {
  it('asks for a denied permission and goes on when it is granted', async () => {
    const { port, state } = createMemoryLocation({ permission: 'denied' });
    expect(await checkPermission(port)).toBe(true);
    expect(state.permissionRequests).toBe(1);
  });

  // The port starts at 'denied' in both rows, because that is the one value checkPermission asks
  // about; the row gives what the user answers.
  it.each<LocationPermission>(['denied', 'deniedForever'])(
    'answers no when the user refuses the permission (%s after asking)',
    async (answer) => {
      const { port, state } = createMemoryLocation({ permission: 'denied' });
      state.answerToRequest = answer;
      expect(await checkPermission(port)).toBe(false);
      // A refused permission ends the check before the service is looked at, so no second prompt
      // follows.
      expect(state.serviceRequests).toBe(0);
    },
  );

  it('answers no for a permission denied for good, without asking again', async () => {
    const { port, state } = createMemoryLocation({ permission: 'deniedForever' });
    expect(await checkPermission(port)).toBe(false);
    expect(state.permissionRequests + state.serviceRequests).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'with the service off asks to switch it on; the user switching it on: %s gives %s',
    async (switches, answer) => {
      const { port, state } = createMemoryLocation({ serviceEnabled: false });
      state.switchesServiceOn = switches;
      expect(await checkPermission(port)).toBe(answer);
      // With the permission in place, the answer to this single request becomes the result.
      expect(state.serviceRequests).toBe(1);
    },
  );
});
