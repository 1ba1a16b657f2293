import type { PreferenceStore } from '../../platform';
import type { Corridor } from './tile_cover';

/** Where a saved map's download stands. Its tiles live in the tile store; this says what happens to the rest. */
export type SavedMapState =
  /** A run was under way; after the app was closed it goes on by itself at the next start. */
  | 'downloading'
  | 'paused'
  | 'cancelled'
  | 'storageFull'
  | 'storageFailed'
  | 'networkLost'
  /** A run went through every tile; those still missing failed every attempt. */
  | 'finished';

const states: readonly SavedMapState[] = [
  'downloading',
  'paused',
  'cancelled',
  'storageFull',
  'storageFailed',
  'networkLost',
  'finished',
];

export interface SavedMapRecord {
  /** The saved map's name, which its tiles are pinned to: the route variant. */
  readonly id: string;
  /** The tile server the map was saved from; tiles are kept by URL, so another server's tiles are other tiles. */
  readonly urlTemplate: string;
  readonly corridor: Corridor;
  readonly state: SavedMapState;
  /** When the state was written, in milliseconds since the epoch. */
  readonly updatedAt: number;
}

/** The saved maps' records, kept across restarts. */
export interface SavedMapRecords {
  get(id: string): Promise<SavedMapRecord | undefined>;
  put(record: SavedMapRecord): Promise<void>;
  delete(id: string): Promise<void>;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The record a stored value stands for, or undefined for anything that is not a whole record. */
export const readSavedMapRecord = (value: unknown): SavedMapRecord | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, urlTemplate, corridor, state, updatedAt } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof urlTemplate !== 'string' || !isNumber(updatedAt)) return undefined;
  if (!states.includes(state as SavedMapState)) return undefined;
  if (typeof corridor !== 'object' || corridor === null) return undefined;
  const { halfWidthMetres, minZoom, maxZoom } = corridor as Record<string, unknown>;
  if (!isNumber(halfWidthMetres) || !isNumber(minZoom) || !isNumber(maxZoom)) return undefined;
  return {
    id,
    urlTemplate,
    corridor: { halfWidthMetres, minZoom, maxZoom },
    state: state as SavedMapState,
    updatedAt,
  };
};

export const createMemorySavedMapRecords = (): SavedMapRecords & {
  readonly records: Map<string, SavedMapRecord>;
} => {
  const records = new Map<string, SavedMapRecord>();
  return {
    records,
    get: async (id) => structuredClone(records.get(id)),
    put: async (record) => void records.set(record.id, structuredClone(record)),
    delete: async (id) => void records.delete(id),
  };
};

const preferenceKey = (id: string) => `offlineMap.${id}`;

/**
 * The records in the preference store, as JSON text under "offlineMap.<id>". The store cannot remove a key, so
 * a deleted record is an empty text; a text that is no record reads as none.
 */
export const createPreferenceSavedMapRecords = (preferences: PreferenceStore): SavedMapRecords => ({
  async get(id) {
    const text = preferences.getString(preferenceKey(id));
    if (!text) return undefined;
    try {
      return readSavedMapRecord(JSON.parse(text));
    } catch {
      return undefined;
    }
  },
  async put(record) {
    if (!(await preferences.set(preferenceKey(record.id), JSON.stringify(record)))) {
      throw new Error(`The saved map record ${record.id} could not be written`);
    }
  },
  async delete(id) {
    await preferences.set(preferenceKey(id), '');
  },
});
