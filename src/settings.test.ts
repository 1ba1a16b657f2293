import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const cloud = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'demo-vialuma',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-vialuma.appspot.com',
};

describe('readSettings', () => {
  it('runs on the local services when no cloud options are given', () => {
    expect(readSettings({}).firebase).toBeUndefined();
  });

  it('treats a partly configured project as not configured', () => {
    expect(readSettings({ ...cloud, VITE_FIREBASE_PROJECT_ID: ' ' }).firebase).toBeUndefined();
  });

  it('reads a complete project, leaving out optional options that are empty', () => {
    expect(readSettings({ ...cloud, VITE_FIREBASE_MEASUREMENT_ID: '' }).firebase).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      messagingSenderId: '2',
      projectId: 'demo-vialuma',
      storageBucket: 'demo-vialuma.appspot.com',
    });
  });
});
