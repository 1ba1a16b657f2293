import { useEffect, useRef, useState } from 'react';
import type { AppTexts } from '../../l10n';
import type { ScreenContext } from '../../state';
import { useRootNavigator } from '../navigation/navigator_context';
import type { PageStack } from '../navigation/page_stack';
import { useHolders } from '../shared/holders_context';
import { useLocalizations } from '../shared/localizations_context';

/** What a screen hands to the operations it starts, read afresh whenever a later step asks. */
export interface PageContext extends ScreenContext {
  /** The texts of the language shown now. */
  readonly texts: AppTexts;
  readonly rootNavigator: PageStack;
}

/**
 * The context of the calling screen for operations that outlive a tap: `mounted` turns false once the
 * screen is gone, and `texts` follows the language the app shows.
 */
export const useScreenContext = (): PageContext => {
  const { loginBloc } = useHolders();
  const { texts } = useLocalizations();
  const rootNavigator = useRootNavigator();
  const latest = useRef({ texts, mounted: false });
  latest.current.texts = texts;
  useEffect(() => {
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);
  const [context] = useState<PageContext>(() => ({
    loginBloc,
    rootNavigator,
    get mounted() {
      return latest.current.mounted;
    },
    get texts() {
      return latest.current.texts;
    },
  }));
  return context;
};
