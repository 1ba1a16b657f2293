/*
 * Checks `lazyScreen` with a load promise the test resolves by hand, so that the moment before the
 * code arrives can be observed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Greeting = ({ name }: { name: string }) => <h1>Labdien, {name}</h1>;

describe('a screen fetched when first shown', () => {
  it('shows nothing while its code loads, then the screen with its props', async () => {
    let arrive: (screen: typeof Greeting) => void = () => {};
    const Lazy = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const { container } = render(<Lazy name="Ilze" />);
    expect(container.textContent).toBe('');
    // The async `act` lets the promise and React's retry of the suspended screen settle before the
    // heading is looked up.
    await act(async () => arrive(Greeting));
    expect(screen.getByRole('heading').textContent).toBe('Labdien, Ilze');
  });
});
