import './dialog_host.css';
import { createContext, type KeyboardEvent, type ReactNode, useContext, useEffect, useRef } from 'react';
import { type PageEntry, type PageStack, page } from '../navigation/page_stack';

/** The name of every dialog's entry on a page stack. */
export const dialogRouteName = 'dialog';

export interface DialogOptions {
  /** What assistive technology announces for the dialog when it has no visible title of its own. */
  readonly label?: string;
  /** Whether a tap beside the dialog (or Escape) closes it; true unless the caller says otherwise. */
  readonly barrierDismissible?: boolean;
  /**
   * False for content that draws its own modal frame (a native `<dialog>` opened with `showModal`, which
   * brings its own backdrop and focus handling): it then gets only the entry and its `close`.
   */
  readonly framed?: boolean;
}

const CloseDialogContext = createContext<(() => void) | undefined>(undefined);

/**
 * Shows `build`'s content as a modal dialog over `navigator`, normally the root stack so that it covers the
 * tab bar too. The dialog is an entry on that stack: the pages below take no input while it is open, and the
 * system's back action closes it like any page. `close` closes only this dialog, and only while it is the
 * top entry, so a late or repeated call never closes a page under it. Resolves once the dialog has gone,
 * however it was closed.
 */
export const showDialog = (
  navigator: PageStack,
  build: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): Promise<void> => {
  const holder: { entry?: PageEntry } = {};
  const close = () => {
    if (holder.entry && navigator.pages.at(-1)?.key === holder.entry.key) navigator.pop();
  };
  const entry = page(
    () => (
      <CloseDialogContext.Provider value={close}>
        {options.framed === false ? (
          build(close)
        ) : (
          <DialogFrame close={close} label={options.label} dismissible={options.barrierDismissible ?? true}>
            {build(close)}
          </DialogFrame>
        )}
      </CloseDialogContext.Provider>
    ),
    dialogRouteName,
  );
  holder.entry = entry;
  return new Promise((resolve) => {
    const subscription = navigator.listen((pages) => {
      if (pages.some((shown) => shown.key === entry.key)) return;
      subscription.cancel();
      resolve();
    });
    navigator.push(entry);
  });
};

/** Closes the dialog the calling component is shown in. */
export const useCloseDialog = (): (() => void) => {
  const close = useContext(CloseDialogContext);
  if (!close) throw new Error('useCloseDialog needs a dialog shown by showDialog above it');
  return close;
};

const DialogFrame = ({
  close,
  label,
  dismissible,
  children,
}: {
  close: () => void;
  label: string | undefined;
  dismissible: boolean;
  children: ReactNode;
}) => {
  const box = useRef<HTMLDivElement>(null);
  // Focus moves into the dialog, so keyboard and screen-reader users continue there and not on the page below.
  useEffect(() => box.current?.focus(), []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (dismissible && event.key === 'Escape') close();
  };
  return (
    <>
      <button
        type="button"
        className="dialog-barrier"
        aria-hidden="true"
        tabIndex={-1}
        onClick={dismissible ? close : undefined}
      />
      <div className="dialog-place">
        <div
          ref={box}
          className="dialog-box"
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          onKeyDown={onKeyDown}
        >
          {children}
        </div>
      </div>
    </>
  );
};
