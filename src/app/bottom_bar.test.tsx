/*
 * Tests the home page inside the whole app on in-memory services: the banner area, the consent
 * flow, the moment the hidden tabs are drawn, and what back does on a tab. `start` fixes the
 * tracking status and a two-answer consent script before the app is drawn. It then returns what a
 * test needs to act from outside, such as the banner requests, the first-frame signal and the back
 * button.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeAds } from '../platform/ads/memory';
import { flushDeliveries } from '../test/flush';
import { createMemoryPlatform } from '../test/memory_platform';
import { until } from '../test/page_harness';
import { servicesOn } from '../test/test_services';
import { installServices } from './dependency_provider';
import { MyApp } from './my_app';

afterEach(() => {
  installServices(undefined);
});

const start = async (status: 'denied' | 'notSupported' = 'notSupported', holdFirstFrame = false) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const memory = createMemoryPlatform();
  memory.setTrackingStatus(status);
  const fake = createFakeAds({ statuses: ['required', 'obtained'] });
  const services = servicesOn({ ...memory.platform, ads: fake.ads });
  const firstFrame = services.firstFrame;
  // Taken and bound before the method may be replaced below, so a test can still give the real
  // signal after holding it back.
  const markShown = firstFrame.markShown.bind(firstFrame);
  // Without WebGL the map says at once that no frame will come; a test may hold that back.
  if (holdFirstFrame) firstFrame.markShown = () => {};
  const app = new MyApp({ services, pathname: '/' });
  const view = render(app.render());
  await act(flushDeliveries);
  return { ...fake, view, services, markShown, back: memory.back };
};

describe('the banner area', () => {
  it('takes no space until a banner has loaded, then keeps room for it', async () => {
    const { banners, view } = await start();
    expect(banners).toHaveLength(1);
    expect(view.container.querySelector('.ad-area')).toBeNull();
    await act(async () => banners[0]?.onLoaded('Banner test'));
    expect(view.container.querySelector('.ad-area')).not.toBeNull();
  });

  it('stays empty after a failed load, with no second request', async () => {
    const { banners, view } = await start();
    // The load starts in an effect that depends only on the services, so a failure does not cause
    // another request.
    await act(async () => banners[0]?.onFailed(new Error('no fill')));
    await act(flushDeliveries);
    expect(view.container.querySelector('.ad-area')).toBeNull();
    expect(banners).toHaveLength(1);
  });
});

describe('the consent flow at start', () => {
  // With the script 'required', 'obtained', the first answer shows one form and the second ends
  // the loop. On 'denied' the flow returns before it reaches the consent service, so the list
  // stays empty.
  it.each([
    ['runs when tracking is not supported', 'notSupported', ['required']],
    ['does not run when tracking was denied', 'denied', []],
  ] as const)('%s', async (_name, status, shown) => {
    const { formsShown } = await start(status);
    await act(flushDeliveries);
    expect(formsShown).toEqual(shown);
  });
});

describe('the tabs not shown at start', () => {
  // `hidden` is needed because the Settings panel is hidden while the map is selected.
  const settingsHeading = () => screen.queryByRole('heading', { name: 'Iestatījumi', hidden: true });

  it('are drawn once the map’s first frame is there', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { markShown } = await start('notSupported', true);
    // Loads the lazy screen's module beforehand, so that a missing heading means the tab was not
    // drawn, not that its code was still loading. The check has to come within the 4,000 ms after
    // which the tabs are drawn without a frame.
    await act(() => import('../screens/settings/settings_screen'));
    await act(flushDeliveries);
    expect(settingsHeading()).toBeNull();
    await act(async () => {
      markShown();
      await flushDeliveries();
    });
    await until(() => settingsHeading() !== null, 'the settings page');
  });

  it('draws a tab at once when it is chosen before the first frame', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await start('notSupported', true);
    await act(() => import('../screens/settings/settings_screen'));
    // The click adds the tab to the `drawn` set of `BottomBar`, which is enough without the frame
    // signal.
    await act(async () => screen.getByRole('tab', { name: 'Iestatījumi' }).click());
    await until(() => settingsHeading() !== null, 'the settings page');
    expect(screen.getByRole('tab', { name: 'Iestatījumi', selected: true })).toBeDefined();
  });
});

describe('the back button on the tabs', () => {
  it.each(['Maršruts', 'Iestatījumi'])(
    'on the first page of %s goes to the map, then leaves the app',
    async (name) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { back } = await start();
      await act(async () => screen.getByRole('tab', { name }).click());
      expect(back.canGoBack).toBe(true);
      let pressed = false;
      await act(async () => {
        pressed = back.press();
      });
      expect(pressed).toBe(true);
      expect(screen.getByRole('tab', { name: 'Karte', selected: true })).toBeDefined();
      // `toMap` drops the back handler as it selects the map, so the first press is consumed and
      // the next one is not.
      expect(back.canGoBack).toBe(false);
      expect(back.press()).toBe(false);
    },
  );
});
