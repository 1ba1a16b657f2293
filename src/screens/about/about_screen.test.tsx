import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { renderPages } from '../../test/page_harness';
import { AboutScreen, getVersion } from './about_screen';

beforeEach(() => {
  vi.stubEnv('VITE_ROUTE_WEBSITE_LV', 'https://camino.example.lv');
  vi.stubEnv('VITE_ROUTE_WEBSITE_LT', 'https://camino.example.lt');
  vi.stubEnv('VITE_CONTACT_EMAIL', 'pilgrim@example.org');
  vi.stubEnv('VITE_MAP_ATTRIBUTION_URL', 'www.openstreetmap.org/copyright');
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  installServices(undefined);
});

describe('AboutScreen', () => {
  it('shows the paragraphs with their links, the attribution link and the version line', async () => {
    const { open } = await renderPages();
    await open(() => <AboutScreen />, 'about');
    expect(screen.getByRole('heading', { level: 1, name: 'About' })).toBeDefined();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'About app',
      'About the Camino',
      'Attributions',
    ]);
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'https://camino.example.lv',
      'www.openstreetmap.org/copyright',
      'https://www.geonames.org',
      'https://github.com/jdecked/twemoji',
    ]);
    expect(screen.getByText(/pilgrim@example\.org$/)).toBeDefined();
    expect(await screen.findByText('Version: 1.2.3:45')).toBeDefined();
  });

  it.each(['en', 'lv', 'lt'])(
    'leaves out what a build without settings cannot name, and still credits the map data (%s)',
    async (languageCode) => {
      vi.unstubAllEnvs();
      const { open } = await renderPages({ languageCode });
      await open(() => <AboutScreen />, 'about');
      const paragraphs = [...document.querySelectorAll('.about-screen p')].map((p) => p.textContent ?? '');
      for (const paragraph of paragraphs) {
        expect(paragraph).not.toMatch(/\s\s|^\s|\s$|:$|\s[.,:;]/);
      }
      expect(paragraphs[0]).not.toContain('@');
      expect(screen.getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual([
        'http://www.openstreetmap.org/copyright',
        'https://www.geonames.org',
        'https://github.com/jdecked/twemoji',
      ]);
    },
  );

  it('names the Lithuanian route website too in Lithuanian', async () => {
    const { open } = await renderPages({ languageCode: 'lt' });
    await open(() => <AboutScreen />, 'about');
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toContain(
      'https://camino.example.lt',
    );
  });

  it.each(['en', 'lv', 'lt'])(
    'credits each source of the offline overview map with its licence (%s)',
    async (languageCode) => {
      const { open } = await renderPages({ languageCode });
      await open(() => <AboutScreen />, 'about');
      const credits = screen.getByText(/GeoNames/).textContent;
      for (const credit of [
        'Natural Earth',
        'world-atlas',
        'ISC',
        'OpenStreetMap',
        'ODbL 1.0',
        'geo-maps',
        'CC BY 4.0',
        'Quicksand',
        'SIL Open Font License',
      ]) {
        expect(credits).toContain(credit);
      }
    },
  );

  it('keeps the word alone on the version line when the version cannot be read', async () => {
    const { open, appInfo } = await renderPages();
    appInfo.failure = new Error('no package information');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(() => <AboutScreen />, 'about');
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.getByText(/^Version:/).textContent).toBe('Version: ');
  });
});

describe('getVersion', () => {
  it('joins the version name and the build number with a colon', async () => {
    const { platform } = await renderPages();
    expect(await getVersion(platform.appInfo)).toBe('1.2.3:45');
  });
});
