import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flushDeliveries } from '../../test/flush';
import { renderPages } from '../../test/page_harness';
import { stage } from '../../test/stage_fixture';
import { CaminoRouteDescription } from './camino_route_description';
import type { TextLayout } from './description_cut';
import { ExpandableText } from './expandable_text';

const scrollTo = (element: Element, offset: number) => {
  act(() => {
    element.scrollTop = offset;
    element.dispatchEvent(new Event('scroll'));
  });
};

describe('CaminoRouteDescription', () => {
  it('shows the title in the bar as the photo scrolls away, and keeps it near the top', async () => {
    const harness = await renderPages();
    await harness.open(() => <CaminoRouteDescription stage={stage('Valka-Strenči')} />, 'stage');
    const title = screen.getByRole('heading', { level: 1, name: 'Valka-Strenči 26\u00a0km 6.5h' });
    const scroller = document.querySelector('.route-description-page') as HTMLElement;
    const opacities = [100, 201, 2, 1].map((offset) => {
      scrollTo(scroller, offset);
      return Number(title.style.opacity);
    });
    expect(opacities).toEqual([0.5, 1, expect.closeTo(0.01, 10), expect.closeTo(0.01, 10)]);
  });

  it('runs the given back action instead of closing the page', async () => {
    const harness = await renderPages();
    const back = vi.fn();
    await harness.open(
      () => <CaminoRouteDescription stage={stage('Valka-Strenči')} backAction={back} />,
      'stage',
    );
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(flushDeliveries);
    expect(back).toHaveBeenCalledOnce();
    expect(harness.pages()).toEqual(['/', 'stage']);
  });

  it('shows the headings, the links and one divider for a stage without accommodation', async () => {
    const harness = await renderPages({ languageCode: 'lv' });
    await harness.open(() => <CaminoRouteDescription stage={stage('Valka-Strenči')} />, 'stage');
    const page = screen.getByTestId('route-description');
    expect(
      within(page)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Naktsmītnes', 'Posma apraksts', 'Noderīgas saites']);
    expect(page.querySelectorAll('.sleeping-marks-list > *')).toHaveLength(1);
    expect(within(page).getByRole('link', { name: 'https://camino.example.lv' })).toBeTruthy();
  });
});

// Ten characters fill a line.
const layout: TextLayout = { width: 100, measure: (text, bold) => text.length * (bold ? 12 : 10) };
const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => String.fromCharCode(97 + i).repeat(9)).join(' ');

describe('ExpandableText', () => {
  it('shows a text of 8 lines whole, with no link', async () => {
    const harness = await renderPages();
    await harness.open(() => <ExpandableText text={lines(8)} layout={layout} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(lines(8))).toBeTruthy();
  });

  it('cuts a 9-line text, expands it with the link and cuts it again', async () => {
    const harness = await renderPages();
    const text = `${lines(7)} ${'h'.repeat(30)}`;
    await harness.open(() => <ExpandableText text={text} layout={{ ...layout, width: 140 }} />);
    const paragraph = document.querySelector('.expandable-text') as HTMLElement;
    const collapsed = paragraph.textContent ?? '';
    expect(collapsed.endsWith('… Read more')).toBe(true);
    expect(collapsed.length).toBeLessThan(text.length);
    fireEvent.click(screen.getByRole('button', { name: '… Read more' }));
    expect(paragraph.textContent).toBe(`${text}Show less`);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(paragraph.textContent).toBe(collapsed);
  });
});
