import type { ReactNode } from 'react';
import type { OutboxItem } from '../../managers';
import { useLocalizations, useServices } from '../../ui';
import { outboxItemTitle, outboxStatusText } from './outbox_texts';

/** Puts the text on the clipboard and says so. */
export const useCopyText = (): ((text: string) => void) => {
  const { texts } = useLocalizations();
  const { clipboard, toast } = useServices().platform;
  return (text) =>
    void clipboard.copyText(text).then((copied) => {
      if (copied) void toast.show(texts.outbox.copied);
    });
};

/**
 * The buttons for a write that waits or was not sent: copy a comment's text, try a refused one again, let go
 * of it. `extra` comes first (the comments page puts a refused comment's text back in the bar with it).
 */
export const OutboxActions = ({ item, extra }: { item: OutboxItem; extra?: ReactNode }) => {
  const { texts } = useLocalizations();
  const { outbox } = useServices();
  const copy = useCopyText();
  const t = texts.outbox;
  return (
    <div className="outbox-actions">
      {item.kind === 'comment' ? (
        <button type="button" className="outbox-action" onClick={() => copy(item.text)}>
          {t.copy}
        </button>
      ) : null}
      {extra}
      {/* Gone is gone: trying again cannot bring the comment back. */}
      {item.status.kind === 'refused' && item.status.refusal.reason !== 'gone' ? (
        <button type="button" className="outbox-action" onClick={() => outbox.retry(item.key)}>
          {t.retry}
        </button>
      ) : null}
      <button
        type="button"
        className="outbox-action"
        disabled={item.sending}
        onClick={() => outbox.discard(item.key)}
      >
        {t.discard}
      </button>
    </div>
  );
};

/** One write on the list of what waits: what it is, its text, where it stands and what can be done. */
export const OutboxEntry = ({ item }: { item: OutboxItem }) => {
  const { texts } = useLocalizations();
  return (
    <li className={`outbox-entry outbox-${item.status.kind}`} data-outbox-kind={item.kind}>
      <p className="outbox-entry-title">{outboxItemTitle(texts, item)}</p>
      {item.text === '' ? null : <p className="outbox-entry-text">{item.text}</p>}
      <p className="outbox-status" role={item.status.kind === 'refused' ? 'note' : undefined}>
        {outboxStatusText(texts, item)}
      </p>
      <OutboxActions item={item} />
    </li>
  );
};
