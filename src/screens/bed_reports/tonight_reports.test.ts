import { describe, expect, it } from 'vitest';
import { type BedReport, bedReportId } from '../../models/bed_report';
import { MarkerType } from '../../models/marker_type';
import { SleepMark } from '../../models/place_mark';
import { type TonightLists, withTonightReports } from './tonight_reports';

const house = (name: string, longitude: number, minutes: number) => ({
  minutes,
  guestHouse: {
    place: Object.assign(SleepMark.empty(), {
      name,
      markerType: MarkerType.sleep,
      coordinates: { latitude: 57.5, longitude },
    }),
  },
});
type Row = ReturnType<typeof house>;

// 2024-06-15 17:00 in Riga, sunset in 5 h.
const now = Date.parse('2024-06-15T14:00:00Z');
const at = (iso: string) => Date.parse(iso) / 1000;

const report = (state: BedReport['state'], iso: string, reporterId = 'anna'): BedReport => ({
  id: bedReportId(reporterId, at(iso)),
  reporterId,
  state,
  price: null,
  note: '',
  timeReported: at(iso),
  reportCount: 0,
});

const near = house('Near', 25.1, 60);
const far = house('Far', 25.2, 200);
const late = house('Late', 25.3, 400);
const tent = house('Tent', 25.4, 90);
const shut = house('Shut', 25.5, 120);

const lists = (values: Partial<TonightLists<Row>> = {}): TonightLists<Row> => ({
  beforeSunset: [near, far],
  afterSunset: [late],
  tents: [tent],
  closed: [shut],
  sunIsDown: false,
  minutesUntilSunset: 300,
  ...values,
});

const names = (rows: readonly Row[]) => rows.map((row) => row.guestHouse.place.name);

describe('withTonightReports', () => {
  const laid = (reported: Row, reports: BedReport[], given = lists()) =>
    withTonightReports(
      given,
      (placeId) => (placeId === reported.guestHouse.place.firebaseId ? reports : []),
      now,
      'Europe/Riga',
    );

  it.each<[string, Row, BedReport[], Record<string, string[]>]>([
    [
      'no reports: every list as it was',
      near,
      [],
      { before: ['Near', 'Far'], after: ['Late'], closed: ['Shut'], apart: [] },
    ],
    [
      'a bed reported full today: apart',
      near,
      [report('full', '2024-06-15T08:00:00Z')],
      { before: ['Far'], after: ['Late'], closed: ['Shut'], apart: ['Near'] },
    ],
    [
      'a bed reported closed today: apart',
      late,
      [report('closed', '2024-06-15T13:00:00Z')],
      { before: ['Near', 'Far'], after: [], closed: ['Shut'], apart: ['Late'] },
    ],
    [
      'full yesterday: still a bed',
      near,
      [report('full', '2024-06-14T16:00:00Z')],
      { before: ['Near', 'Far'], after: ['Late'], closed: ['Shut'], apart: [] },
    ],
    [
      'full in the morning, open since: a bed',
      near,
      [report('full', '2024-06-15T06:00:00Z'), report('open', '2024-06-15T12:00:00Z', 'bob')],
      { before: ['Near', 'Far'], after: ['Late'], closed: ['Shut'], apart: [] },
    ],
    [
      'no answer by phone: still a bed',
      near,
      [report('noAnswer', '2024-06-15T12:00:00Z')],
      { before: ['Near', 'Far'], after: ['Late'], closed: ['Shut'], apart: [] },
    ],
    [
      'closed by its season, open by today’s report: a bed before sunset',
      shut,
      [report('open', '2024-06-15T12:00:00Z')],
      { before: ['Near', 'Shut', 'Far'], after: ['Late'], closed: [], apart: [] },
    ],
    [
      'closed by its season and reported closed: apart, with the report',
      shut,
      [report('closed', '2024-06-15T12:00:00Z')],
      { before: ['Near', 'Far'], after: ['Late'], closed: [], apart: ['Shut'] },
    ],
  ])('%s', (_, reported, reports, expected) => {
    const { lists: shown, reportedNoBed } = laid(reported, reports);
    expect({
      before: names(shown.beforeSunset),
      after: names(shown.afterSunset),
      closed: names(shown.closed),
      apart: names(reportedNoBed),
    }).toEqual(expected);
  });

  it('offers a house reopened by a report after sunset once the sun is down, and keeps the rest nearest first', () => {
    const { lists: shown } = laid(
      shut,
      [report('open', '2024-06-15T12:00:00Z')],
      lists({ sunIsDown: true, beforeSunset: [], afterSunset: [near, far, late] }),
    );
    expect(names(shown.afterSunset)).toEqual(['Near', 'Shut', 'Far', 'Late']);
  });

  it('lists every house reported full apart nearest first, places for tents among them', () => {
    const { lists: shown, reportedNoBed } = withTonightReports(
      lists(),
      () => [report('full', '2024-06-15T08:00:00Z')],
      now,
      'Europe/Riga',
    );
    expect(names(reportedNoBed)).toEqual(['Near', 'Tent', 'Shut', 'Far', 'Late']);
    expect([...shown.beforeSunset, ...shown.afterSunset, ...shown.tents, ...shown.closed]).toEqual([]);
  });
});
