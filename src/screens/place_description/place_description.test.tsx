import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Comment } from '../../models/comment_model';
import { MarkerType } from '../../models/marker_type';
import { SleepMark } from '../../models/place_mark';
import { DocumentPath } from '../../platform/documents/path';
import { renderPages, until } from '../../test/page_harness';
import { App } from '../../ui/navigation/app_navigator_key';
import { PlaceDescriptionScreen } from './place_description';

const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

const guestHouse = (changes: Partial<SleepMark> = {}): SleepMark =>
  Object.assign(SleepMark.empty(), {
    name: 'Guest house\nSmilga',
    address: 'Rīgas iela 1, Valka',
    coordinates: { latitude: 57, longitude: 24.5 },
    priceString: '20 EUR',
    contactPersonName: 'Anna',
    numberOfBeds: '12.0',
    phone: '+371 29 123 456',
    hasKitchen: true,
    website: base64('https://www.booking.test/hotel/smilga https://smilga.test'),
    ...changes,
  });

const comment = (id: string, timePosted: number) =>
  new Comment({
    id,
    profileImageUrl: '',
    name: 'Anna',
    userId: 'anna',
    content: `Comment ${id}`,
    timePosted,
    userLikes: [],
    userDislikes: [],
  });

type Harness = Awaited<ReturnType<typeof renderPages>>;

const openPlace = async (
  place: SleepMark,
  stored: Comment[] = [],
  offline = false,
  before: (harness: Harness) => void = () => {},
  languageCode = 'en',
) => {
  const harness = await renderPages({ languageCode });
  before(harness);
  App.navigatorKey.currentState = harness.root;
  App.navigatorKey.currentLocalizations = lookupAppLocalizations({ languageCode: 'en' });
  for (const each of stored)
    await harness.documents.set(
      DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', each.id),
      each.toMap(),
    );
  harness.documents.offline = offline;
  await harness.open(() => <PlaceDescriptionScreen place={place} bookingDomain="booking.test" />, 'place');
  return harness;
};

const lines = () =>
  Array.from(document.querySelectorAll('.place-information > *'), (line) => line.textContent);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  App.navigatorKey.currentState = undefined;
  App.navigatorKey.currentLocalizations = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  installServices(undefined);
});

describe('PlaceDescriptionScreen', () => {
  it('shows the kind, the name on one line and every line of a guest house', async () => {
    await openPlace(guestHouse());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Place to stay');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Guest house Smilga');
    expect(lines()).toEqual([
      '€ Price: 20 EUR',
      '👩 🧔Contact person: Anna',
      '🛌 Number of beds: 12',
      '📌 Address: Rīgas iela 1, Valka',
      '☎ Phone number: +371 29 123 456',
      '🍳 Kitchen',
      'Booking Website',
    ]);
  });

  it.each<[string, Partial<SleepMark>, string[]]>([
    [
      'empty fields hide their lines; an address of "?" hides the address; the phone line stays',
      {
        priceString: '',
        numberOfBeds: '',
        address: '?',
        contactPersonName: undefined,
        hasKitchen: false,
        website: '',
      },
      ['☎ Phone number: +371 29 123 456'],
    ],
    [
      'an empty contact name still shows the contact line',
      { priceString: '', numberOfBeds: '', contactPersonName: '', hasKitchen: false, website: undefined },
      ['👩 🧔Contact person: ', '📌 Address: Rīgas iela 1, Valka', '☎ Phone number: +371 29 123 456'],
    ],
    [
      'facilities in their order, the free text and the remarks',
      {
        priceString: '',
        numberOfBeds: '10-12',
        contactPersonName: undefined,
        address: '?',
        phone: '29123456.0',
        hasWashingMashine: true,
        hasSauna: true,
        hasBreakfast: false,
        facilieties: 'Bicycle shed',
        comments: 'Call a day ahead',
        website: base64('no address here'),
      },
      [
        '🛌 Number of beds: 10-12',
        '☎ Phone number: 29123456',
        '🧺 Washing machine, 🔥 Sauna, 🍳 Kitchen',
        '🏘 Bicycle shed',
        '💬 Call a day ahead',
        '',
      ],
    ],
  ])('%s', async (_case, changes, expected) => {
    await openPlace(guestHouse(changes));
    expect(lines()).toEqual(expected);
  });

  const checkedHouse = guestHouse({
    openTime: '15. maijs – 15. septembris',
    openingSeason: { kind: 'range', from: { month: 5, day: 15 }, to: { month: 9, day: 15 } },
    checkedMonth: { year: 2025, month: 4 },
    checkedBy: 'phone',
    languages: 'latviešu, angļu, LT, zīmju valoda',
    email: 'smilga@example.com',
  });

  it.each<[string, string, string, string[]]>([
    [
      'in English, in the month a year after the check',
      'en',
      '2026-04-30T12:00:00+03:00',
      [
        '€ Price: 20 EUR',
        '👩 🧔Contact person: Anna',
        '🗣 Languages: Latvian, English, Lithuanian, zīmju valoda',
        '🛌 Number of beds: 12',
        '📅 Open: 15 May – 15 September',
        '📌 Address: Rīgas iela 1, Valka',
        '☎ Phone number: +371 29 123 456',
        '✉ E-mail: smilga@example.com',
        '🍳 Kitchen',
        'Booking Website',
        '✔ Checked: April 2025, by phone',
      ],
    ],
    [
      'in Latvian, more than twelve months after the check',
      'lv',
      '2026-05-01T12:00:00+03:00',
      [
        '€ Cena: 20 EUR',
        '👩 🧔Kontaktpersona: Anna',
        '🗣 Valodas: latviešu, angļu, lietuviešu, zīmju valoda',
        '🛌 Gultu skaits: 12',
        '📅 Atvērts: 15. maijs – 15. septembris',
        '📌 Adrese: Rīgas iela 1, Valka',
        '☎ Telefona numurs: +371 29 123 456',
        '✉ E-pasts: smilga@example.com',
        '🍳 Virtuve',
        'Booking Tīmekļa vietne',
        '✔ Pārbaudīts: 2025. gada aprīlī, pa tālruni',
        '⚠ Šīs ziņas var būt novecojušas – zvaniet iepriekš',
      ],
    ],
  ])(
    'shows the season, the languages, the e-mail and when the details were checked, %s',
    async (_, language, now, expected) => {
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      await openPlace(checkedHouse, [], false, () => {}, language);
      expect(lines().map((line) => line?.replaceAll('\u00a0', ' '))).toEqual(expected);
    },
  );

  it('writes to the e-mail address in the mail app', async () => {
    const harness = await openPlace(checkedHouse);
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'smilga@example.com' })));
    expect(harness.urlLauncher.opened).toEqual(['mailto:smilga@example.com']);
  });

  it.each<[string, Partial<SleepMark>, string]>([
    [
      'by arrangement',
      { openingSeason: { kind: 'byArrangement' }, openTime: 'pēc iepriekšēja zvana' },
      '📅 Open: by arrangement only',
    ],
    [
      'a text it cannot read, as written',
      { openingSeason: { kind: 'unknown' }, openTime: 'pēc 18:00' },
      '📅 Open: “pēc 18:00”',
    ],
    ['all year', { openingSeason: { kind: 'allYear' }, openTime: 'visu gadu' }, '📅 Open: all year'],
    ['for tents only', { tentsOnly: true, numberOfBeds: '' }, '⛺ No beds – for tents only'],
  ])('shows a season or a place %s', async (_, changes, line) => {
    await openPlace(guestHouse(changes));
    expect(lines().map((text) => text?.replaceAll('\u00a0', ' '))).toContain(line);
  });

  it('shows only the description, its addresses as links, for a place without an address', async () => {
    const church = guestHouse({
      address: '',
      markerType: MarkerType.famousPlace,
      description: 'Old church<br>type: church<br>description: See https://church.test',
    });
    await openPlace(church);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Famous Object');
    expect(document.querySelector('.place-information')).toBeNull();
    expect(screen.getByText(/Old church/).textContent).toBe('Old church\nSee https://church.test\n');
    expect(screen.getByRole('link', { name: 'https://church.test' })).toBeDefined();
  });

  it('opens the booking page and the website in the browser', async () => {
    const harness = await openPlace(guestHouse());
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Booking' })));
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Website' })));
    expect(harness.urlLauncher.opened).toEqual([
      'https://www.booking.test/hotel/smilga',
      'https://smilga.test',
    ]);
  });

  it('logs one analytics event per opening, with the coordinates in the stored number form', async () => {
    const harness = await openPlace(guestHouse());
    expect(harness.analytics.events).toEqual([
      { name: 'PlaceDescriptionScreen', params: { name: 'Guest house\nSmilga', coordinates: '57.0,24.5' } },
    ]);
  });

  it('offers a call for a Latvian number and dials it with its plus', async () => {
    const harness = await openPlace(guestHouse());
    const call = await screen.findByRole('button', { name: 'Call' });
    await act(async () => fireEvent.click(call));
    expect(harness.urlLauncher.opened).toEqual(['tel:+37129123456']);
  });

  it.each([
    ['eight digits without a country code', guestHouse({ phone: '29123456' })],
    ['no phone at all', guestHouse({ phone: '' })],
  ])('offers no call for %s', async (_case, place) => {
    await openPlace(place);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it('reports a call the phone can no longer make, and shows nothing', async () => {
    const harness = await openPlace(guestHouse());
    const call = await screen.findByRole('button', { name: 'Call' });
    harness.urlLauncher.refused.add('tel:+37129123456');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => fireEvent.click(call));
    await until(() => harness.crash.reports.length > 0, 'the crash report');
    expect(String(harness.crash.reports[0]?.error)).toContain('Could not launch tel:+37129123456');
    expect(harness.urlLauncher.opened).toEqual([]);
    expect(harness.pages()).toEqual(['/', 'place']);
  });

  it('says "Comments" while they load, and counts them once they have loaded', async () => {
    let finish: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      finish = resolve;
    });
    await openPlace(guestHouse(), [comment('a', 10), comment('b', 20)], false, ({ documents }) => {
      const list = documents.list;
      vi.spyOn(documents, 'list').mockImplementation(async (path) => {
        await held;
        return list(path);
      });
    });
    expect(screen.getByRole('button', { name: /Comments/ }).textContent).toBe('Comments');
    finish();
    await screen.findByRole('button', { name: 'Comments 2' });
  });

  it('counts 0 for a place nobody has commented on', async () => {
    await openPlace(guestHouse());
    await screen.findByRole('button', { name: 'Comments 0' });
  });

  it('shows the no-internet notice and no count when the comments cannot load offline', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    await openPlace(guestHouse(), [comment('a', 10)], true);
    await until(() => screen.queryByRole('alert') !== null, 'the notice');
    expect(screen.getByRole('alert').textContent).toBe('No internet connection');
    expect(screen.getByRole('button', { name: /Comments/ }).textContent).toBe('Comments');
    await act(async () => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the comments page with the view model’s own list', async () => {
    const harness = await openPlace(guestHouse(), [comment('a', 10)]);
    const button = await screen.findByRole('button', { name: 'Comments 1' });
    await act(async () => fireEvent.click(button));
    expect(harness.pages()).toEqual(['/', 'place', 'placeComments']);
    expect(screen.getByText('Comment a')).toBeDefined();
  });

  it('asks the map to show the place at zoom 15 and goes back to the home page', async () => {
    const place = guestHouse();
    const harness = await openPlace(place);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Show this place on the map' })),
    );
    expect(harness.holders.showCoordinateCubit.state).toEqual({ coordinate: place.coordinates, zoom: 15 });
    expect(harness.pages()).toEqual(['/']);
  });
});
