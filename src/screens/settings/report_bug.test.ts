import { describe, expect, it } from 'vitest';
import { createMemoryAppInfo } from '../../platform/app_info/memory';
import { createMemoryUrlLauncher } from '../../platform/url_launcher/memory';
import { reportBug } from './report_bug';

describe('reportBug', () => {
  it('opens a new mail to the contact address with the version and build number in the subject', async () => {
    const urlLauncher = createMemoryUrlLauncher();
    const appInfo = createMemoryAppInfo({ version: '1.2.0', build: '14' });
    await reportBug({ appInfo, urlLauncher, contactEmail: 'dev@example.org' });
    expect(urlLauncher.opened).toEqual(['mailto:dev@example.org?subject=android%201.2.0%3A14&body=']);
    const subject = new URL(urlLauncher.opened[0] ?? '').searchParams.get('subject');
    expect(subject).toBe('android 1.2.0:14');
  });

  it.each([
    { name: 'the version cannot be read', contactEmail: 'dev@example.org', infoFails: true, refused: false },
    { name: 'no mail handler takes it', contactEmail: 'dev@example.org', infoFails: false, refused: true },
    { name: 'no contact address is set', contactEmail: '', infoFails: false, refused: false },
    {
      name: 'the address would add a recipient',
      contactEmail: 'dev@example.org?cc=other@example.org',
      infoFails: false,
      refused: false,
    },
  ])('opens nothing and says nothing when $name', async ({ contactEmail, infoFails, refused }) => {
    const urlLauncher = createMemoryUrlLauncher();
    if (refused) urlLauncher.refused = new Set(['mailto:dev@example.org?subject=android%201.2.3%3A45&body=']);
    const appInfo = createMemoryAppInfo();
    if (infoFails) appInfo.failure = new Error('no package information');
    await expect(reportBug({ appInfo, urlLauncher, contactEmail })).resolves.toBeUndefined();
    expect(urlLauncher.opened).toEqual([]);
  });
});
