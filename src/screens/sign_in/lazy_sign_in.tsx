import { lazyScreen } from '../../ui';

/** The sign-in page, fetched when a walker first opens it. */
export const LazySignInScreen = lazyScreen(() =>
  import('./sign_in').then(({ SignInScreen }) => SignInScreen),
);
