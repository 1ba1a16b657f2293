import { lazyScreen } from '../../ui/navigation/lazy_screen';

/** The sign-in page, fetched when a walker first opens it. */
export const LazySignInScreen = lazyScreen(() =>
  import('./sign_in').then(({ SignInScreen }) => SignInScreen),
);
