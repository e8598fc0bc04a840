import type { CSSProperties, Ref } from 'react';
import type { LatLng } from './amap_search';

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** degrees from straight down */
  tilt: number;
  /** degrees clockwise from north */
  bearing: number;
}

/** A camera move: the target, and whatever else should change. */
export type CameraUpdate = { target: LatLng } & Partial<Omit<CameraPosition, 'target'>>;

/** A marker in the SDK's standard shape, tinted with a hue (30: orange). */
export interface MapMarker {
  id: string;
  position: LatLng;
  hue?: number;
}

export const MARKER_HUE_ORANGE = 30;

/** Where the map starts: the centre of Beijing at city zoom. */
export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  tilt: 0,
  bearing: 0,
};

export interface MapController {
  /** Moves the camera; animated moves take `durationMs` (250 ms unless given). */
  moveCamera(update: CameraUpdate, animated?: boolean, durationMs?: number): void;
  getCamera(): CameraPosition;
}

export interface AMapViewProps {
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  /** Called once the view is ready, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraMoveEnd?: (camera: CameraPosition) => void;
  ref?: Ref<MapController>;
  className?: string;
  style?: CSSProperties;
}

/** The outline of the standard marker, its tip at (0, 0); both map views draw it. */
export const MARKER_PIN_PATH = 'M0,0 C-2,-10 -11,-14 -11,-24 A11,11 0 1 1 11,-24 C11,-14 2,-10 0,0 Z';

/** The fill colour of a tinted standard marker. */
export function markerColor(hue: number = MARKER_HUE_ORANGE): string {
  return `hsl(${hue}, 100%, 50%)`;
}
