/*
 * Checks that records kept as text in the preference store come back whole, and that unusable text
 * and refused writes have a defined outcome. One valid record serves the cases: it is written
 * through one memory store and read through a second, spoiled copies of it are planted as stored
 * text, and a put of it is refused.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { createPreferenceSavedMapRecords, type SavedMapRecord } from './saved_map_records';

const record: SavedMapRecord = {
  id: 'LATVIA_ZAGARE',
  urlTemplate: 'http://127.0.0.1:4190/{z}/{x}/{y}.png',
  corridor: { halfWidthMetres: 1500, minZoom: 8, maxZoom: 16 },
  state: 'downloading',
  updatedAt: 1_750_000_000_000,
};

describe('saved map records in the preference store', () => {
  it('read back as written after a restart, and are gone once deleted', async () => {
    const preferences = createMemoryPreferences();
    await createPreferenceSavedMapRecords(await preferences.open()).put(record);
    // The second store gets only the key and text pairs held by the first, so a record can come
    // back only through what put wrote.
    const reopened = createPreferenceSavedMapRecords(
      await createMemoryPreferences(Object.fromEntries(preferences.values)).open(),
    );
    expect(await reopened.get('LATVIA_ZAGARE')).toEqual(record);
    expect(await reopened.get('LATVIA_SKAIST')).toBeUndefined();
    await reopened.delete('LATVIA_ZAGARE');
    expect(await reopened.get('LATVIA_ZAGARE')).toBeUndefined();
  });

  it.each([
    ['text that is no JSON', '{"id":'],
    ['a record of an unknown state', JSON.stringify({ ...record, state: 'exploded' })],
    ['a record without its corridor', JSON.stringify({ ...record, corridor: null })],
    [
      'a record with a zoom as text',
      JSON.stringify({ ...record, corridor: { ...record.corridor, maxZoom: '16' } }),
    ],
    ['a number', '42'],
  ])('read %s as no record', async (_, text) => {
    // The text must sit under the key that get builds for this id; under another key get would
    // return undefined without parsing anything.
    const preferences = await createMemoryPreferences({ 'offlineMap.LATVIA_ZAGARE': text }).open();
    expect(await createPreferenceSavedMapRecords(preferences).get('LATVIA_ZAGARE')).toBeUndefined();
  });

  it('report a write the device refused', async () => {
    const preferences = await createMemoryPreferences({}, { writeSucceeds: () => false }).open();
    await expect(createPreferenceSavedMapRecords(preferences).put(record)).rejects.toThrow(
      'could not be written',
    );
  });
});
