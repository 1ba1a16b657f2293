/*
 * Pins down the wording of the offline map in English, Latvian and Lithuanian. The same calls run
 * against each language's table, so number formats, units and plural forms are compared side by
 * side with the sentences expected. Other cases check that no two refusals or states share a
 * sentence and that counts are not lost from their lines.
 */
import { describe, expect, it } from 'vitest';
import type { AppTexts } from '../../l10n/app_texts';
import { textsEn } from '../../l10n/texts_en';
import { textsLt } from '../../l10n/texts_lt';
import { textsLv } from '../../l10n/texts_lv';
import { refusalText, savedMapStateText } from './offline_map_texts';

/**
 * The order matters: the expected sentences further down are listed as English, Latvian,
 * Lithuanian and compared by position.
 */
const tables: [string, AppTexts][] = [
  ['en', textsEn],
  ['lv', textsLv],
  ['lt', textsLt],
];

describe('the offline map texts', () => {
  // Refusals and states are pooled, so a refusal may not read like a state either. Three refusals
  // and seven states must give ten different sentences in each language.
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
    // Checked apart from the uniqueness below, because a single blank sentence would still be
    // unique.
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
      'offer on the map',
      (t) => t.offer(238_400_000),
      'Save the route map for offline use (about\u00a0238\u00a0MB)',
      'Saglabāt maršruta karti lietošanai bezsaistē (aptuveni\u00a0238\u00a0MB)',
      'Išsaugoti maršruto žemėlapį naudoti be interneto (apie\u00a0238\u00a0MB)',
    ],
    [
      'corridor',
      (t) => t.corridorCover(1500, 'street'),
      '1.5\u00a0km each side of the route, down to street level',
      '1,5\u00a0km katrā maršruta pusē, līdz ielu līmenim',
      '1,5\u00a0km kiekvienoje maršruto pusėje, iki gatvių lygio',
    ],
    [
      'narrow corridor',
      (t) => t.corridorCover(100, 'village'),
      '100\u00a0m each side of the route, down to village level',
      '100\u00a0m katrā maršruta pusē, līdz ciemu līmenim',
      '100\u00a0m kiekvienoje maršruto pusėje, iki kaimų lygio',
    ],
    [
      'measured download time',
      (t) => t.downloadTime(1500, true, 5),
      'Download time: about 25\u00a0min at the speed measured so far',
      'Lejupielādes laiks: aptuveni 25\u00a0min, spriežot pēc līdz šim izmērītā ātruma',
      'Atsisiuntimo laikas: apie 25\u00a0min. pagal iki šiol išmatuotą greitį',
    ],
    [
      'assumed download time',
      (t) => t.downloadTime(2327, false, 5),
      'Download time: about 39\u00a0min, assuming 5 tiles a second (no speed measured yet)',
      'Lejupielādes laiks: aptuveni 39\u00a0min, pieņemot, ka sekundē ielādējas 5 fragmenti (ātrums vēl nav izmērīts)',
      'Atsisiuntimo laikas: apie 39\u00a0min., jei greitis – 5 fragm./s (greitis dar neišmatuotas)',
    ],
    [
      'failures after a download',
      (t) => t.failedAfterDownload(34),
      "34 tiles could not be downloaded: the map has small gaps there; try 'Download missing tiles' on Wi-Fi.",
      '34 fragmentus neizdevās lejupielādēt: kartē tur ir nelieli robi; mēģiniet „Lejupielādēt trūkstošos fragmentus” Wi-Fi tīklā.',
      'Nepavyko atsisiųsti fragmentų: 34. Žemėlapyje ten yra nedidelių spragų; pabandykite „Atsisiųsti trūkstamus fragmentus“ per Wi-Fi.',
    ],
    [
      'one failure after a download',
      (t) => t.failedAfterDownload(1),
      "1 tile could not be downloaded: the map has a small gap there; try 'Download missing tiles' on Wi-Fi.",
      '1 fragmentu neizdevās lejupielādēt: kartē tur ir neliels robs; mēģiniet „Lejupielādēt trūkstošos fragmentus” Wi-Fi tīklā.',
      'Nepavyko atsisiųsti fragmentų: 1. Žemėlapyje ten yra nedidelė spraga; pabandykite „Atsisiųsti trūkstamus fragmentus“ per Wi-Fi.',
    ],
    [
      'free space of a large phone',
      (t) => t.freeSpace(10_737_418_240),
      'Free space on the device: 11\u00a0GB',
      'Brīvā vieta ierīcē: 11\u00a0GB',
      'Laisva vieta įrenginyje: 11\u00a0GB',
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
    // Compares the three languages as one array, so a failure shows them together and reveals
    // whether one or all of them changed.
    expect(tables.map(([, table]) => text(table.offlineMap))).toEqual([en, lv, lt]);
  });

  // Latvian takes the singular after 21 as after 1, never after 11.
  it.each([
    [21, '21 fragmentu neizdevās', '21 saglabātajam fragmentam'],
    [11, '11 fragmentus neizdevās', '11 saglabātajiem fragmentiem'],
  ])('agree in Latvian with %i tiles', (tiles, failed, ageing) => {
    // The tile is the object here, so the noun changes from `fragmentu` for 21 to `fragmentus` for
    // 11.
    expect(textsLv.offlineMap.failedAfterDownload(tiles)).toContain(failed);
    // This sentence needs another case, in which both the participle and the noun change with the
    // number. A plural rule that is right in one sentence can therefore still be wrong in the
    // other.
    expect(textsLv.offlineMap.tilesAgeing(tiles)).toContain(ageing);
  });

  it.each(tables)('in %s put every count into its line', (_, { offlineMap }) => {
    // The byte figures are 17 million, so that after conversion to MB they show the same 17 as the
    // plain counts and one pattern fits every line.
    for (const line of [
      offlineMap.tilesFailed(17),
      offlineMap.tilesAgeing(17),
      offlineMap.failedAfterDownload(17),
      offlineMap.offer(17_000_000),
      offlineMap.freeSpace(17_000_000),
      offlineMap.progressBytes(17_000_000),
    ]) {
      // The word boundaries refuse a 17 inside a longer number such as 170 or 117. A no-break
      // space before the unit counts as a boundary too.
      expect(line).toMatch(/\b17\b/);
    }
  });
});
