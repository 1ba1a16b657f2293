import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Position } from '../../../models/position';
import { type MapCamera, MapCameraContext } from '../map_camera';
import { MapScaleBar } from './scale_layer_plugin_option';
import { ZoomButtons } from './zoom_buttons';

const camera = (zoom: number, rotation = 0): MapCamera => ({
  center: { latitude: 57.36, longitude: 24.9 },
  zoom,
  rotation,
});

const onCamera = (shown: MapCamera, children: React.ReactNode) =>
  render(<MapCameraContext.Provider value={shown}>{children}</MapCameraContext.Provider>);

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

  it('carry their texts as tooltips', () => {
    onCamera(camera(7), <ZoomButtons onMove={() => {}} />);
    expect(screen.getByRole('button', { name: 'Zoom in' }).title).toBe('Zoom in');
    expect(screen.getByRole('button', { name: 'Zoom out' }).title).toBe('Zoom out');
  });
});

describe('the scale bar', () => {
  it('reads the camera and labels its step', () => {
    onCamera(camera(12.4), <MapScaleBar />);
    expect(screen.getByRole('img', { name: '2 km' }).textContent).toBe('2 km');
  });
});
