/*
 * Plays the bed reports of a guest house through the rendered page: choosing a state, sending it,
 * and acting on another walker's report. openHouse stores the given reports, signs a walker in if
 * asked and only then opens the page. The tests then tap by role and name and check the toasts,
 * the dated line, the list and the stored records. Sending and loading finish asynchronously, so
 * checks come after until, which waits for a condition, or after flushDeliveries, which suits
 * cases where nothing new should appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { bedReportId } from '../../models/bed_report';
import { MarkerType } from '../../models/marker_type';
import { SleepMark } from '../../models/place_mark';
import { DocumentPath } from '../../platform/documents/path';
import { flushDeliveries } from '../../test/flush';
import { onTopPage, renderPages, until } from '../../test/page_harness';
import { settleMs } from '../../ui/custom_widgets/tap_guard';
import { PlaceDescriptionScreen } from './place_description';

/**
 * Makes a new mark on each call, so no test shares its place with another.
 */
const house = (): SleepMark =>
  Object.assign(SleepMark.empty(), {
    name: 'Smilga',
    address: 'Rīgas iela 1, Valka',
    markerType: MarkerType.sleep,
    coordinates: { latitude: 57.5, longitude: 25.5 },
    phone: '',
  });

const hour = 3_600_000;

/**
 * Opens the page in English for a signed-in walker unless told otherwise. Each report gives its
 * age in milliseconds, and its values override the default: full, without price or note. The place
 * is returned with the harness because document paths are built from its firebaseId.
 */
const openHouse = async ({
  signedIn = true,
  languageCode = 'en',
  reports = [] as { uid: string; ago: number; values?: Record<string, unknown> }[],
} = {}) => {
  const harness = await renderPages({ languageCode, local: false });
  const place = house();
  for (const { uid, ago, values } of reports) {
    // Reports are dated in whole seconds while ago is in milliseconds: 7,200,000 ms, two hours,
    // puts the time 7200 s back. The id and the record have to carry the same number.
    const time = Math.trunc((Date.now() - ago) / 1000);
    await harness.documents.set(
      DocumentPath.of('sleepPlaces', place.firebaseId, 'bedReports', bedReportId(uid, time)),
      {
        reporterId: uid,
        state: 'full',
        price: null,
        note: '',
        timeReported: time,
        ...values,
      },
    );
  }
  // This uid differs from those of the stored reports, so anna's and bob's belong to other walkers
  // and one sent during a test is the walker's own.
  if (signedIn) harness.auth.signInAs({ uid: 'walker', displayName: 'Walker' });
  await harness.open(() => <PlaceDescriptionScreen place={place} bookingDomain="booking.test" />, 'place');
  // Runs inside act so that React has applied what the opening page loads before a test looks at
  // it.
  await act(flushDeliveries);
  return { ...harness, place };
};

/**
 * The x only completes a document path; its parent is the collection that holds the house's
 * reports.
 */
const storedReports = async (harness: Awaited<ReturnType<typeof openHouse>>) =>
  harness.documents.list(DocumentPath.of('sleepPlaces', harness.place.firebaseId, 'bedReports', 'x').parent);

afterEach(() => {
  installServices(undefined);
  vi.restoreAllMocks();
});

describe('the report control on a guest house’s page', () => {
  it('reports "Full" in two taps, and shows it at once as the dated line and in the list', async () => {
    const harness = await openHouse();
    // The first tap opens the form for that state, the second sends it with price and note
    // untouched.
    fireEvent.click(onTopPage().getByRole('button', { name: 'Full' }));
    fireEvent.click(onTopPage().getByRole('button', { name: 'Send' }));
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(harness.toast.shown).toEqual(['Thank you! Other walkers see your report now.']);
    expect(onTopPage().getByTestId('bed-report-line').textContent).toBe('Full · reported just now');
    expect(onTopPage().getByTestId('bed-report').textContent).toContain('your report');
    expect((await storedReports(harness)).map((each) => each.data.state)).toEqual(['full']);
    // The form is closed again: the next walker's tap starts anew.
    expect(onTopPage().queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it.each([
    ['Send', 'the form sent'],
    ['Cancel', 'the form closed'],
  ])('gives the keyboard back to the chosen state when %s closes the form', async (name, what) => {
    await openHouse();
    const full = onTopPage().getByRole('button', { name: 'Full' });
    fireEvent.click(full);
    const button = onTopPage().getByRole('button', { name });
    // fireEvent.click does not move the focus as a real press does, so it is put on the button by
    // hand before the form closes.
    button.focus();
    fireEvent.click(button);
    await until(() => onTopPage().queryByRole('button', { name: 'Send' }) === null, what);
    // Compares the element itself, so the state's button has to stay mounted while the form opens
    // and closes.
    expect(document.activeElement).toBe(full);
  });

  it('sends once however quickly Send is pressed twice', async () => {
    const harness = await openHouse();
    fireEvent.click(onTopPage().getByRole('button', { name: 'Closed' }));
    const send = onTopPage().getByRole('button', { name: 'Send' });
    fireEvent.click(send);
    fireEvent.click(send);
    await until(() => harness.toast.shown.length > 0, 'the toast');
    // A second sending could show its toast after the first, so pending work is run before the
    // toasts are counted.
    await act(flushDeliveries);
    expect(harness.toast.shown).toEqual(['Thank you! Other walkers see your report now.']);
  });

  it('takes the price paid with a decimal comma, and refuses one that is no price', async () => {
    const harness = await openHouse({ languageCode: 'lv' });
    fireEvent.click(onTopPage().getByRole('button', { name: 'Atvērts, ir brīvas gultas' }));
    const price = onTopPage().getByRole('textbox', { name: /Samaksātā cena/ });
    // 5000 is above the limit of 500, so the form stays open with a message and nothing is stored.
    // The same field then takes 12,5, which the line shows as 12,50 €.
    fireEvent.input(price, { target: { value: '5000' } });
    fireEvent.click(onTopPage().getByRole('button', { name: 'Nosūtīt' }));
    expect(onTopPage().getByText('Norādiet cenu eiro no 0 līdz 500.')).toBeTruthy();
    expect(await storedReports(harness)).toEqual([]);
    fireEvent.input(price, { target: { value: '12,5' } });
    fireEvent.input(onTopPage().getByRole('textbox', { name: /Piezīme/ }), {
      target: { value: 'Silta pirts' },
    });
    fireEvent.click(onTopPage().getByRole('button', { name: 'Nosūtīt' }));
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(onTopPage().getByTestId('bed-report-line').textContent).toBe(
      'Atvērts, 12,50\u00a0€ · ziņots tikko',
    );
    expect(onTopPage().getByText('Silta pirts')).toBeTruthy();
  });

  it('keeps a report made without a network on the phone and says so', async () => {
    const harness = await openHouse();
    // Cut off only after the page has opened, so that the sending meets the missing network and
    // the first load does not.
    harness.documents.offline = true;
    fireEvent.click(onTopPage().getByRole('button', { name: 'Full' }));
    fireEvent.click(onTopPage().getByRole('button', { name: 'Send' }));
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(harness.toast.shown).toEqual([
      'No network: your report waits on this phone and goes out once there is one.',
    ]);
    expect(onTopPage().getByTestId('bed-report').textContent).toContain('waiting to be sent');
  });

  it('tells a walker who reported within 20 seconds how long to wait', async () => {
    const harness = await openHouse();
    fireEvent.click(onTopPage().getByRole('button', { name: 'Full' }));
    fireEvent.click(onTopPage().getByRole('button', { name: 'Send' }));
    await until(() => harness.toast.shown.length > 0, 'the first toast');
    fireEvent.click(onTopPage().getByRole('button', { name: 'Closed' }));
    fireEvent.click(onTopPage().getByRole('button', { name: 'Send' }));
    await until(() => harness.toast.shown.length > 1, 'the second toast');
    // The clock keeps running between the two reports, so any wait from 10 to 20 seconds passes,
    // which leaves room for a slow run.
    expect(harness.toast.shown[1]).toMatch(/^Please wait (1\d|20)\u00a0s before the next report\.$/);
  });

  it('offers the sign-in instead of the states while nobody is signed in', async () => {
    const harness = await openHouse({ signedIn: false });
    expect(onTopPage().queryByRole('button', { name: 'Full' })).toBeNull();
    fireEvent.click(
      onTopPage().getByRole('button', { name: 'Sign in to tell other walkers how it is today' }),
    );
    await act(flushDeliveries);
    // The last entry is the page on top of the stack.
    expect(harness.pages().at(-1)).toBe('signIn');
  });

  it('shows the newest report with how many agree, and an old one as old', async () => {
    // Both reports have the default state, so they agree, and the newer one gives the line its age
    // of 2 h.
    await openHouse({
      reports: [
        { uid: 'anna', ago: 2 * hour },
        { uid: 'bob', ago: 3 * hour },
      ],
    });
    await until(() => screen.queryByTestId('bed-report-line') !== null, 'the line');
    expect(onTopPage().getByTestId('bed-report-line').textContent).toBe(
      'Full · reported 2\u00a0h ago · 2 walkers agree',
    );
    expect(onTopPage().getAllByTestId('bed-report')).toHaveLength(2);
  });

  it.each([
    ['9 days', 'Open, 20\u00a0€ · 9 days ago · old report', 9 * 24 * hour],
    ['61 days', undefined, 61 * 24 * hour],
  ])('shows a report of %s ago as %j', async (_, line, ago) => {
    await openHouse({ reports: [{ uid: 'anna', ago, values: { state: 'open', price: 20 } }] });
    // The 61-day case has no line to wait for, so pending loads are run instead. There the query
    // gives null and the optional chain turns it into the expected undefined.
    await act(flushDeliveries);
    expect(screen.queryByTestId('bed-report-line')?.textContent).toBe(line);
  });
});

// The longer limit leaves room for the real waits in settle, which come twice for each chosen menu
// item.
describe('the menu of another walker’s report', { timeout: 15_000 }, () => {
  const press = async (element: Element) => {
    await act(async () => {
      fireEvent.click(element);
      await flushDeliveries();
    });
  };
  // A dialog takes taps once a walker could have read it.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, settleMs + 20)));
  // Takes the first menu button, which belongs to the newest report: anna's, an hour old, comes
  // before bob's at two hours. It settles after both taps, so that the next tap, in the menu or in
  // the dialog it opens, comes late enough to be taken.
  const choose = async (item: string) => {
    const [menu] = onTopPage().getAllByRole('button', { name: 'More actions' });
    await press(menu as HTMLElement);
    await settle();
    await press(screen.getByRole('menuitem', { name: item }));
    await settle();
  };
  // The states differ, so the text tells which report is left: Full for anna's, Open with a price
  // of 20 for bob's.
  const twoWalkers = [
    { uid: 'anna', ago: hour },
    { uid: 'bob', ago: 2 * hour, values: { state: 'open', price: 20 } },
  ];

  it('reports it for a reason: it is no longer shown to the walker, and the record is kept', async () => {
    const harness = await openHouse({ reports: twoWalkers });
    await until(() => screen.queryAllByTestId('bed-report').length === 2, 'the reports');
    await choose('Report');
    await press(
      within(screen.getByRole('dialog', { name: 'What is wrong with this report?' })).getByRole('radio', {
        name: 'False or misleading information',
      }),
    );
    await until(() => screen.queryAllByTestId('bed-report').length === 1, 'the report to go');
    expect(harness.toast.shown).toEqual(['Thank you. The report is no longer shown to you.']);
    expect(onTopPage().getByTestId('bed-report-line').textContent).toBe(
      'Open, 20\u00a0€ · reported 2\u00a0h ago',
    );
    const id = bedReportId('anna', Math.trunc((Date.now() - hour) / 1000));
    // The complaint is stored below the bed report it is about, under the uid of the walker who
    // made it.
    expect(
      await harness.documents.get(
        DocumentPath.of('sleepPlaces', harness.place.firebaseId, 'bedReports', id, 'reports', 'walker'),
      ),
    ).toMatchObject({ reporterId: 'walker', bedReportId: id, reason: 'falseInformation', counted: false });
  });

  it('blocks its walker: their reports go from the list and the line', async () => {
    const harness = await openHouse({ reports: twoWalkers });
    await until(() => screen.queryAllByTestId('bed-report').length === 2, 'the reports');
    await choose('Block this walker');
    await press(
      within(screen.getByRole('dialog', { name: 'Block this walker?' })).getByRole('button', {
        name: 'Block',
      }),
    );
    await until(
      () => screen.queryAllByTestId('bed-report').length === 1,
      'the blocked walker’s report to go',
    );
    expect(harness.toast.shown).toEqual(["This walker's reports and comments are no longer shown to you"]);
    // This is bob's report; had his been hidden instead of anna's, the text would say Full.
    expect(onTopPage().getByTestId('bed-report').textContent).toContain('Open, 20');
  });

  it('is worked with the keyboard, and Escape closes it and gives the focus back to its button', async () => {
    await openHouse({ reports: twoWalkers });
    await until(() => screen.queryAllByTestId('bed-report').length === 2, 'the reports');
    const [button] = onTopPage().getAllByRole('button', { name: 'More actions' });
    // No settling is needed here, since the test goes on with keys and not with taps.
    await press(button as HTMLElement);
    const [report, block] = screen.getAllByRole('menuitem');
    expect(document.activeElement).toBe(report);
    fireEvent.keyDown(report as HTMLElement, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(block);
    await act(async () => {
      fireEvent.keyDown(block as HTMLElement, { key: 'Escape' });
      await flushDeliveries();
    });
    expect(screen.queryByRole('menu')).toBeNull();
    // The focus may return a moment after the menu has gone, so this waits instead of checking at
    // once.
    await until(() => document.activeElement === button, 'the focus to come back');
  });
});
