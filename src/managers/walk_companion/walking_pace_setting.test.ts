import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/port';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { flushDeliveries } from '../../test/flush';
import { restAllowanceKey, walkingPaceKey } from './walking_pace_prefs';
import { WalkingPaceSetting } from './walking_pace_setting';

const routePace = { kmPerHour: 4.2, restMinutesPerHour: 10 };

const settingOn = async (stored: Record<string, PreferenceValue> = {}) => {
  const preferences = new UserPreferences(createMemoryPreferences(stored), () => null);
  const setting = new WalkingPaceSetting(preferences);
  await flushDeliveries();
  return { preferences, setting };
};

describe('WalkingPaceSetting', () => {
  it.each<[string, Record<string, PreferenceValue>, { kmPerHour: number; restMinutesPerHour: number }]>([
    ['nothing stored: the route’s own pace and the default rests', {}, routePace],
    [
      'a chosen pace and rests',
      { [walkingPaceKey]: 5.5, [restAllowanceKey]: 0 },
      { kmPerHour: 5.5, restMinutesPerHour: 0 },
    ],
    ['0 km/h: back to the route’s own', { [walkingPaceKey]: 0 }, routePace],
    [
      'values out of range, kept inside it',
      { [walkingPaceKey]: 40, [restAllowanceKey]: -5 },
      { kmPerHour: 7, restMinutesPerHour: 0 },
    ],
    ['a value of another kind, ignored', { [walkingPaceKey]: 'fast' }, routePace],
  ])('%s', async (_, stored, expected) => {
    const { setting } = await settingOn(stored);
    expect(setting.paceFor(routePace)).toEqual(expected);
  });

  it('announces what the store holds once it is open, then every choice, and stores each', async () => {
    const preferences = new UserPreferences(createMemoryPreferences({ [walkingPaceKey]: 3 }), () => null);
    const setting = new WalkingPaceSetting(preferences);
    expect(setting.paceFor(routePace).kmPerHour).toBe(4.2);
    const heard: unknown[] = [];
    setting.listen((state) => heard.push(state));
    await flushDeliveries();
    expect(setting.paceFor(routePace).kmPerHour).toBe(3);

    setting.change({ restMinutesPerHour: 20 });
    setting.change({ kmPerHour: 9 });
    await flushDeliveries();
    expect(heard.at(-1)).toEqual({ kmPerHour: 7, restMinutesPerHour: 20 });
    expect(preferences.findDouble(walkingPaceKey)).toBe(7);
    expect(preferences.findDouble(restAllowanceKey)).toBe(20);

    setting.change({ kmPerHour: 0 });
    await flushDeliveries();
    expect(setting.paceFor(routePace)).toEqual({ kmPerHour: 4.2, restMinutesPerHour: 20 });
    expect(new WalkingPaceSetting(preferences).paceFor(routePace).kmPerHour).toBe(4.2);
  });

  it('keeps a choice for the session when the device does not store it', async () => {
    const { preferences, setting } = await settingOn();
    vi.spyOn(preferences, 'setDouble').mockResolvedValue(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setting.change({ kmPerHour: 5 });
    await flushDeliveries();
    expect(setting.paceFor(routePace).kmPerHour).toBe(5);
    expect(warn).toHaveBeenCalledWith('The walking pace was not stored');
    warn.mockRestore();
  });
});
