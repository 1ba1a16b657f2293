import { describe, expect, it } from 'vitest';
import { CommentReport } from './comment_report';

const report: CommentReport = {
  reporterId: 'anna',
  placeId: 'MjQuNTU3LjE=',
  commentId: 'c1',
  reason: 'spam',
  timeReported: 1_767_000_000,
  counted: true,
};

describe('the stored report', () => {
  it('is written in its field order and reads back the same', () => {
    const stored = CommentReport.toMap(report);
    expect(Object.keys(stored)).toEqual([
      'reporterId',
      'placeId',
      'commentId',
      'reason',
      'timeReported',
      'counted',
    ]);
    expect(CommentReport.fromMap(stored)).toEqual(report);
  });

  it('reads a report made before reports were counted as not counted', () => {
    const { counted: _, ...old } = report;
    expect(CommentReport.fromMap(old).counted).toBe(false);
  });

  it.each([
    ['a reason the app does not know', { ...report, reason: 'boring' }],
    ['no reporter', { ...report, reporterId: undefined }],
    ['a fraction of a second', { ...report, timeReported: 1.5 }],
    ['a count said in words', { ...report, counted: 'yes' }],
  ])('refuses a record with %s', (_, stored) => {
    expect(() => CommentReport.fromMap(stored as never)).toThrow(TypeError);
  });
});
