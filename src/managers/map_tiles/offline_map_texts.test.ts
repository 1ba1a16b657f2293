import { describe, expect, it } from 'vitest';
import type { AppTexts } from '../../l10n/app_texts';
import { textsEn } from '../../l10n/texts_en';
import { textsLt } from '../../l10n/texts_lt';
import { textsLv } from '../../l10n/texts_lv';
import { refusalText, savedMapStateText } from './offline_map_texts';

const tables: [string, AppTexts][] = [
  ['en', textsEn],
  ['lv', textsLv],
  ['lt', textsLt],
];

describe('the offline map texts', () => {
  it.each(tables)('in %s say a different sentence for every refusal and state', (_, { offlineMap }) => {
    const refusals = (['forbiddenByServer', 'notDeclared', 'noTileServer'] as const).map((reason) =>
      refusalText(offlineMap, reason),
    );
    const states = (
      [
        'downloading',
        'paused',
        'cancelled',
        'storageFull',
        'storageFailed',
        'networkLost',
        'finished',
      ] as const
    ).map((state) => savedMapStateText(offlineMap, state));
    for (const sentence of [...refusals, ...states]) expect(sentence.trim()).not.toBe('');
    expect(new Set([...refusals, ...states]).size).toBe(refusals.length + states.length);
  });

  it.each<[string, (texts: AppTexts['offlineMap']) => string, string, string, string]>([
    [
      'tiles',
      (t) => t.tileCount(12345),
      'Map tiles: 12,345',
      'Kartes fragmenti: 12\u00a0345',
      'Žemėlapio fragmentai: 12\u00a0345',
    ],
    [
      'size',
      (t) => t.estimatedSize(2_450_000),
      'Size: about 2.5\u00a0MB',
      'Apjoms: aptuveni 2,5\u00a0MB',
      'Dydis: apie 2,5\u00a0MB',
    ],
    [
      'progress',
      (t) => t.progressTiles(3, 40),
      'Tiles: 3 of 40',
      'Fragmenti: 3 no 40',
      'Fragmentai: 3 iš 40',
    ],
    [
      'time left',
      (t) => t.timeLeft(30),
      'Time left: under a minute',
      'Atlikušais laiks: mazāk par minūti',
      'Liko laiko: mažiau nei minutė',
    ],
    [
      'long time left',
      (t) => t.timeLeft(5400),
      'Time left: about 1\u00a0h 30\u00a0min',
      'Atlikušais laiks: aptuveni 1\u00a0h 30\u00a0min',
      'Liko laiko: apie 1\u00a0val. 30\u00a0min.',
    ],
    [
      'saved of needed',
      (t) => t.tilesSaved(7, 9),
      'Tiles saved: 7 of 9',
      'Saglabātie fragmenti: 7 no 9',
      'Išsaugoti fragmentai: 7 iš 9',
    ],
    [
      'saved size',
      (t) => t.savedSize(183_600_000),
      'The offline map takes 184\u00a0MB',
      'Bezsaistes karte aizņem 184\u00a0MB',
      'Išsaugotas žemėlapis užima 184\u00a0MB',
    ],
    [
      'button',
      (t) => t.saveForOffline,
      'Save map for offline use',
      'Saglabāt karti lietošanai bezsaistē',
      'Išsaugoti žemėlapį naudoti be interneto',
    ],
    [
      'deletion',
      (t) => t.deleteOfflineMap,
      'Delete offline map',
      'Dzēst bezsaistes karti',
      'Ištrinti išsaugotą žemėlapį',
    ],
  ])('write the %s', (_, text, en, lv, lt) => {
    expect(tables.map(([, table]) => text(table.offlineMap))).toEqual([en, lv, lt]);
  });

  it.each(tables)('in %s put every count into its line', (_, { offlineMap }) => {
    for (const line of [
      offlineMap.tilesFailed(17),
      offlineMap.tilesExpiringSoon(17),
      offlineMap.tilesExpired(17),
      offlineMap.freeSpace(17_000_000),
      offlineMap.progressBytes(17_000_000),
    ]) {
      expect(line).toMatch(/\b17\b/);
    }
  });
});
