import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { Navigation } from './navigation';
import type { PageStack } from './page_stack';

const NavigationContext = createContext<Navigation | undefined>(undefined);
const StackContext = createContext<PageStack | undefined>(undefined);
/** The key of the page a component is drawn in. */
const PageKeyContext = createContext<string | undefined>(undefined);

export const PageKeyProvider = ({ pageKey, children }: { pageKey: string; children: ReactNode }) => (
  <PageKeyContext.Provider value={pageKey}>{children}</PageKeyContext.Provider>
);

export const NavigationProvider = ({
  navigation,
  children,
}: {
  navigation: Navigation;
  children: ReactNode;
}) => <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;

export const StackProvider = ({ stack, children }: { stack: PageStack; children: ReactNode }) => (
  <StackContext.Provider value={stack}>{children}</StackContext.Provider>
);

/** The app's navigation: the root stack and the back action. */
export const useNavigation = (): Navigation => {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation needs the app root above it');
  return navigation;
};

/** The stack of the page that calls it: a tab's own stack inside a tab, the root stack elsewhere. */
export const useNavigator = (): PageStack => {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigator needs a page stack above it');
  return stack;
};

/** The root stack, for pages that must cover the bottom bar. */
export const useRootNavigator = (): PageStack => useNavigation().root;

/**
 * Lets the page this is drawn in take the system's back action while `action` is given: what the back action
 * means there now (return from an open stage, lower a raised sheet). Without it, back closes the page as usual.
 */
export const usePageBackAction = (action: (() => void) | undefined): void => {
  const navigation = useContext(NavigationContext);
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(action);
  latest.current = action;
  const active = action !== undefined;
  useEffect(() => {
    if (!navigation || pageKey === undefined || !active) return;
    return navigation.addPageBackAction(pageKey, () => latest.current?.());
  }, [navigation, pageKey, active]);
};
