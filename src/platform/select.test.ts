// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AuthError } from './auth/errors';
import { DocumentPath } from './documents/path';
import { selectPlatform } from './select';
import { readSettings } from './settings';

describe('selectPlatform without cloud options', () => {
  it('runs accounts and documents on the device, and refuses Google sign-in with a clear failure', async () => {
    const platform = await selectPlatform(readSettings({}));
    expect(platform.cloud.isLocal).toBe(true);
    await platform.documents.set(DocumentPath.of('users', 'u1'), { name: 'Anna' });
    expect(await platform.documents.get(DocumentPath.of('users', 'u1'))).toEqual({ name: 'Anna' });
    const failure = await platform.googleSignIn.chooseAccount().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).code).toBe('operation-not-allowed');
    expect((failure as AuthError).message).toMatch(/Google sign-in needs the cloud project/);
  });
});
