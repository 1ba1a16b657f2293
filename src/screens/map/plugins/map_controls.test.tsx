import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import type { Position } from '../../../models/position';
import { LocalizationsProvider } from '../../../ui/shared/localizations_context';
import { type MapCamera, MapCameraContext } from '../map_camera';
import { MapScaleBar } from './scale_layer_plugin_option';
import { ZoomButtons } from './zoom_buttons';

const camera = (zoom: number, rotation = 0): MapCamera => ({
  center: { latitude: 57.36, longitude: 24.9 },
  zoom,
  rotation,
});

const onCamera = (shown: MapCamera, children: React.ReactNode, languageCode = 'en') =>
  render(
    <LocalizationsProvider localizations={lookupAppLocalizations({ languageCode })}>
      <MapCameraContext.Provider value={shown}>{children}</MapCameraContext.Provider>
    </LocalizationsProvider>,
  );

describe('the zoom buttons', () => {
  it.each([
    ['Zoom in', 7, 8],
    ['Zoom in', 17.6, 18],
    ['Zoom in', 18, 18],
    ['Zoom out', 7, 6],
    ['Zoom out', 5.3, 5],
    ['Zoom out', 4, 5],
  ])('%s at zoom %f asks for zoom %f at the current centre', (button, zoom, target) => {
    const onMove = vi.fn<(center: Position, zoom: number) => void>();
    onCamera(camera(zoom), <ZoomButtons onMove={onMove} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onMove).toHaveBeenCalledExactlyOnceWith({ latitude: 57.36, longitude: 24.9 }, target);
  });

  it.each([
    ['en', 'Zoom in', 'Zoom out'],
    ['lv', 'Tuvināt', 'Tālināt'],
    ['lt', 'Priartinti', 'Nutolinti'],
  ])(
    'carry their texts as tooltips and labels, in the interface language (%s)',
    (languageCode, zoomIn, zoomOut) => {
      onCamera(camera(7), <ZoomButtons onMove={() => {}} />, languageCode);
      expect(screen.getByRole('button', { name: zoomIn }).title).toBe(zoomIn);
      expect(screen.getByRole('button', { name: zoomOut }).title).toBe(zoomOut);
    },
  );
});

describe('the scale bar', () => {
  it('reads the camera and labels its step', () => {
    onCamera(camera(12.4), <MapScaleBar />);
    expect(screen.getByRole('img', { name: '2\u00a0km' }).textContent).toBe('2\u00a0km');
  });

  it('starts 12 from the left edge, with ticks at both ends and in the middle', () => {
    onCamera(camera(12.4), <MapScaleBar />);
    const bar = screen.getByRole('img', { name: '2\u00a0km' });
    const [start, middle, end, line] = [...bar.querySelectorAll('line')].map((tick) =>
      ['x1', 'x2'].map((x) => Number(tick.getAttribute(x))),
    );
    const width = (line?.[1] ?? 0) - 12;
    expect([start, line?.[0]]).toEqual([[12, 12], 12]);
    expect(end).toEqual([12 + width, 12 + width]);
    expect(middle?.[0]).toBeCloseTo(12 + width / 2 - 1, 6);
    expect(Number(bar.querySelector('text')?.getAttribute('x'))).toBeCloseTo(12 + width / 2, 6);
  });
});
