import { memo } from 'react';
import { PageErrorBoundary } from '../shared/page_error_boundary';
import { useHolderState } from '../shared/use_holder_state';
import { PageKeyProvider, StackProvider } from './navigator_context';
import { PageShownProvider } from './page_shown';
import type { PageEntry, PageStack } from './page_stack';

const PageContent = memo(({ entry }: { entry: PageEntry }) => (
  <PageKeyProvider pageKey={entry.key}>
    <PageErrorBoundary>{entry.build()}</PageErrorBoundary>
  </PageKeyProvider>
));

/**
 * Draws a stack with every page kept mounted, so pages below the top keep their state and scroll positions;
 * they stay visible underneath while a new page slides in, and take no input.
 */
export const PageStackView = ({ stack }: { stack: PageStack }) => {
  const pages = useHolderState(stack);
  return (
    <StackProvider stack={stack}>
      <div className="page-stack">
        {pages.map((entry, index) => {
          const covered = index < pages.length - 1;
          return (
            <section
              key={entry.key}
              className={index === 0 ? 'page' : 'page page-pushed'}
              data-route={entry.name}
              aria-hidden={covered || undefined}
              inert={covered}
            >
              <PageShownProvider shown={!covered}>
                <PageContent entry={entry} />
              </PageShownProvider>
            </section>
          );
        })}
      </div>
    </StackProvider>
  );
};
