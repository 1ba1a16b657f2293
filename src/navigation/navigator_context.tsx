import { createContext, type ReactNode, useContext } from 'react';
import type { Navigation } from './navigation';
import type { PageStack } from './page_stack';

const NavigationContext = createContext<Navigation | undefined>(undefined);
const StackContext = createContext<PageStack | undefined>(undefined);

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
