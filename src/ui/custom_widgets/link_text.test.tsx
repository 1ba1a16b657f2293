/*
 * Covers the cutting of a text at its web addresses, then what the rendered links do when clicked.
 * The cutting is checked as a pure function against a table of texts. The component is opened on a
 * page from the shared harness, whose launcher and crash collector then show where each click
 * ended up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { renderPages, until } from '../../test/page_harness';
import { LinkText, linkPieces } from './link_text';

afterEach(() => {
  installServices(undefined);
});

describe('linkPieces', () => {
  // An address runs to the next white space, so a comma or full stop touching it belongs to the
  // link. In the first row "See " ends at 4, the 14-character address at 18, and the next text
  // starts there. An address at either end leaves no empty piece beside it, and the pattern's case
  // matters, so capitals stay text.
  it.each([
    [
      'See www.camino.lv, then https://example.test/route.',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'www.camino.lv,' },
        { kind: 'text', text: ' then ' },
        { kind: 'link', text: 'https://example.test/route.' },
      ],
    ],
    [
      'https://a.test at the start',
      [
        { kind: 'link', text: 'https://a.test' },
        { kind: 'text', text: ' at the start' },
      ],
    ],
    [
      'at the end http://a.test',
      [
        { kind: 'text', text: 'at the end ' },
        { kind: 'link', text: 'http://a.test' },
      ],
    ],
    [
      'HTTPS://A.TEST and WWW.A.TEST and ftp://a.test',
      [{ kind: 'text', text: 'HTTPS://A.TEST and WWW.A.TEST and ftp://a.test' }],
    ],
    ['write to pilgrim@example.org', [{ kind: 'text', text: 'write to pilgrim@example.org' }]],
    ['', []],
  ])('cuts %j into its pieces', (text, pieces) => {
    expect(linkPieces(text)).toEqual(pieces);
  });
});

describe('LinkText', () => {
  it('opens a "www." address with "http://" in front, its punctuation included, outside the app', async () => {
    const { open, urlLauncher } = await renderPages();
    await open(() => <LinkText text="Map data: www.openstreetmap.org/copyright, thanks" />);
    expect(screen.getByText(/Map data:/).textContent).toBe(
      'Map data: www.openstreetmap.org/copyright, thanks',
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('link', { name: 'www.openstreetmap.org/copyright,' }));
    });
    // The click handler does not wait for the launch, which first awaits `canOpen`, so the result
    // has to be polled for.
    await until(() => urlLauncher.opened.length > 0, 'the link to open');
    expect(urlLauncher.opened).toEqual(['http://www.openstreetmap.org/copyright,']);
  });

  it('reports an address the phone cannot open as an uncaught error, and opens nothing', async () => {
    const { open, urlLauncher, crash } = await renderPages();
    urlLauncher.refused.add('https://example.test/x');
    await open(() => <LinkText text="https://example.test/x" />);
    fireEvent.click(screen.getByRole('link'));
    await until(() => crash.reports.length > 0, 'the error report');
    expect(String(crash.reports[0]?.error)).toBe('Error: Could not launch https://example.test/x');
    // The refusal throws before `open` is reached.
    expect(urlLauncher.opened).toEqual([]);
  });

  it('shows nothing for an empty text', async () => {
    const { open } = await renderPages();
    await open(() => (
      <div data-testid="holder">
        <LinkText text="" />
      </div>
    ));
    // The component returns null here, so not even an empty paragraph is left in the holder.
    expect(screen.getByTestId('holder').childElementCount).toBe(0);
  });
});
