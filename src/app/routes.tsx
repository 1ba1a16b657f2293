import type { ReactNode } from 'react';
import { LazyInfoScreen, LazySettingsScreen, MapScreen } from '../screens';
import { type PageEntry, type PageStack, page } from '../ui';
import { BottomBar } from './bottom_bar';

/** The pages that can be opened by name, from the app or from an address. */
export const namedRoutes = {
  '/': () => <BottomBar />,
  '/info': () => <LazyInfoScreen />,
  '/map': () => <MapScreen />,
  '/settings': () => <LazySettingsScreen />,
} as const satisfies Record<string, () => ReactNode>;

export type RouteName = keyof typeof namedRoutes;

const isRouteName = (name: string): name is RouteName => Object.hasOwn(namedRoutes, name);

export const namedPage = (name: RouteName): PageEntry => page(namedRoutes[name], name);

export const pushNamed = (stack: PageStack, name: RouteName): void => stack.push(namedPage(name));

/**
 * The first page for an address the app was opened with: a named route's page alone, and the home page for
 * anything else. `basePath` is where the app is served from.
 */
export const initialRouteFor = (pathname: string, basePath = '/'): RouteName => {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  const inside = pathname.startsWith(base) ? pathname.slice(base.length - 1) : pathname;
  const name = inside.length > 1 ? inside.replace(/\/+$/, '') : '/';
  return isRouteName(name) ? name : '/';
};
