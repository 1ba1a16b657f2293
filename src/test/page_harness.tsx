import { act, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppHolders } from '../app/holders';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { Navigation } from '../ui/navigation/navigation';
import { NavigationProvider } from '../ui/navigation/navigator_context';
import { PageStack, page } from '../ui/navigation/page_stack';
import { PageStackView } from '../ui/navigation/page_stack_view';
import { ServicesProvider } from '../ui/services/services_context';
import { installErrorHooks } from '../ui/shared/error_hooks';
import { HoldersProvider } from '../ui/shared/holders_context';
import { LocalizationsProvider } from '../ui/shared/localizations_context';
import { flushDeliveries } from './flush';
import { createTestServices, type TestServicesOptions } from './test_services';
// The app fetches the outbox's code when the comments are first read; loaded here, it is there at once.
import '../managers/cloud/outbox';

/**
 * The app's pages without its home shell: the services on the in-memory platform, the holders, the texts of
 * one language and a root stack whose first page is a stand-in. Pages are opened on it as the app opens them.
 */
export const renderPages = async ({
  languageCode = 'en',
  ...options
}: { languageCode?: string } & TestServicesOptions = {}) => {
  const memory = createTestServices(options);
  const { services, platform } = memory;
  await services.preferences.init();
  installErrorHooks(window, memory.crash);
  const holders = createAppHolders(services);
  const logins: unknown[] = [];
  holders.loginBloc.listen((state) => logins.push(state));
  const root = new PageStack(page(() => <p>home</p>, '/'));
  const navigation = new Navigation(root, memory.back);
  render(
    <ServicesProvider services={services}>
      <HoldersProvider holders={holders}>
        <LocalizationsProvider localizations={lookupAppLocalizations({ languageCode })}>
          <NavigationProvider navigation={navigation}>
            <PageStackView stack={root} />
          </NavigationProvider>
        </LocalizationsProvider>
      </HoldersProvider>
    </ServicesProvider>,
  );
  const open = async (build: () => ReactNode, name?: string) => {
    await act(async () => {
      root.push(page(build, name));
      await flushDeliveries();
    });
  };
  return {
    ...memory,
    platform,
    services,
    holders,
    root,
    logins,
    open,
    /** The names of the pages on the root stack, bottom first. */
    pages: () => root.pages.map((entry) => entry.name),
  };
};

/**
 * Waits for `condition` without timers, so that it works under fake timers too. Work that leaves the event loop
 * (hashing a password, say) takes longer on a busy machine than any count of turns: the wait also lasts until
 * 10 s of the process's own clock, which the tests' fake timers never replace.
 */
export const until = async (condition: () => boolean, what = 'the condition'): Promise<void> => {
  const deadline = process.hrtime.bigint() + 10_000_000_000n;
  for (let i = 0; i < 2000 || process.hrtime.bigint() < deadline; i++) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error(`Gave up waiting for ${what}`);
};

/**
 * Queries within the page on top of the root stack, the one the walker sees. Pages below stay mounted and out
 * of reach; looking only at the top one also spares working out the accessible names of all of theirs.
 */
export const onTopPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('section.page');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('No page is open');
  return within(top);
};
