import { backIcon, type PageEntry, page, useHolderState, useLocalizations, useServices } from '../../ui';
import { OutboxEntry } from './outbox_entry';
import './outbox.css';

/** The page of everything written on this phone that the cloud does not have yet, oldest first. */
export const OutboxScreen = () => {
  const { texts } = useLocalizations();
  const { items } = useHolderState(useServices().outbox);
  return (
    <>
      <header className="app-bar">
        {backIcon()}
        <h1>{texts.outbox.waiting}</h1>
      </header>
      <div className="page-body outbox-screen" data-testid="outbox-screen">
        {items.length === 0 ? (
          <p className="outbox-empty">{texts.outbox.allSent}</p>
        ) : (
          <>
            <p className="outbox-note">{texts.outbox.whenOnline}</p>
            <ol className="outbox-list">
              {items.map((item) => (
                <OutboxEntry key={item.key} item={item} />
              ))}
            </ol>
          </>
        )}
      </div>
    </>
  );
};

/** The route name of the page. */
export const outboxRouteName = 'outbox';

/** The page as an entry of the root page stack. */
export const outboxPage = (): PageEntry => page(() => <OutboxScreen />, outboxRouteName);
