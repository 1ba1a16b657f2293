/*
 * Runs the consent flow against an in-memory ads service whose answers each test scripts. The fake
 * records the forms it showed, and a test compares that list, or the console warnings, with what
 * the script should lead to. The tests await the flow, so it has to settle in each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeAds } from '../platform/ads/memory';
import { AdConsentManager } from './ad_consent_manager';

describe('AdConsentManager', () => {
  // The status is read after each load and before each show: three 'required' answers give three
  // forms, and the fourth, 'obtained', ends the loop with its loaded form unshown.
  it.each([
    { name: 'consent already given', statuses: ['obtained'] as const, shown: [] },
    { name: 'consent not required', statuses: ['notRequired'] as const, shown: [] },
    {
      name: 'consent required until the user gives it',
      statuses: ['required', 'required', 'required', 'obtained'] as const,
      shown: ['required', 'required', 'required'],
    },
  ])('$name', async ({ statuses, shown }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { ads, formsShown } = createFakeAds({ statuses: [...statuses] });
    await new AdConsentManager(ads.consent).launchAdConsent();
    expect(formsShown).toEqual(shown);
  });

  it.each([
    { name: 'the update fails', options: { updateFails: true }, warned: true },
    { name: 'no form is available', options: { formAvailable: false }, warned: false },
    { name: 'the form does not load', options: { loadFails: true }, warned: true },
  ])('shows no form when $name, and warns only of a failure', async ({ options, warned }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Spying again on a method already spied on can return the same spy with its old calls, which
    // would count in this row.
    warn.mockClear();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { ads, formsShown } = createFakeAds({ statuses: ['required'], ...options });
    await expect(new AdConsentManager(ads.consent).launchAdConsent()).resolves.toBeUndefined();
    expect(formsShown).toEqual([]);
    expect(warn.mock.calls.length > 0).toBe(warned);
  });

  it('ends the flow when the form fails to show, instead of trying again at once for ever', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { ads } = createFakeAds({ statuses: ['required'] });
    const show = vi.fn(() => Promise.reject(new Error('cannot show')));
    // Loading succeeds and only `show` rejects, so the flow ends in the second catch block of
    // `loadForm`.
    ads.consent.loadConsentForm = async () => ({ show });
    await new AdConsentManager(ads.consent).launchAdConsent();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
