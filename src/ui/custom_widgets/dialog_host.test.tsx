import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flushDeliveries } from '../../test/flush';
import { PageStack, page } from '../navigation/page_stack';
import { PageStackView } from '../navigation/page_stack_view';
import { showDialog, useCloseDialog } from './dialog_host';

const CloseButton = () => {
  const close = useCloseDialog();
  return (
    <button type="button" onClick={close}>
      Done
    </button>
  );
};

const setUp = async () => {
  const stack = new PageStack(
    page(() => (
      <button type="button" onClick={() => {}}>
        Below
      </button>
    )),
  );
  render(<PageStackView stack={stack} />);
  let closed = false;
  const shown = showDialog(stack, () => <CloseButton />, { label: 'Question' }).then(() => {
    closed = true;
  });
  await act(flushDeliveries);
  return { stack, shown, isClosed: () => closed };
};

describe('showDialog', () => {
  it('shows the content over the page, which takes no input meanwhile, with the focus inside', async () => {
    await setUp();
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Below' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Below', hidden: true }).closest('[inert]')).not.toBeNull();
  });

  it.each([
    ['a tap beside it', () => fireEvent.click(document.querySelector('.dialog-barrier') as Element)],
    ['its own close', () => fireEvent.click(screen.getByRole('button', { name: 'Done' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes on %s and says so', async (_, closeIt) => {
    const { stack, shown, isClosed } = await setUp();
    await act(async () => closeIt());
    await act(() => shown);
    expect(isClosed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack.pages).toHaveLength(1);
  });

  it('closes on the back action like a page', async () => {
    const { stack, shown, isClosed } = await setUp();
    await act(async () => stack.pop());
    await act(() => shown);
    expect(isClosed()).toBe(true);
  });

  it('never closes a page that was opened over it', async () => {
    const stack = new PageStack(page(() => null));
    let close: () => void = () => {};
    void showDialog(stack, (given) => {
      close = given;
      return null;
    });
    stack.push(page(() => null, 'over'));
    render(<PageStackView stack={stack} />);
    close();
    expect(stack.pages.map((entry) => entry.name)).toEqual([undefined, 'dialog', 'over']);
  });

  it('gives content with a frame of its own only the entry and its close', async () => {
    const stack = new PageStack(page(() => null));
    render(<PageStackView stack={stack} />);
    const shown = showDialog(stack, () => <CloseButton />, { framed: false });
    await act(flushDeliveries);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.dialog-barrier')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    await act(() => shown);
    expect(stack.pages).toHaveLength(1);
  });
});
