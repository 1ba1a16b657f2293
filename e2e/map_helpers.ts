import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import sharp from 'sharp';

export interface LatLon {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const mapView = (page: Page) => page.getByTestId('map');

/** Waits until the map has drawn everything it asked for and stands still. */
export const waitForIdleMap = async (page: Page, timeout = 20_000): Promise<void> => {
  await page.locator('[data-testid="map"][data-idle="true"]').waitFor({ timeout });
};

/** Waits until the route's lines are on screen: the route loads on its own, after the first tiles may be in. */
export const waitForRouteLines = async (page: Page): Promise<void> => {
  await expect
    .poll(async () => pointsOfColour(await screenshotPixels(page), stageRed, 20).length, { timeout: 20_000 })
    .toBeGreaterThan(300);
};

export const readCamera = async (page: Page) => {
  const view = mapView(page);
  const [latitude, longitude] = ((await view.getAttribute('data-center')) ?? '').split(',').map(Number);
  return {
    center: { latitude: latitude ?? Number.NaN, longitude: longitude ?? Number.NaN },
    zoom: Number(await view.getAttribute('data-zoom')),
    rotation: Number(await view.getAttribute('data-rotation')),
  };
};

const mercator = ({ latitude, longitude }: LatLon, zoom: number): Point => {
  const world = 256 * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
};

/** Where a position is on the page, for a map that is not rotated (zoom in 256-pixel tiles). */
export const pagePointOf = async (page: Page, position: LatLon): Promise<Point> => {
  const { center, zoom } = await readCamera(page);
  const box = await mapView(page).boundingBox();
  if (!box) throw new Error('The map is not on the page');
  const at = mercator(position, zoom);
  const middle = mercator(center, zoom);
  return { x: box.x + box.width / 2 + (at.x - middle.x), y: box.y + box.height / 2 + (at.y - middle.y) };
};

export interface Pixels {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): [number, number, number];
}

export const screenshotPixels = async (page: Page): Promise<Pixels> => {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    at: (x, y) => {
      const i = (Math.round(y) * info.width + Math.round(x)) * 3;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
};

/** The points of a screenshot whose colour lies within `tolerance` of `rgb` on every channel. */
export const pointsOfColour = (
  pixels: Pixels,
  rgb: readonly [number, number, number],
  tolerance = 24,
  area = { x: 0, y: 0, width: pixels.width, height: pixels.height },
): Point[] => {
  const found: Point[] = [];
  for (let y = area.y; y < area.y + area.height; y++) {
    for (let x = area.x; x < area.x + area.width; x++) {
      const colour = pixels.at(x, y);
      if (colour.every((value, i) => Math.abs(value - (rgb[i] ?? 0)) <= tolerance)) found.push({ x, y });
    }
  }
  return found;
};

export const stageRed = [0xd7, 0x6b, 0x60] as const;
export const stageBlue = [0x17, 0x52, 0xc0] as const;
export const mapGrey = [0xe0, 0xe0, 0xe0] as const;
/** The two fills of the local tile server's checkerboard. */
export const tileGreens = [
  [200, 230, 190],
  [180, 215, 170],
] as const;

interface StageSource {
  readonly id: string;
  readonly waypoints: [number, number, string][];
}

/** The shared stages as the route content describes them, in walking order. */
export const sharedStages = (): StageSource[] =>
  (JSON.parse(readFileSync('data/stages/latvia.json', 'utf8')) as { stages: StageSource[] }).stages;

interface GuestHouseSource {
  readonly name: string;
  readonly stage: string;
  readonly lat: number;
  readonly lon: number;
  /** As the workbook row holds it: one or more numbers, separated by commas or semicolons. */
  readonly phone: string;
}

export const guestHouses = (): GuestHouseSource[] =>
  (JSON.parse(readFileSync('data/guest_houses.json', 'utf8')) as { houses: GuestHouseSource[] }).houses;

/** The guest house of a stage that lies farthest from any other, so that its pin stands alone at zoom 10. */
export const loneGuestHouse = (stage: string): GuestHouseSource => {
  const houses = guestHouses();
  const gap = (house: GuestHouseSource) =>
    Math.min(
      ...houses
        .filter((other) => other !== house)
        .map((other) =>
          Math.hypot(other.lat - house.lat, (other.lon - house.lon) * Math.cos((house.lat * Math.PI) / 180)),
        ),
    );
  const chosen = houses.filter((house) => house.stage === stage).sort((a, b) => gap(b) - gap(a))[0];
  if (!chosen) throw new Error(`The route content has no guest house on stage ${stage}`);
  return chosen;
};

/**
 * The stage sheet's height once it has come to rest: the sheet tells when no animation, drag or fling moves
 * it, so that a height read in passing on a busy machine is never taken for where it stopped.
 */
export const restingSheetHeight = async (page: Page): Promise<number> => {
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toHaveAttribute('data-settled', 'true');
  return Number(await sheet.getAttribute('data-height'));
};

/** A one-finger drag as the touch screen sends it, slow enough to end without a fling. */
export const dragMap = async (page: Page, from: Point, to: Point, steps = 12): Promise<void> => {
  const session = await page.context().newCDPSession(page);
  const touch = (point: Point) => [{ x: point.x, y: point.y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const point = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(point) });
  }
  // Held still before lifting, so the map does not keep gliding.
  await page.waitForTimeout(150);
  await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(to) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
};

/** Counts the page's requests to the tile server from now on. */
export const countTileRequests = (page: Page, origin: string) => {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(origin)) urls.push(request.url());
  });
  return urls;
};

/** The tiles the app holds in its IndexedDB cache. */
export const cachedTileCount = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('vialuma-tiles');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('tiles').objectStore('tiles').count();
          count.onsuccess = () => {
            resolve(count.result);
            open.result.close();
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );

interface VariantStageSource {
  readonly waypoints: [number, number, string][];
}

/** A waypoint halfway along a variant's last stage, where the two variants lie farthest apart. */
const variantWaypoint = (file: string) => {
  const stage = (
    JSON.parse(readFileSync(`data/stages/${file}.json`, 'utf8')) as { stages: VariantStageSource[] }
  ).stages.at(-1);
  const waypoint = stage?.waypoints[Math.floor(stage.waypoints.length / 2)];
  if (!waypoint) throw new Error(`No waypoints in ${file}`);
  return { latitude: waypoint[0], longitude: waypoint[1] };
};

/** Whether the map draws a stage line through the position. */
const lineThrough = async (page: Page, position: LatLon) => {
  const { x, y } = await pagePointOf(page, position);
  const area = { x: Math.round(x) - 6, y: Math.round(y) - 6, width: 13, height: 13 };
  return pointsOfColour(await screenshotPixels(page), stageRed, 30, area).length > 0;
};

/** Which variant's last stage the map draws: told apart where the two lie farthest apart. */
export const drawnVariant = async (page: Page): Promise<'zagare' | 'skaistkalne' | 'unclear'> => {
  await waitForIdleMap(page);
  const [zagare, skaistkalne] = await Promise.all([
    lineThrough(page, variantWaypoint('latvia_zagare')),
    lineThrough(page, variantWaypoint('latvia_sk')),
  ]);
  return zagare === skaistkalne ? 'unclear' : zagare ? 'zagare' : 'skaistkalne';
};

/** A zoom button, in whichever language the interface speaks. */
export const zoomButton = (page: Page, way: 'in' | 'out') =>
  page.getByRole('button', {
    name: way === 'in' ? /^(Zoom in|Tuvināt|Priartinti)$/ : /^(Zoom out|Tālināt|Nutolinti)$/,
  });

/**
 * Zooms in with the zoom button, one level a tap, until the camera is at `zoom`. The camera may rest a hair below
 * a whole level after an animation: that level counts as reached, so the loop neither stops short nor taps once
 * too often.
 */
export const zoomInTo = async (page: Page, zoom: number): Promise<void> => {
  while ((await readCamera(page)).zoom < zoom - 1e-6) {
    const next = Math.floor((await readCamera(page)).zoom + 1e-6) + 1;
    await zoomButton(page, 'in').tap();
    await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(next, 6);
  }
};

/** Zooms out with the zoom button, one level a tap, until the camera is at `zoom`; the mirror of `zoomInTo`. */
export const zoomOutTo = async (page: Page, zoom: number): Promise<void> => {
  while ((await readCamera(page)).zoom > zoom + 1e-6) {
    const next = Math.ceil((await readCamera(page)).zoom - 1e-6) - 1;
    await zoomButton(page, 'out').tap();
    await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(next, 6);
  }
};

/** Drags the map until `position` is in the middle of it. */
export const centreMapOn = async (page: Page, position: LatLon): Promise<void> => {
  const box = await mapView(page).boundingBox();
  if (!box) throw new Error('The map is not on the page');
  await dragMap(page, await pagePointOf(page, position), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
};
