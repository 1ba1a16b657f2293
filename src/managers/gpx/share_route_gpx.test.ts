/*
 * Runs the GPX export end to end, from stage data through the real text tables and file writer to
 * an in-memory share that records what it was offered. The first test reads the recorded file back
 * and checks its name, title, schema validity and language-dependent text. The second sets the
 * share's answer and checks that the caller receives it unchanged, whether it is an outcome or an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { textsEn } from '../../l10n/texts_en';
import { textsLt } from '../../l10n/texts_lt';
import { textsLv } from '../../l10n/texts_lv';
import { CaminoType } from '../../models/camino_type';
import { SleepMark } from '../../models/place_mark';
import { createMemoryShare } from '../../platform/share/memory';
import { checkGpxSchema } from '../../test/gpx_schema';
import { stage } from '../../test/stage_fixture';
import { shareRouteGpx } from './share_route_gpx';

/**
 * A function rather than a constant, so each case gets its own mutable `SleepMark`.
 */
const stages = () => [
  stage('Valka-Strenči', {
    lines: [
      [
        { latitude: 57.77, longitude: 26.01 },
        { latitude: 57.6, longitude: 25.7 },
      ],
    ],
    places: [
      Object.assign(SleepMark.empty(), {
        name: 'Smilga',
        address: 'Rīgas iela 1',
        phone: '+371 20 000 101',
        coordinates: { latitude: 57.7, longitude: 25.9 },
      }),
    ],
  }),
];

describe('shareRouteGpx', () => {
  // File names lose accents and case, so the Latvian and Lithuanian titles, "Skaistkalne" and
  // "Skaistkalnė", both give "valka-skaistkalne.gpx".
  it.each([
    [
      CaminoType.LATVIA_ZAGARE,
      textsEn,
      'Valka - Žagarė',
      'valka-zagare.gpx',
      '☎ Phone number: +371 20 000 101',
    ],
    [CaminoType.LATVIA_SKAIST, textsLv, 'Valka - Skaistkalne', 'valka-skaistkalne.gpx', '☎ Telefona numurs:'],
    [CaminoType.LATVIA_SKAIST, textsLt, 'Valka - Skaistkalnė', 'valka-skaistkalne.gpx', '☎ Telefonas:'],
  ])(
    'offers the route of %s as one valid GPX file named after it',
    async (caminoType, texts, title, name, phone) => {
      const share = createMemoryShare();
      // Months count from zero in `Date.UTC`, so 5 is June, matching the 2026-06 expected below.
      const outcome = await shareRouteGpx({
        caminoType,
        stages: stages(),
        share,
        texts,
        now: new Date(Date.UTC(2026, 5, 1)),
      });
      expect(outcome).toBe('shared');
      expect(share.shared.map(({ name, mimeType, title }) => ({ name, mimeType, title }))).toEqual([
        { name, mimeType: 'application/gpx+xml', title },
      ]);
      const [file] = share.shared;
      expect(checkGpxSchema(file?.text ?? '').valid).toBe(true);
      expect(file?.text).toContain(`<name>${title}</name>`);
      expect(file?.text).toContain('<time>2026-06-01T00:00:00.000Z</time>');
      // The label matters here: the bare number also stands in `cmt`, whatever the language.
      expect(file?.text).toContain(phone);
      expect(file?.text).toContain('creator="Vialuma"');
    },
  );

  it('passes on how the share ended, and a failure to offer the file', async () => {
    const share = createMemoryShare();
    share.answer = 'dismissed';
    const input = { caminoType: CaminoType.LATVIA_ZAGARE, stages: stages(), share, texts: textsEn };
    await expect(shareRouteGpx(input)).resolves.toBe('dismissed');
    // `shareRouteGpx` returns the share's promise without catching, so this error reaches its
    // caller.
    share.answer = new Error('no space left');
    await expect(shareRouteGpx(input)).rejects.toThrow('no space left');
  });
});
