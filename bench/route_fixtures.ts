import { guestHouseRow, titleRow, writeTestWorkbook } from '../src/test/workbook_fixture';

// Stand-ins of the shipped route files' size and shape: a walked line of a point every ~10 m, a few
// accommodation entries in both languages, long CDATA texts, and a guest-house workbook of three sheets.
const stageCounts = { 'assets/latvia/': 10, 'assets/latvia_zagare/': 8, 'assets/latvia_sk/': 7 };
const pointsPerStage = 2500;
const guestHousesPerSheet = 40;

const stageDocument = (number: number): string => {
  const points: string[] = [];
  let latitude = 57.77 - number * 0.2;
  let longitude = 26.02 - number * 0.15;
  for (let i = 0; i < pointsPerStage; i++) {
    latitude -= 0.00008 + (i % 7) * 0.000003;
    longitude -= 0.00006 - (i % 5) * 0.000002;
    points.push(`${longitude.toFixed(7)},${latitude.toFixed(7)},0`);
  }
  const place = (name: string) =>
    `<Placemark><name>${name}_${number}</name><description><![CDATA[Viesu nams<br>+371 2000 0000<br>${'Apraksts. '.repeat(20)}]]></description>` +
    `<Point><coordinates>${longitude.toFixed(6)},${latitude.toFixed(6)},0</coordinates></Point></Placemark>`;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<kml xmlns="http://www.opengis.net/kml/2.2"><Document>',
    `<name>CL_${number}_Posms-${number}</name><description>${20 + (number % 9)} km</description><hour>${5 + (number % 3)}</hour>`,
    `<aprasymas><![CDATA[${'Posma apraksts ar garu tekstu. '.repeat(60)}]]></aprasymas>`,
    `<aprasymas-en><![CDATA[${'A stage description with a long text. '.repeat(60)}]]></aprasymas-en>`,
    `<photo>stage_${number}.jpg</photo><links>https://example.lv/posms/${number}</links>`,
    `<Folder><name>rutas</name><Placemark><name>Maršruts</name><LineString><tessellate>1</tessellate><coordinates>\n${points.join('\n')}\n</coordinates></LineString></Placemark></Folder>`,
    `<Folder><name>Nakvynės</name>${place('Viesu_nams')}${place('Hostelis')}<en-nakvyne>${place('Guest_house')}${place('Hostel')}</en-nakvyne></Folder>`,
    '</Document></kml>',
  ].join('\n');
};

/** The route files of both variants, keyed by their bundle paths. */
export const routeFixtureFiles = async (): Promise<Record<string, string | Uint8Array>> => {
  const files: Record<string, string | Uint8Array> = {};
  let number = 0;
  for (const [prefix, count] of Object.entries(stageCounts)) {
    const first = prefix === 'assets/latvia/' ? 0 : stageCounts['assets/latvia/'];
    for (let i = 0; i < count; i++) {
      files[`${prefix}${String(first + i + 1).padStart(2, '0')}.kml`] = stageDocument(number++);
    }
  }
  const sheet = (firstStage: number, stages: number) => [
    titleRow,
    ...Array.from({ length: guestHousesPerSheet }, (_, i) =>
      guestHouseRow(`Viesu nams ${firstStage + i}`, firstStage + (i % stages), {
        3: 'Rīgas iela 1',
        10: '+371 2000 0000',
        13: '25 EUR',
        16: 'y',
      }),
    ),
  ];
  files['assets/nakvynes/lat.xlsx'] = new Uint8Array(
    await writeTestWorkbook([sheet(0, 10), sheet(10, 8), sheet(10, 7)]),
  );
  return files;
};

/**
 * A stage document with ten times the route points: nine points are put between each pair of neighbours on
 * every route line, so the document keeps its shape and texts and only its lines grow.
 */
export const tenfoldStageDocument = (text: string): string =>
  text.replace(/<coordinates>([^<]*)<\/coordinates>/g, (whole, body: string) => {
    const points = body
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .map((line) => line.split(',').map(Number));
    if (points.length < 2) return whole;
    const dense: string[] = [];
    points.forEach(([longitude = 0, latitude = 0], i) => {
      const [nextLongitude = longitude, nextLatitude = latitude] = points[i + 1] ?? [];
      const steps = i + 1 < points.length ? 10 : 1;
      for (let step = 0; step < steps; step++) {
        const share = step / 10;
        const lon = longitude + (nextLongitude - longitude) * share;
        const lat = latitude + (nextLatitude - latitude) * share;
        dense.push(`${lon.toFixed(7)},${lat.toFixed(7)},0`);
      }
    });
    return `<coordinates>\n${dense.join('\n')}\n</coordinates>`;
  });
