/*
 * Checks that a rejected `loadAMap` leaves the map view mounted but empty, with no creation
 * reported.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { INITIAL_CAMERA } from './amap_map_types';

vi.mock('./amap_js_loader', () => ({ loadAMap: () => Promise.reject(new Error('no network')) }));

/**
 * Imported dynamically once the mock is registered, so the view binds to the failing loader.
 */
const { default: JsMapView } = await import('./amap_js_map');

describe('JsMapView', () => {
  it('stays a blank map box when the map script cannot load', async () => {
    const onMapCreated = vi.fn();
    render(<JsMapView initialCamera={INITIAL_CAMERA} onMapCreated={onMapCreated} />);
    // An unhandled rejection here would fail the run.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByTestId('amap-view')).toBeEmptyDOMElement();
    expect(onMapCreated).not.toHaveBeenCalled();
  });
});
