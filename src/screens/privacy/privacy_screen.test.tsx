import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { textsEn } from '../../l10n/texts_en';
import { textsLt } from '../../l10n/texts_lt';
import { textsLv } from '../../l10n/texts_lv';
import { flushDeliveries } from '../../test/flush';
import { renderPages, until } from '../../test/page_harness';
import { AboutScreen } from '../about/about_screen';
import { SignUpScreen } from '../sign_in/sign_up';
import { PrivacyScreen } from './privacy_screen';
import { privacySections } from './privacy_sections';

afterEach(() => {
  installServices(undefined);
});

const pageText = () => screen.getByTestId('privacy-screen').textContent ?? '';

describe('the privacy page', () => {
  it.each([
    [false, 'cloud project on Google Firebase', 'no cloud'],
    [true, 'no cloud', 'Cloud Firestore'],
  ])(
    'of a build whose accounts stay on the device (%s) says where the data goes',
    async (local, says, never) => {
      const { open } = await renderPages({ local, settings: { contactEmail: 'pilgrim@example.org' } });
      await open(() => <PrivacyScreen />, 'privacy');
      expect(screen.getByRole('heading', { level: 1, name: 'Privacy' })).toBeDefined();
      expect(pageText()).toContain(says);
      expect(pageText()).not.toContain(never);
      expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
        'What is stored, and where',
        'Analytics',
        'Crash reports',
        'Ads and consent',
        'How long it is kept',
        'How to delete it',
      ]);
      for (const item of [
        'e-mail address',
        'name',
        'Comments',
        'Likes and dislikes',
        'Reports',
        'Reports of guest houses: for each guest house and day you report',
        'Blocked users',
      ])
        expect(pageText()).toContain(item);
      expect(pageText()).toContain('choose "Delete my account"');
      expect(pageText()).toContain('Reports you made of what others wrote are kept');
      expect(pageText()).toContain('Questions about your data: pilgrim@example.org');
    },
  );

  it('leaves out the contact line of a build without a contact address', async () => {
    const { open } = await renderPages({ settings: { contactEmail: '' } });
    await open(() => <PrivacyScreen />, 'privacy');
    expect(pageText()).not.toContain('Questions about your data');
  });

  it.each([
    ['en', textsEn],
    ['lv', textsLv],
    ['lt', textsLt],
  ] as const)('names the deletion entry as the %s settings page does, in both builds', (_, texts) => {
    for (const onDevice of [false, true]) {
      const sections = privacySections(texts.privacy, {
        onDevice,
        contactEmail: 'pilgrim@example.org',
        deleteEntry: texts.settings.deleteAccount,
      });
      const all = sections.flatMap((section) => section.texts);
      expect(
        all.some(
          (text) =>
            text.includes(`"${texts.settings.deleteAccount}"`) ||
            text.includes(`„${texts.settings.deleteAccount}“`),
        ),
      ).toBe(true);
      expect(all.every((text) => text.trim() !== '')).toBe(true);
    }
  });

  it.each([
    ['sign-up', () => <SignUpScreen />],
    ['about', () => <AboutScreen />],
  ])('opens over everything from the %s page', async (name, build) => {
    const harness = await renderPages();
    await harness.open(build, name);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Privacy: what is stored and how to delete it' }));
      await flushDeliveries();
    });
    expect(harness.pages()).toEqual(['/', name, 'privacy']);
    await until(() => screen.queryByTestId('privacy-screen') !== null, 'the privacy page');
  });
});
