import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CompassButton } from './compass';

// Drawn without a language chosen, the control speaks the app's first language, Latvian.
describe('the compass button', () => {
  it('is invisible at rotation 0 and still takes a press', () => {
    const onPressed = vi.fn();
    render(<CompassButton rotation={0} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Pagriezt karti uz ziemeļiem' });
    expect(button.style.opacity).toBe('0');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('shows north turned by the map rotation once the map is turned, fading in', () => {
    render(<CompassButton rotation={0.5} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Pagriezt karti uz ziemeļiem' });
    expect(button.style.opacity).toBe('1');
    expect(button.style.transition).toBe('opacity 500ms linear');
    expect(button.querySelector('img')?.style.transform).toBe('rotate(0.5rad)');
  });
});
