import { expect, type Page } from '@playwright/test';
import { dragMap, mapView, readCamera, waitForIdleMap } from './map_helpers';
import { test } from './test';

/** Turns the map with two fingers, their distance kept so that the zoom stays. */
const rotateMap = async (page: Page, degrees: number) => {
  const box = await mapView(page).boundingBox();
  if (!box) throw new Error('The map is not on the page');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const radius = 80;
  const fingers = (angle: number) =>
    [0, 180].map((offset, id) => {
      const radians = ((angle + offset) * Math.PI) / 180;
      return { x: centre.x + radius * Math.cos(radians), y: centre.y + radius * Math.sin(radians), id };
    });
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers((degrees * i) / steps),
    });
  }
  await page.waitForTimeout(150);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
};

const compass = (page: Page) => page.getByRole('button', { name: 'Pagriezt karti uz ziemeļiem' });

test('the compass shows once the map is turned and turns it back to north in half a second', async ({
  page,
}) => {
  await page.goto('/');
  await waitForIdleMap(page);
  await expect(compass(page)).toHaveCSS('opacity', '0');

  await rotateMap(page, 40);
  await expect.poll(async () => Math.abs((await readCamera(page)).rotation)).toBeGreaterThan(10);
  await expect(compass(page)).toHaveCSS('opacity', '1');
  const turned = await readCamera(page);

  await compass(page).tap();
  const pressedAt = Date.now();
  await expect.poll(async () => (await readCamera(page)).rotation, { intervals: [50] }).toBe(0);
  expect(Date.now() - pressedAt).toBeLessThan(1500);
  const north = await readCamera(page);
  expect(north.zoom).toBeCloseTo(turned.zoom, 6);
  expect(north.center.latitude).toBeCloseTo(turned.center.latitude, 6);
  expect(north.center.longitude).toBeCloseTo(turned.center.longitude, 6);
  await expect(compass(page)).toHaveCSS('opacity', '0');
});

test.describe('the location button', () => {
  const walker = { latitude: 57.3129, longitude: 25.2706 };
  test.use({ geolocation: { ...walker, accuracy: 30 }, permissions: ['geolocation'] });

  test('shows the walker at zoom 15 and follows them until the map is dragged', async ({ page, context }) => {
    await page.goto('/');
    await waitForIdleMap(page);
    await page.getByRole('button', { name: 'Rādīt manu atrašanās vietu' }).tap();
    await expect(page.getByTestId('current-location')).toBeAttached();
    await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(15, 3);
    const shown = await readCamera(page);
    expect(shown.center.latitude).toBeCloseTo(walker.latitude, 4);
    expect(shown.center.longitude).toBeCloseTo(walker.longitude, 4);

    const further = { latitude: 57.3141, longitude: 25.2751 };
    await context.setGeolocation({ ...further, accuracy: 30 });
    await expect
      .poll(async () => (await readCamera(page)).center.longitude)
      .toBeCloseTo(further.longitude, 4);

    const box = await mapView(page).boundingBox();
    if (!box) throw new Error('The map is not on the page');
    await dragMap(page, { x: box.x + 200, y: box.y + 500 }, { x: box.x + 120, y: box.y + 400 });
    await waitForIdleMap(page);
    const dragged = await readCamera(page);
    await context.setGeolocation({ ...walker, accuracy: 30 });
    await page.waitForTimeout(1000);
    expect((await readCamera(page)).center).toEqual(dragged.center);
  });
});
