/*
 * Tests the drawn map through its controller, through pointer events and through the data
 * attributes it puts on its box, and checks that its projection can be reversed. The setup
 * collects reported camera positions in two lists, one for steps and one for ends, so a test can
 * tell a move in progress from a finished one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INITIAL_CAMERA, markerColor, type CameraPosition, type MapController } from './amap_map_types';
import { StandInMapView } from './amap_map_standin';
import { project, unproject } from './amap_map_standin_geometry';

afterEach(() => vi.useRealTimers());

/**
 * Rendering runs the effects, so the controller has arrived by the time this returns. It is handed
 * out through a function because the variable is filled from a callback.
 */
function setup() {
  let controller: MapController | null = null;
  const moves: CameraPosition[] = [];
  const ends: CameraPosition[] = [];
  const onMapCreated = vi.fn((c: MapController) => (controller = c));
  const view = render(
    <StandInMapView
      initialCamera={INITIAL_CAMERA}
      markers={[{ id: 'me', position: { latitude: 39.91, longitude: 116.4 }, hue: 30 }]}
      onMapCreated={onMapCreated}
      onCameraMove={(c) => moves.push(c)}
      onCameraMoveEnd={(c) => ends.push(c)}
    />,
  );
  return { view, moves, ends, onMapCreated, controller: () => controller! };
}

const map = () => screen.getByTestId('amap-view');

describe('StandInMapView', () => {
  it('starts at its initial camera and reports itself created once', () => {
    const { onMapCreated } = setup();
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    expect(map().dataset.centerLat).toBe('39.909187');
    expect(map().dataset.centerLon).toBe('116.397451');
    expect(map().dataset.zoom).toBe('10.00');
  });

  it('draws each marker in its hue; 30 is orange', () => {
    setup();
    const marker = screen.getByTestId('map-marker');
    expect(marker.querySelector('path')?.getAttribute('fill')).toBe(markerColor(30));
    expect(markerColor(30)).toBe('hsl(30, 100%, 50%)');
  });

  it('moves the camera animated over 250 ms, reporting the steps and the end', () => {
    // The fake clock must be in place before the move starts, since the animation reads Date.now
    // as well as using timeouts.
    vi.useFakeTimers();
    const { moves, ends, controller } = setup();
    const target = { latitude: 31.2304, longitude: 121.4737 };
    act(() => controller().moveCamera({ target, zoom: 19, tilt: 30, bearing: 0 }, true, 250));
    // Steps come every 16 ms, so the last one so far is at 96 ms: t is 0.384 and the eased share
    // about 0.77, which puts the latitude near 33.3, between start and target.
    act(() => vi.advanceTimersByTime(100));
    expect(ends).toEqual([]);
    expect(moves.length).toBeGreaterThan(1);
    const midway = moves[moves.length - 1];
    expect(midway.target.latitude).toBeLessThan(INITIAL_CAMERA.target.latitude);
    expect(midway.target.latitude).toBeGreaterThan(target.latitude);
    // The step at 240 ms is still short of 250, so the one at 256 ms ends the move. It applies the
    // target itself, which is why exact equality holds.
    act(() => vi.advanceTimersByTime(200));
    expect(ends).toEqual([{ target, zoom: 19, tilt: 30, bearing: 0 }]);
    expect(controller().getCamera()).toEqual({ target, zoom: 19, tilt: 30, bearing: 0 });
    expect(map().dataset.zoom).toBe('19.00');
  });

  it('jumps at once when not animated', () => {
    const { ends, controller } = setup();
    const target = { latitude: 22.5333, longitude: 113.9305 };
    act(() => controller().moveCamera({ target }, false));
    expect(ends).toEqual([{ ...INITIAL_CAMERA, target }]);
  });

  it('pans by drag and reports the new centre when the finger lifts', () => {
    const { moves, ends } = setup();
    fireEvent.pointerDown(map(), { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(map(), { pointerId: 1, clientX: 150, clientY: 130 });
    expect(ends).toEqual([]);
    fireEvent.pointerUp(map(), { pointerId: 1, clientX: 150, clientY: 130 });
    expect(moves).toHaveLength(1);
    expect(ends).toHaveLength(1);
    const centre = ends[0].target;
    // Dragging right and down shows what lies west and north.
    expect(centre.longitude).toBeLessThan(INITIAL_CAMERA.target.longitude);
    expect(centre.latitude).toBeGreaterThan(INITIAL_CAMERA.target.latitude);
    // Compared in projected pixels at the initial zoom, where the centre must have moved by
    // exactly the drag, 50 and 30, in the opposite direction.
    const before = project(INITIAL_CAMERA.target, 10);
    const after = project(centre, 10);
    expect(before.x - after.x).toBeCloseTo(50, 6);
    expect(before.y - after.y).toBeCloseTo(30, 6);
  });
});

// Each drag step projects the centre and converts it back, so a loss here would add up and make
// the map drift.
describe('project / unproject', () => {
  it.each([
    [{ latitude: 39.909187, longitude: 116.397451 }, 10],
    [{ latitude: 22.5, longitude: 113.9 }, 19],
  ])('round-trips %j at zoom %i', (point, zoom) => {
    const back = unproject(project(point, zoom), zoom);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });
});
