import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomAlertDialog } from './custom_alert_dialog';

const show = () => {
  const calls: string[] = [];
  render(
    <CustomAlertDialog
      title="Logout"
      message="Are you sure you want to logout?"
      confirmButtonText="Logout"
      cancelButtonText="Cancel"
      onConfirm={() => calls.push('confirm')}
      onClose={() => calls.push('close')}
    />,
  );
  return calls;
};

describe('CustomAlertDialog', () => {
  it('shows the title, the message, and the cancel button before the confirm button', () => {
    show();
    const dialog = screen.getByRole('dialog', { name: 'Logout' });
    expect(dialog.textContent).toContain('Are you sure you want to logout?');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Logout']);
  });

  it('closes and then runs the action on confirm', () => {
    const calls = show();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(calls).toEqual(['close', 'confirm']);
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }))],
    ['a tap beside it', () => fireEvent.click(screen.getByRole('dialog'))],
  ])('closes without the action on %s', (_, dismiss) => {
    const calls = show();
    dismiss();
    expect(calls).toEqual(['close']);
  });

  it('opens as a modal dialog where the browser has them', () => {
    const showModal = vi.fn(function (this: HTMLDialogElement) {
      this.setAttribute('open', '');
    });
    const original = Object.getOwnPropertyDescriptor(HTMLDialogElement.prototype, 'showModal');
    HTMLDialogElement.prototype.showModal = showModal;
    try {
      show();
      expect(showModal).toHaveBeenCalledTimes(1);
    } finally {
      if (original) Object.defineProperty(HTMLDialogElement.prototype, 'showModal', original);
      else Reflect.deleteProperty(HTMLDialogElement.prototype, 'showModal');
    }
  });
});
