import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { flushDeliveries } from '../../test/flush';
import { until } from '../../test/page_harness';
import { ilze, ilzeSignedIn, ilzeStored, startSettingsPage } from '../../test/settings_page_fixture';
// The app fetches these pages when they are first opened. Loaded with the test file, their modules are not
// compiled while a test waits for the page, which on a busy machine took longer than the test may run.
import '../about/about_screen';
import '../sign_in/sign_in';

beforeAll(() => {
  vi.stubEnv('VITE_CONTACT_EMAIL', 'dev@example.org');
  vi.stubEnv('VITE_STORE_ID', 'lv.vialuma.app');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.stubEnv('VITE_CONTACT_EMAIL', 'dev@example.org');
  vi.stubEnv('VITE_STORE_ID', 'lv.vialuma.app');
  installServices(undefined);
});

const tap = (name: string | RegExp) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await flushDeliveries();
  });

const profile = () => screen.queryByTestId('settings-profile');

describe('the settings page', () => {
  it('lists the profile and the six entries, top to bottom', async () => {
    await startSettingsPage();
    const list = screen.getByTestId('settings-screen');
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([
      'ProfilsPieslēgties vai izveidot kontu',
      'Mainīt valodu',
      'Izvēlieties Camino',
      // The tests' build declares no tile server that allows saving maps.
      'Saglabāt karti lietošanai bezsaistēŠajā lietotnes versijā nav pieejams',
      'Ziņot par kļūdām',
      'Vērtējiet mūs',
      'Par lietotni',
      'Privātums',
    ]);
  });

  it('invites to sign in when nobody is, and opens the sign-in page over everything on a tap', async () => {
    const { app } = await startSettingsPage();
    await tap(/Profils/);
    expect(app.navigation.root.pages.at(-1)?.name).toBe('signIn');
    expect(await screen.findByRole('heading', { name: 'Ienākšana' })).toBeDefined();
  });

  it('shows the stored user: e-mail, name and logout, with the picture once it has loaded', async () => {
    const { cloudReads } = await startSettingsPage({ stored: ilzeStored, signedIn: ilzeSignedIn });
    const block = profile() as HTMLElement;
    expect(block.textContent).toBe(`${ilze.email}${ilze.name}`);
    expect(within(block).getByRole('button', { name: 'Iziet' })).toBeDefined();
    const [placeholder, picture] = [...block.querySelectorAll('img')];
    expect(placeholder?.getAttribute('src')).toBe('images/ic_profile.png');
    expect(picture?.getAttribute('src')).toBe(ilze.profileImageUrl);
    expect(picture?.hidden).toBe(true);
    await act(async () => fireEvent.load(picture as HTMLImageElement));
    expect(picture?.hidden).toBe(false);
    expect(cloudReads).toEqual([]);
  });

  it('shows only the placeholder for a user without a picture', async () => {
    await startSettingsPage({ stored: { ...ilzeStored, profilePic: '' }, signedIn: ilzeSignedIn });
    const images = [...(profile() as HTMLElement).querySelectorAll('img')];
    expect(images.map((image) => image.getAttribute('src'))).toEqual(['images/ic_profile.png']);
  });

  it('leaves the block empty while the record of a signed-in user loads, then shows and stores the user', async () => {
    const { memory, releaseCloud } = await startSettingsPage({
      signedIn: ilzeSignedIn,
      record: ilze,
      holdCloud: true,
    });
    expect(profile()).toBeNull();
    await act(async () => {
      releaseCloud();
      await flushDeliveries();
    });
    expect(profile()?.textContent).toBe(`${ilze.email}${ilze.name}`);
    expect(memory.preferences.values.get('email')).toBe(ilze.email);
  });

  it('asks before logging out, and then shows the invitation again', async () => {
    const { memory } = await startSettingsPage({ stored: ilzeStored, signedIn: ilzeSignedIn });
    await tap('Iziet');
    const dialog = screen.getByRole('dialog', { name: 'Iziet' });
    expect(dialog.textContent).toContain('Vai tiešām vēlaties izrakstīties no konta?');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Atcelt' })));
    await act(flushDeliveries);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(memory.auth.currentUserId()).toBe(ilze.userId);

    await tap('Iziet');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Iziet' })),
    );
    await until(() => memory.auth.currentUserId() === null, 'the sign-out');
    expect(memory.preferences.values.get('email')).toBe('');
    // The page looks again once the sign-out has had its moment to settle.
    await act(() => vi.advanceTimersByTimeAsync(300));
    await until(() => screen.queryByRole('dialog') === null, 'the dialog to close');
    await until(() => profile()?.textContent === 'ProfilsPieslēgties vai izveidot kontu', 'the invitation');
  });

  it('lists what waits to be sent, opens it from there, and says before a sign-out that it waits', async () => {
    const { app } = await startSettingsPage({
      stored: ilzeStored,
      signedIn: ilzeSignedIn,
      before: async (memory) => {
        // A build with a cloud project, offline: the comment waits.
        memory.platform.cloud = { isLocal: false, initialize: async () => {} };
        memory.documents.offline = true;
        memory.network.set(false);
        await memory.outbox.put('000000000001-kept', {
          uid: ilze.userId,
          userName: ilze.name,
          place: { name: 'Smilga', latitude: 57.77, longitude: 26.01, markerType: 0 },
          made: 1_700_000_000_000,
          write: { kind: 'comment', commentId: 'c1', content: 'Silta krāsns', name: ilze.name, picture: '' },
          tried: false,
          refusal: null,
        });
      },
    });
    await act(() => app.services.outbox.start());
    await until(() => screen.queryByRole('button', { name: /^Gaida nosūtīšanu/ }) !== null, 'the entry');
    expect(screen.getByRole('button', { name: /^Gaida nosūtīšanu/ }).textContent).toBe('Gaida nosūtīšanu1');
    await tap('Iziet');
    expect(screen.getByRole('dialog', { name: 'Iziet' }).textContent).toContain(
      'Vai tiešām vēlaties izrakstīties no konta? Vēl nav nosūtīts: 1. Tas paliek šajā tālrunī un tiks ' +
        'nosūtīts, kad atkal pieteiksieties.',
    );
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Atcelt' })),
    );
    await act(flushDeliveries);
    await tap(/^Gaida nosūtīšanu/);
    expect(app.navigation.root.pages.at(-1)?.name).toBe('outbox');
    expect(await screen.findByText('Silta krāsns')).toBeDefined();
  });

  it('opens a bug report mail with the version in the subject', async () => {
    const { memory } = await startSettingsPage();
    await tap('Ziņot par kļūdām');
    await waitFor(() =>
      expect(memory.urlLauncher.opened).toEqual([
        'mailto:dev@example.org?subject=android%201.2.3%3A45&body=',
      ]),
    );
  });

  it.each(['', 'dev@example.org?cc=other@example.org'])(
    'offers no bug report when the build names no plain contact address (%j)',
    async (contactEmail) => {
      vi.stubEnv('VITE_CONTACT_EMAIL', contactEmail);
      try {
        await startSettingsPage();
        expect(screen.queryByRole('button', { name: 'Ziņot par kļūdām' })).toBeNull();
        expect(screen.getByRole('button', { name: 'Vērtējiet mūs' })).toBeDefined();
      } finally {
        vi.stubEnv('VITE_CONTACT_EMAIL', 'dev@example.org');
      }
    },
  );

  it("opens the store listing of the app's own id when the build names no other", async () => {
    vi.stubEnv('VITE_STORE_ID', '');
    try {
      const { memory } = await startSettingsPage();
      memory.inAppReview.available = false;
      await tap('Vērtējiet mūs');
      await waitFor(() => expect(memory.storePage.opened).toEqual(['lv.vialuma.app']));
    } finally {
      vi.stubEnv('VITE_STORE_ID', 'lv.vialuma.app');
    }
  });

  it('asks for a rating with the platform prompt', async () => {
    const { memory } = await startSettingsPage();
    await tap('Vērtējiet mūs');
    await waitFor(() => expect(memory.inAppReview.requests).toBe(1));
    expect(memory.preferences.values.get('rateCount')).toBe(1);
    expect(memory.storePage.opened).toEqual([]);
  });

  it('opens the privacy page over everything', async () => {
    const { app } = await startSettingsPage();
    await tap('Privātums');
    expect(app.navigation.root.pages.at(-1)?.name).toBe('privacy');
    expect(await screen.findByRole('heading', { name: 'Privātums' })).toBeDefined();
  });

  it.each([
    ['main', 'Valka - Žagarė'],
    ['latvia_s', 'Valka - Skaistkalne'],
  ])('opens the offline map of the selected variant (%s) over everything', async (camino, title) => {
    vi.stubEnv('VITE_TILE_URL_TEMPLATE', 'https://tiles.example.lv/{z}/{x}/{y}.png');
    vi.stubEnv('VITE_TILE_BULK_DOWNLOAD_HOSTS', 'tiles.example.lv');
    const { app } = await startSettingsPage({ stored: { camino } });
    await tap(new RegExp(`^Saglabāt karti lietošanai bezsaistē${title}$`));
    expect(app.navigation.root.pages.at(-1)?.name).toBe('offlineMap');
    // The page's code is fetched on the first visit, which a busy machine can take seconds over.
    expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeDefined();
    expect(screen.getByRole('heading', { name: 'Saglabāt karti lietošanai bezsaistē' })).toBeDefined();
  });

  it('says in a build that cannot save maps what still works offline, and what the deployment needs', async () => {
    await startSettingsPage();
    await tap(/^Saglabāt karti lietošanai bezsaistēŠajā lietotnes versijā nav pieejams$/);
    const shown = await screen.findByTestId('offline-map-cannot-save', {}, { timeout: 5000 });
    expect(
      within(shown)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'pēdējo 15 dienu laikā skatītās kartes vietas',
      'pārskata karti ar pilsētām, ciemiem, ezeriem, upēm un robežām',
      'maršrutu ar posmiem, naktsmītnēm un to informāciju',
      'visus lietotnes tekstus',
    ]);
    expect(within(shown).getByRole('heading', { name: 'Lietotnes izdevējam' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Lejupielādēt' })).toBeNull();
  });

  it('opens the about page over everything', async () => {
    const { app } = await startSettingsPage();
    await tap('Par lietotni');
    expect(app.navigation.root.pages.at(-1)?.name).toBe('about');
    expect(await screen.findByRole('heading', { name: 'Papildu informācija' })).toBeDefined();
  });
});
