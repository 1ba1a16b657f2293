import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { gpx } from '@tmcw/togeojson';
import { DOMParser, onErrorStopParsing } from '@xmldom/xmldom';
import { findXmllint, xmllintMissing } from '../scripts/ensure_xmllint.mjs';
import { test } from './test';

const topPage = (page: Page) => page.locator('section.page').last();
const schema = 'src/managers/gpx/gpx_schema/gpx.xsd';

const openStageList = async (page: Page, variant: string) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Route' }).tap();
  await page.getByRole('button', { name: variant }).tap();
};

test.describe('"Share route as GPX" in a browser', () => {
  test('downloads the variant as one valid GPX file with a track per stage', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
    await openStageList(page, 'Valka - Skaistkalne');
    const list = topPage(page);
    const share = list.getByRole('button', { name: 'Share route as GPX' });
    await expect(list.getByTestId('route-cell').first()).toBeVisible();
    await expect(share).toBeEnabled();
    const rows = await list.getByTestId('route-cell').count();

    const download = page.waitForEvent('download');
    await share.tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('valka-skaistkalne.gpx');
    const path = await file.path();
    const xmllint = findXmllint();
    if (!xmllint) throw new Error(xmllintMissing);
    const check = spawnSync(xmllint, ['--noout', '--nonet', '--schema', schema, path], { encoding: 'utf8' });
    expect(check.stderr.trim()).toBe(`${path} validates`);

    const tracks = gpx(
      new DOMParser({ onError: onErrorStopParsing }).parseFromString(readFileSync(path, 'utf8'), 'text/xml'),
    ).features.filter((feature) => feature.properties?._gpxType === 'trk');
    // Every stage of the variant has a name, so each shows as a row of the list.
    expect(tracks).toHaveLength(rows);
    const titles = await list.getByTestId('route-cell').locator('.route-cell-name').allTextContents();
    expect(tracks.map((track) => track.properties?.name)).toEqual(titles);
    await expect(list.getByRole('heading', { name: 'Valka - Skaistkalne' })).toBeVisible();
  });

  test('is labelled in Latvian, the language of a first launch', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Maršruts' }).tap();
    await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
    await expect(topPage(page).getByRole('button', { name: 'Kopīgot maršrutu kā GPX' })).toBeVisible();
  });
});
