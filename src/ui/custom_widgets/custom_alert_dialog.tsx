import { useEffect, useId, useRef } from 'react';
import './custom_alert_dialog.css';

export interface CustomAlertDialogProps {
  title: string;
  message: string;
  confirmButtonText: string;
  cancelButtonText: string;
  /** Runs after the dialog has closed through its confirm button, and never otherwise. */
  onConfirm: () => void;
  /** Closes the dialog: the caller stops showing it. */
  onClose: () => void;
}

/**
 * A modal confirmation: title, message, and the cancel and confirm buttons in that order. Escape, the back
 * gesture of the dialog and a tap beside it close it like the cancel button: without the action.
 */
export const CustomAlertDialog = ({
  title,
  message,
  confirmButtonText,
  cancelButtonText,
  onConfirm,
  onClose,
}: CustomAlertDialogProps) => {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const element = dialog.current;
    if (!element || element.open) return;
    if (typeof element.showModal === 'function') element.showModal();
    else element.setAttribute('open', '');
  }, []);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes it with Escape, through onCancel.
    <dialog
      ref={dialog}
      className="custom-alert-dialog"
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="custom-alert-dialog-body">
        <h2 id={titleId}>{title}</h2>
        <p>{message}</p>
        <div className="custom-alert-dialog-actions">
          <button type="button" onClick={onClose}>
            {cancelButtonText}
          </button>
          <button
            type="button"
            onClick={() => {
              onClose();
              onConfirm();
            }}
          >
            {confirmButtonText}
          </button>
        </div>
      </div>
    </dialog>
  );
};
