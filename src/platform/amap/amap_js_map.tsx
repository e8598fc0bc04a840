/*
 * Draws an AMap map in a div and keeps its markers in step with the props, while the parent moves
 * the camera through the controller on `ref`. The mount effect waits for the loader, builds the
 * map, places the markers and then reports creation. What the map needs later sits in refs, so a
 * new render neither rebuilds the map nor leaves its listeners with old callbacks.
 */
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import clsx from 'clsx';
import { loadAMap, type AMapNamespace, type JsMap, type JsMarker } from './amap_js_loader';
import styles from './amap_map.module.css';
import {
  MARKER_PIN_PATH,
  markerColor,
  type AMapViewProps,
  type CameraPosition,
  type MapController,
} from './amap_map_types';

/**
 * The viewBox starts at -13,-37 and is 26 by 38, so the drawing's 0,0 is centred sideways and one
 * pixel above the bottom edge. The marker's bottom-center anchor therefore puts that point on the
 * position.
 */
function pinHtml(hue?: number) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="-13 -37 26 38">` +
    `<path d="${MARKER_PIN_PATH}" fill="${markerColor(hue)}" stroke="#fff" stroke-width="1.5"/>` +
    `<circle cx="0" cy="-24" r="4" fill="#fff"/></svg>`
  );
}

/** The AMap JS API map; loaded only when a key is configured. */
export default function JsMapView({
  initialCamera,
  markers = [],
  onMapCreated,
  onCameraMove,
  onCameraMoveEnd,
  ref,
  className,
  style,
}: AMapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<JsMap | null>(null);
  const amap = useRef<AMapNamespace | null>(null);
  const shown = useRef(new Map<string, JsMarker>());
  // Only the first `initialCamera` counts; later changes go through the controller.
  const initial = useRef(initialCamera);
  const callbacks = useRef({ onMapCreated, onCameraMove, onCameraMoveEnd });
  // Refreshed after each commit, since the map's listeners are attached only once.
  useEffect(() => {
    callbacks.current = { onMapCreated, onCameraMove, onCameraMoveEnd };
  });
  const wanted = useRef(markers);

  const controller = useMemo<MapController>(
    () => ({
      moveCamera(update, animated = true, durationMs = 250) {
        const m = map.current;
        // A move asked for before the map exists is dropped, not queued; `onMapCreated` tells when
        // moves take effect.
        if (!m) return;
        const immediately = !animated;
        const from = camera(m);
        m.setZoomAndCenter(
          update.zoom ?? from.zoom,
          [update.target.longitude, update.target.latitude],
          immediately,
          durationMs,
        );
        if (update.tilt !== undefined) m.setPitch(update.tilt, immediately, durationMs);
        if (update.bearing !== undefined) m.setRotation(update.bearing, immediately, durationMs);
      },
      getCamera: () => (map.current ? camera(map.current) : initial.current),
    }),
    [],
  );
  useImperativeHandle(ref, () => controller, [controller]);

  // Matches markers by id: with a and b shown and b and c wanted, a is removed, b is moved and c
  // is added. Of two wanted entries with one id, the later sets the position. It does nothing
  // until the map is there.
  const syncMarkers = () => {
    const m = map.current;
    const AMap = amap.current;
    if (!m || !AMap) return;
    const ids = new Set(wanted.current.map((w) => w.id));
    for (const [id, marker] of shown.current) {
      if (!ids.has(id)) {
        m.remove(marker);
        shown.current.delete(id);
      }
    }
    for (const w of wanted.current) {
      const position: [number, number] = [w.position.longitude, w.position.latitude];
      const existing = shown.current.get(w.id);
      if (existing) {
        existing.setPosition(position);
        continue;
      }
      const marker = new AMap.Marker({ position, content: pinHtml(w.hue), anchor: 'bottom-center' });
      m.add(marker);
      shown.current.set(w.id, marker);
    }
  };

  useEffect(() => {
    let cancelled = false;
    const markersShown = shown.current;
    void loadAMap().then(
      (AMap) => {
        // The component may unmount while the script loads; a map built then would never be
        // destroyed.
        if (cancelled || !box.current) return;
        const c = initial.current;
        const m = new AMap.Map(box.current, {
          viewMode: '3D',
          center: [c.target.longitude, c.target.latitude],
          zoom: c.zoom,
          pitch: c.tilt,
          rotation: c.bearing,
          mapStyle: 'amap://styles/normal',
          showBuildingBlock: true,
          showLabel: true,
          isHotspot: true,
          dragEnable: true,
          zoomEnable: true,
          rotateEnable: true,
          pitchEnable: true,
        });
        m.addControl(new AMap.Scale());
        m.on('mapmove', () => callbacks.current.onCameraMove?.(camera(m)));
        m.on('moveend', () => callbacks.current.onCameraMoveEnd?.(camera(m)));
        m.on('zoomend', () => callbacks.current.onCameraMoveEnd?.(camera(m)));
        // Both refs must be set before `syncMarkers`, which returns early without them, and before
        // `onMapCreated`, whose receiver may move the camera at once.
        amap.current = AMap;
        map.current = m;
        syncMarkers();
        callbacks.current.onMapCreated?.(controller);
      },
      () => {
        // No network for the map script: the map stays blank; the next page opening tries again.
      },
    );
    return () => {
      cancelled = true;
      map.current?.destroy();
      map.current = null;
      // A later mount builds a new map, so markers of the destroyed one must not count as shown.
      markersShown.clear();
    };
  }, [controller]);

  // Has no dependency list, so it runs after each render; markers given before the map loads wait
  // in `wanted`.
  useEffect(() => {
    wanted.current = markers;
    syncMarkers();
  });

  return <div ref={box} className={clsx(styles.map, className)} style={style} data-testid="amap-view" />;
}

function camera(m: JsMap): CameraPosition {
  const centre = m.getCenter();
  return {
    target: { latitude: centre.getLat(), longitude: centre.getLng() },
    zoom: m.getZoom(),
    tilt: m.getPitch(),
    bearing: m.getRotation(),
  };
}
