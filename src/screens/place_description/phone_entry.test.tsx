import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { SleepMark } from '../../models/place_mark';
import { renderPages, until } from '../../test/page_harness';
import { PlaceDescriptionScreen } from './place_description';

const guestHouse = (phone: string): SleepMark =>
  Object.assign(SleepMark.empty(), {
    name: 'Smilga',
    address: 'Rīgas iela 1, Valka',
    coordinates: { latitude: 57.77, longitude: 26.01 },
    phone,
  });

const openPlace = async (phone: string, languageCode = 'en') => {
  const harness = await renderPages({ languageCode });
  await harness.open(() => <PlaceDescriptionScreen place={guestHouse(phone)} bookingDomain="" />, 'place');
  return harness;
};

const entry = () => screen.getByTestId('phone-entry');
const numberLinks = () => within(entry()).queryAllByRole('link');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  installServices(undefined);
});

describe('the phone entry of a guest house', () => {
  it('puts each of several numbers on a tappable line that dials it; the title bar calls the first', async () => {
    const harness = await openPlace('+371 20 000 101, +371 64 700 101');
    expect(numberLinks().map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['+371 20 000 101', 'tel:+37120000101'],
      ['+371 64 700 101', 'tel:+37164700101'],
    ]);
    expect(entry().querySelectorAll('.place-phone-line')).toHaveLength(2);

    await act(async () => fireEvent.click(numberLinks()[1] as HTMLElement));
    expect(harness.urlLauncher.opened).toEqual(['tel:+37164700101']);
    const button = await screen.findByRole('button', { name: 'Call' });
    await act(async () => fireEvent.click(button));
    expect(harness.urlLauncher.opened).toEqual(['tel:+37164700101', 'tel:+37120000101']);
  });

  it('reads as before for one number: the label and the number as written', async () => {
    await openPlace('+371 29 123 456');
    expect(entry().textContent).toBe('☎ Phone number: +371 29 123 456');
    expect(numberLinks().map((link) => link.getAttribute('href'))).toEqual(['tel:+37129123456']);
  });

  it('shows the label alone and offers no call for a place without a phone', async () => {
    await openPlace('');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(entry().textContent).toBe('☎ Phone number: ');
    expect(numberLinks()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it.each<[string, string, string[], string[]]>([
    [
      'line breaks',
      '+371 67 900 602\n+371 20 000 602',
      ['+371 67 900 602', '+371 20 000 602'],
      ['tel:+37167900602', 'tel:+37120000602'],
    ],
    [
      'a semicolon and a slash',
      '+371 20 000 103;+371 20 000 113 / +371 20 000 123',
      ['+371 20 000 103', '+371 20 000 113', '+371 20 000 123'],
      ['tel:+37120000103', 'tel:+37120000113', 'tel:+37120000123'],
    ],
    [
      'blanks only, with a name after each',
      '+371 20 000 101 Anna +371 20 000 102 Jānis',
      ['+371 20 000 101 Anna', '+371 20 000 102 Jānis'],
      ['tel:+37120000101', 'tel:+37120000102'],
    ],
    [
      'a local number that cannot be dialled next to one that can',
      '20 000 104, +371 20 000 105',
      ['20 000 104', '+371 20 000 105'],
      ['tel:+37120000105'],
    ],
  ])('splits numbers separated by %s', async (_case, phone, lines, links) => {
    await openPlace(phone);
    const shown = Array.from(entry().querySelectorAll('.place-phone-line'), (line) => line.textContent);
    expect(shown).toEqual(lines);
    expect(numberLinks().map((link) => link.getAttribute('href'))).toEqual(links);
  });

  it('keeps the label in the interface language', async () => {
    await openPlace('+371 20 000 101; +371 20 000 102', 'lv');
    expect(entry().textContent).toBe('☎ Telefona numurs: +371 20 000 101+371 20 000 102');
  });

  it('reports a number the phone cannot dial, and opens nothing', async () => {
    const harness = await openPlace('+371 20 000 101, +371 64 700 101');
    harness.urlLauncher.refused.add('tel:+37164700101');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => fireEvent.click(numberLinks()[1] as HTMLElement));
    await until(() => harness.crash.reports.length > 0, 'the crash report');
    expect(String(harness.crash.reports[0]?.error)).toContain('Could not launch tel:+37164700101');
    expect(harness.urlLauncher.opened).toEqual([]);
    expect(harness.pages()).toEqual(['/', 'place']);
  });
});
