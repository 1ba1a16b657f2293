import { describe, expect, it } from 'vitest';
import {
  type BedReport,
  type BedReportEntry,
  bedReportFromDocument,
  bedReportId,
  checkedBedReportEntry,
  reportDayOf,
} from './bed_report';
import {
  anonymousBedReportViewer,
  type BedReportViewer,
  bedReportSummary,
  isBedReportShown,
  type ReportAge,
  reportAge,
  tonightReport,
} from './bed_report_views';

const seconds = (iso: string): number => Date.parse(iso) / 1000;

const report = (values: Partial<BedReport> = {}): BedReport => {
  const reporterId = values.reporterId ?? 'anna';
  const timeReported = values.timeReported ?? seconds('2024-06-15T15:00:00Z');
  return {
    id: bedReportId(reporterId, timeReported),
    reporterId,
    state: 'full',
    price: null,
    note: '',
    timeReported,
    reportCount: 0,
    ...values,
  };
};

// 2024-06-15 21:00 in Riga (UTC+3 in summer).
const now = Date.parse('2024-06-15T18:00:00Z');
const riga = 'Europe/Riga';

describe('the report day', () => {
  it.each([
    ['midnight in winter time begins a day', '2024-01-10T22:00:00Z', '2024-01-10T21:59:59Z', 1],
    ['so does one in the morning in summer', '2024-06-15T22:00:00Z', '2024-06-15T21:59:59Z', 1],
    [
      'midnight in summer time still belongs to the evening',
      '2024-06-15T21:00:00Z',
      '2024-06-15T20:00:00Z',
      0,
    ],
  ])('%s', (_, later, earlier, days) => {
    expect(reportDayOf(seconds(later)) - reportDayOf(seconds(earlier))).toBe(days);
  });

  it('names the walker and the day in the id, so that a walker has one report a day', () => {
    const morning = seconds('2024-06-15T05:00:00Z');
    expect(bedReportId('anna', morning)).toBe(`anna_${reportDayOf(morning)}`);
    expect(bedReportId('anna', morning + 12 * 3600)).toBe(bedReportId('anna', morning));
  });
});

describe('checkedBedReportEntry', () => {
  const entry = (values: Partial<BedReportEntry>): BedReportEntry => ({
    state: 'open',
    price: null,
    note: '',
    ...values,
  });

  it.each<[string, Partial<BedReportEntry>, BedReportEntry | undefined]>([
    ['a state alone', { state: 'full' }, { state: 'full', price: null, note: '' }],
    ['a price paid, kept to the cent', { price: 12.499 }, { state: 'open', price: 12.5, note: '' }],
    ['a price of nothing', { price: 0 }, { state: 'open', price: 0, note: '' }],
    ['the highest price', { price: 500 }, { state: 'open', price: 500, note: '' }],
    [
      'a note without direction controls',
      { note: ' \u202Eevil ' },
      { state: 'open', price: null, note: 'evil' },
    ],
    [
      'a note of 200 characters',
      { note: 'x'.repeat(200) },
      { state: 'open', price: null, note: 'x'.repeat(200) },
    ],
    ['a note too long', { note: 'x'.repeat(201) }, undefined],
    ['a price of a million', { price: 1_000_000 }, undefined],
    ['a price below nothing', { price: -1 }, undefined],
    ['a price that is no number', { price: Number.NaN }, undefined],
    ['a price with a full house', { state: 'full', price: 20 }, undefined],
    ['a fifth state', { state: 'burnt' as never }, undefined],
  ])('%s', (_, values, expected) => {
    expect(checkedBedReportEntry(entry(values))).toEqual(expected);
  });
});

describe('bedReportFromDocument', () => {
  const stored = {
    reporterId: 'anna',
    state: 'open',
    price: 20,
    note: 'Warm',
    timeReported: 1_718_463_600,
  };

  it('reads a stored report, its count of reports 0 when absent', () => {
    expect(bedReportFromDocument({ id: 'anna_19890', data: stored })).toEqual({
      id: 'anna_19890',
      ...stored,
      reportCount: 0,
    });
  });

  it.each([
    ['a fifth state', { state: 'burnt' }],
    ['no walker', { reporterId: 7 }],
    ['a price that is a text', { price: '20' }],
    ['a time as a fraction', { timeReported: 1.5 }],
  ])('fails on %s', (_, change) => {
    expect(() => bedReportFromDocument({ id: 'x', data: { ...stored, ...change } })).toThrow(TypeError);
  });
});

describe('isBedReportShown', () => {
  const viewer = (values: Partial<BedReportViewer>): BedReportViewer => ({
    ...anonymousBedReportViewer,
    userId: 'bob',
    ...values,
  });

  it.each<[string, Partial<BedReport>, Partial<BedReportViewer>, boolean]>([
    ['a report of today', {}, {}, true],
    ['one of 59 days ago', { timeReported: now / 1000 - 59 * 86_400 }, {}, true],
    ['one of 61 days ago', { timeReported: now / 1000 - 61 * 86_400 }, {}, false],
    [
      'its own walker’s of 61 days ago',
      { timeReported: now / 1000 - 61 * 86_400 },
      { userId: 'anna' },
      false,
    ],
    ['one hidden by three reports', { reportCount: 3 }, {}, false],
    ['its own walker’s hidden one', { reportCount: 3 }, { userId: 'anna' }, true],
    ['one of a blocked walker', {}, { blockedUsers: new Set(['anna']) }, false],
    ['one the viewer reported', {}, { reportedBedReports: new Set([report().id]) }, false],
  ])('%s: %s', (_, values, who, shown) => {
    expect(isBedReportShown(report(values), viewer(who), now)).toBe(shown);
  });
});

describe('bedReportSummary', () => {
  it('gives the newest report and the walkers of its day who said the same', () => {
    const summary = bedReportSummary(
      [
        report({ reporterId: 'anna', timeReported: seconds('2024-06-15T10:00:00Z') }),
        report({ reporterId: 'bob', timeReported: seconds('2024-06-15T16:00:00Z') }),
        report({ reporterId: 'cara', state: 'open', timeReported: seconds('2024-06-15T12:00:00Z') }),
        report({ reporterId: 'dan', timeReported: seconds('2024-06-14T16:00:00Z') }),
      ],
      now,
    );
    expect(summary).toMatchObject({ newest: { reporterId: 'bob' }, agreeing: 2, old: false });
  });

  it('marks a summary older than a week as old, and has none without reports', () => {
    expect(bedReportSummary([report({ timeReported: now / 1000 - 8 * 86_400 })], now)?.old).toBe(true);
    expect(bedReportSummary([], now)).toBeUndefined();
  });
});

describe('reportAge', () => {
  it.each<[string, string, ReportAge]>([
    ['seconds ago', '2024-06-15T17:59:30Z', { kind: 'justNow' }],
    ['minutes ago', '2024-06-15T17:35:00Z', { kind: 'minutes', count: 25 }],
    ['hours ago today', '2024-06-15T05:10:00Z', { kind: 'hours', count: 12 }],
    ['yesterday evening, hours before midnight', '2024-06-14T19:00:00Z', { kind: 'yesterday' }],
    ['days ago', '2024-06-12T12:00:00Z', { kind: 'days', count: 3 }],
  ])('%s', (_, made, age) => {
    expect(reportAge(Date.parse(made), now, riga)).toEqual(age);
  });

  it('tells a report of 23:00 read at 1:00 in hours, not as yesterday’s', () => {
    expect(reportAge(Date.parse('2024-06-15T20:00:00Z'), Date.parse('2024-06-15T22:00:00Z'), riga)).toEqual({
      kind: 'hours',
      count: 2,
    });
  });
});

describe('tonightReport', () => {
  it.each<[string, BedReport[], string | undefined]>([
    [
      'today’s newest full report',
      [
        report({ state: 'open', timeReported: seconds('2024-06-15T09:00:00Z') }),
        report({ reporterId: 'bob' }),
      ],
      'full',
    ],
    [
      'today’s newest open report over an earlier full one',
      [report(), report({ reporterId: 'bob', state: 'open', timeReported: seconds('2024-06-15T16:00:00Z') })],
      'open',
    ],
    ['no answer by phone says nothing of the beds', [report({ state: 'noAnswer' })], undefined],
    [
      'yesterday’s full report is not tonight’s',
      [report({ timeReported: seconds('2024-06-14T17:00:00Z') })],
      undefined,
    ],
  ])('%s', (_, reports, state) => {
    expect(tonightReport(reports, now, riga)?.state).toBe(state);
  });
});
