/*
 * Opens two pages, one over the other, and clicks the back button on the upper one to see which
 * page leaves the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../app/dependency_provider';
import { renderPages } from '../test/page_harness';
import { backIcon } from './icons';

afterEach(() => {
  installServices(undefined);
});

describe('backIcon', () => {
  it('closes the page it is on, and only that page', async () => {
    const { open, pages } = await renderPages({ languageCode: 'lv' });
    await open(() => <p>place</p>, 'place');
    await open(() => <header>{backIcon()}</header>, 'comments');
    // Found by its Latvian label, which follows from the language code given above; the image has
    // an empty alt text and adds nothing to the name.
    const button = screen.getByRole('button', { name: 'Atpakaļ' });
    expect(button.querySelector('img')?.getAttribute('src')).toBe('/images/arrow.png');
    await act(async () => fireEvent.click(button));
    expect(pages()).toEqual(['/', 'place']);
  });
});
