import { describe, expect, it } from 'vitest';
import { staticallyReached } from './first_frame_chunk_plugin';

describe('the modules before the first frame', () => {
  it('are those the entry reaches by static imports, through rings too, and not what pages fetch later', () => {
    // index imports main and the map screen; the map screen fetches the stage page when it is opened.
    const imports: Record<string, string[]> = {
      index: ['main', 'map'],
      main: ['holders', 'index'],
      map: ['sheet', 'holders'],
      sheet: ['map'],
      stagePage: ['texts'],
      texts: [],
    };
    expect([...staticallyReached(['index'], (id) => imports[id] ?? [])].sort()).toEqual([
      'holders',
      'index',
      'main',
      'map',
      'sheet',
    ]);
  });
});
