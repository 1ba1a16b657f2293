import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runParsingInProcess } from '../../managers/route_data/route_parsing_runner';
import { createMemoryAssetStore } from '../../platform/assets/memory';
import type { AssetStore } from '../../platform/assets/port';
import { renderPages, until } from '../../test/page_harness';
import { writeTestWorkbook } from '../../test/workbook_fixture';
import { MapScreen } from './map_screen';

const stage = (name: string): string =>
  `<kml><Document><name>${name}</name><description>20 km</description><hour>5</hour></Document>` +
  '<Folder><name>rutas</name><Placemark><LineString><coordinates>24.1,56.1\n24.2,56.2</coordinates>' +
  '</LineString></Placemark></Folder></kml>';

let workbook = new Uint8Array();

const files = async (): Promise<Record<string, string | Uint8Array>> => ({
  'assets/latvia/01.kml': stage('CL_1_Valka-Strenči'),
  'assets/latvia/02.kml': stage('CL_2_Strenči-Valmiera'),
  'assets/latvia_zagare/03.kml': stage('CL_3_Valmiera-Cēsis'),
  'assets/nakvynes/lat.xlsx': workbook,
});

/** The files, with `failing` refusing its first `times` reads, as a server that answers 500 would. */
const flaky = (store: AssetStore, failing: string, times = 1): AssetStore => {
  let left = times;
  const refuse = (path: string) => {
    if (path !== failing || left <= 0) return;
    left--;
    throw new Error(`Asset "${path}" could not be loaded: HTTP 500`);
  };
  return {
    loadManifest: () => store.loadManifest(),
    loadString: async (path) => {
      refuse(path);
      return store.loadString(path);
    },
    loadBytes: async (path) => {
      refuse(path);
      return store.loadBytes(path);
    },
  };
};

const openMap = async (languageCode: string, assets: AssetStore) => {
  const harness = await renderPages({ languageCode, assets, runParsing: runParsingInProcess });
  await harness.open(() => <MapScreen />, 'map');
  return harness;
};

// The readers load on the first parse; loaded here, so that no test's waiting includes compiling them.
beforeAll(async () => {
  await import('../../managers/route_data/route_parsing');
  workbook = new Uint8Array(await writeTestWorkbook([[]]));
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const title = () => screen.queryByRole('heading', { level: 2 })?.textContent;

// Each test draws the whole map screen and loads the route twice: longer than a unit test on a busy machine.
describe('MapScreen, when the route cannot be loaded', { timeout: 20_000 }, () => {
  it.each([
    ['a stage file that cannot be read', 'assets/latvia/02.kml', '1 Stages'],
    ['a workbook that cannot be read', 'assets/nakvynes/lat.xlsx', undefined],
  ])(
    'says so for %s, reports it, and loads the route on a second try',
    async (_case, failing, shownMeanwhile) => {
      const { crash } = await openMap('en', flaky(createMemoryAssetStore(await files()), failing));
      await until(() => screen.queryByRole('alert') !== null, 'the failure');
      expect(screen.getByRole('alert').textContent).toContain('The route could not be loaded.');
      expect(screen.queryByRole('progressbar')).toBeNull();
      // What could be read stays listed: the stages before the file that failed.
      expect(screen.queryAllByTestId('route-cell')).toHaveLength(shownMeanwhile ? 1 : 0);
      expect(crash.reports).toEqual([
        { error: expect.objectContaining({ message: expect.stringContaining(failing) }), fatal: false },
      ]);

      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
      await until(() => title() === '3 Stages', 'the whole route');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getAllByTestId('route-cell')).toHaveLength(3);
      expect(crash.reports).toHaveLength(1);
    },
  );

  it('fails the load on a stage file that is not KML; two quick tries count as the later one', async () => {
    const broken = { ...(await files()), 'assets/latvia/02.kml': '<kml><Document>' };
    const { crash } = await openMap('en', createMemoryAssetStore(broken));
    await until(() => screen.queryByRole('alert') !== null, 'the failure');
    const retry = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    await until(() => screen.queryByRole('alert') !== null, 'the failure again');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The earlier try was replaced by the later before it ended, so only the later one is heard of.
    expect(crash.reports).toHaveLength(2);
    expect(crash.reports[1]?.error).toEqual(expect.objectContaining({ name: 'ParseError' }));
    expect(crash.reports.every(({ fatal }) => !fatal)).toBe(true);
  });

  it.each([
    ['lv', 'Maršrutu neizdevās ielādēt.', 'Mēģināt vēlreiz'],
    ['lt', 'Maršruto nepavyko įkelti.', 'Bandyti dar kartą'],
  ])('says it in the interface language (%s)', async (languageCode, message, retry) => {
    await openMap(languageCode, flaky(createMemoryAssetStore(await files()), 'assets/latvia/01.kml'));
    await until(() => screen.queryByRole('alert') !== null, 'the failure');
    expect(screen.getByRole('alert').textContent).toContain(message);
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
  });
});
