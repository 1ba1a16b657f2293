import type { BrowserContext, Page } from 'playwright-core';

/** A route line as the bench expects to find it on the map: longitude, latitude pairs. */
export type ExpectedLine = readonly (readonly [number, number])[];

/** What the probe saw of one page's first map frames, in ms from navigation. */
export interface ProbedFrame {
  /** The first `render` with every tile in view loaded and every route line in the map's data: drawn, still fading. */
  drawn: number;
  /** The first `idle` in that state whose canvas pixels show tiles everywhere and the route's lines. */
  idle: number;
  /** Idle frames in that state that the pixel check turned down. */
  refused: number;
  /** When the map was made, its first and last tile in view reached it, and its data held every route line. */
  made: number;
  firstTile: number;
  lastTile: number;
  routeData: number;
  /** Of the accepted frame: canvas pixels in the map's background grey, and pixels in a route line's red. */
  greyPixels: number;
  routePixels: number;
  canvasPixels: number;
}

interface ProbeWindow {
  __frameProbe?: Partial<ProbedFrame> & { refused: number; error?: string };
}

/**
 * Runs in the page before any of its scripts. It finds the MapLibre map as the map makes itself, without the
 * page's help: the map's constructor is the one place that assigns `_canvasContainer`, so a setter of that
 * name on `Object.prototype` meets the map once and is removed at once. The same probe serves the app and the
 * bare page, so both are judged by one rule.
 */
const probe = (lines: readonly string[]) => {
  const state: NonNullable<ProbeWindow['__frameProbe']> = { refused: 0 };
  (window as ProbeWindow).__frameProbe = state;
  const wanted = new Set(lines);
  /** Sources whose current data holds every route line. */
  const complete = new Set<string>();
  let tilesSeen = 0;

  type Coordinates = number[][];
  interface Geometry {
    type: string;
    coordinates: Coordinates | Coordinates[];
  }
  const signature = (line: Coordinates) => {
    const first = line[0] ?? [];
    const last = line.at(-1) ?? [];
    return [line.length, ...first.slice(0, 2), ...last.slice(0, 2)]
      .map((n) => Number(n).toFixed(6))
      .join(',');
  };
  const linesOf = (data: { features?: { geometry?: Geometry }[] }): Coordinates[] =>
    (data.features ?? []).flatMap(({ geometry }) => {
      if (geometry?.type === 'LineString') return [geometry.coordinates as Coordinates];
      if (geometry?.type === 'MultiLineString') return geometry.coordinates as Coordinates[];
      return [];
    });

  // biome-ignore lint/suspicious/noExplicitAny: MapLibre's own class is not reachable from outside the page.
  const watch = (map: any) => {
    state.made = performance.now();
    map.on('sourcedata', (event: { sourceId?: string; sourceDataType?: string; tile?: unknown }) => {
      const id = event.sourceId;
      if (!id) return;
      const source = map.getSource(id);
      if (event.tile && source?.type === 'raster') {
        tilesSeen++;
        state.firstTile ??= performance.now();
        if (state.drawn === undefined) state.lastTile = performance.now();
      }
      if (source?.type !== 'geojson' || event.sourceDataType !== 'content') return;
      void source.getData().then((data: { features?: { geometry?: Geometry }[] }) => {
        const found = new Set(linesOf(data).map(signature));
        if ([...wanted].every((line) => found.has(line))) {
          complete.add(id);
          state.routeData ??= performance.now();
        } else complete.delete(id);
      });
    });
    const ready = () => complete.size > 0 && tilesSeen > 0 && map.areTilesLoaded();
    map.on('render', () => {
      if (state.drawn === undefined && ready()) state.drawn = performance.now();
    });
    const onIdle = () => {
      if (!ready()) return;
      const at = performance.now();
      // Read in the frame's own task: the drawing buffer is still the frame's here, and gone after it.
      const canvas: HTMLCanvasElement = map.getCanvas();
      const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext | null;
      if (!gl) {
        state.error = 'no WebGL context on the map canvas';
        return;
      }
      const width = gl.drawingBufferWidth;
      const height = gl.drawingBufferHeight;
      const pixels = new Uint8Array(width * height * 4);
      const bound = gl.getParameter(gl.FRAMEBUFFER_BINDING);
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
      gl.bindFramebuffer(gl.FRAMEBUFFER, bound);
      let grey = 0;
      let route = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const r = pixels[i] ?? 0;
        const g = pixels[i + 1] ?? 0;
        const b = pixels[i + 2] ?? 0;
        if (Math.abs(r - 224) <= 1 && Math.abs(g - 224) <= 1 && Math.abs(b - 224) <= 1) grey++;
        else if (r - g > 60 && r - b > 60) route++;
      }
      // Tiles everywhere (no background left) and the lines on them, at least a route's worth at this zoom.
      if (grey > width * height * 0.002 || route < 300) {
        state.refused++;
        return;
      }
      Object.assign(state, {
        idle: at,
        greyPixels: grey,
        routePixels: route,
        canvasPixels: width * height,
      });
      map.off('idle', onIdle);
    };
    map.on('idle', onIdle);
  };

  Object.defineProperty(Object.prototype, '_canvasContainer', {
    configurable: true,
    set(this: object, value: unknown) {
      // biome-ignore lint/suspicious/noExplicitAny: see above.
      delete (Object.prototype as any)._canvasContainer;
      Object.defineProperty(this, '_canvasContainer', {
        value,
        writable: true,
        configurable: true,
        enumerable: true,
      });
      try {
        watch(this);
      } catch (error) {
        state.error = String(error);
      }
    },
  });
};

/** The key by which the probe recognises a route line: its length and its two ends. */
const lineSignature = (line: ExpectedLine): string => {
  const first = line[0] ?? [];
  const last = line.at(-1) ?? [];
  return [line.length, ...first.slice(0, 2), ...last.slice(0, 2)].map((n) => Number(n).toFixed(6)).join(',');
};

/** Puts the probe into every page of `context`, looking for the route lines `lines`. */
export const installFrameProbe = async (
  context: BrowserContext,
  lines: readonly ExpectedLine[],
): Promise<void> => {
  // As text, inside a scope of its own: the TypeScript loader names inner functions through a helper the page
  // does not have, so the helper is given here, and nothing is left behind in the page's globals.
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${probe.toString()})(${JSON.stringify(lines.map(lineSignature))}); })();`,
  });
};

/** Waits for the probe's accepted first frame and answers what it saw. */
export const probedFrame = async (page: Page, timeout = 120_000): Promise<ProbedFrame> => {
  await page.waitForFunction(
    () => {
      const seen = (window as ProbeWindow).__frameProbe;
      if (seen?.error) throw new Error(`frame probe: ${seen.error}`);
      return seen?.idle !== undefined;
    },
    undefined,
    { timeout, polling: 100 },
  );
  const seen = await page.evaluate(() => (window as ProbeWindow).__frameProbe);
  return seen as ProbedFrame;
};
