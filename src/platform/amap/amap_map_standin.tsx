/*
 * Draws a map as SVG from a camera, a place table and a computed street grid, and lets a
 * controller or the user's gestures move that camera. Every change goes through a ref, the React
 * state and the move callback: the ref gives handlers and animation steps the newest camera, the
 * state redraws. Points are projected to pixels at the current zoom and placed relative to the
 * projected centre. At most one animation is pending, and a new move or a pressed pointer cancels
 * it.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import clsx from 'clsx';
import styles from './amap_map.module.css';
import {
  MARKER_HUE_ORANGE,
  MARKER_PIN_PATH,
  markerColor,
  type AMapViewProps,
  type CameraPosition,
  type MapController,
} from './amap_map_types';
import { loadPlaceTable, placeTableIfLoaded, type PlaceTable } from './place_table';
import { clampZoom, lerp, project, roadName, unproject, type Point } from './amap_map_standin_geometry';

const FRAME_MS = 16;
/** Used while the box has no measured size yet (tests, first paint). */
const DEFAULT_SIZE = { width: 375, height: 600 };

const NO_PLACES: PlaceTable = { places: [], districts: [] };

// Until the place table is in, the map shows its streets without names.
function usePlaceTable(): PlaceTable {
  // The function itself is passed, so React calls it once, on the first render; a table loaded
  // earlier is then there without a nameless first paint.
  const [table, setTable] = useState(placeTableIfLoaded);
  useEffect(() => {
    if (!table) void loadPlaceTable().then(setTable);
  }, [table]);
  return table ?? NO_PLACES;
}

/**
 * A drawn map for running without an AMap key: a street grid with a few names
 * and the built-in places, panned by drag, zoomed by wheel or pinch.
 */
export function StandInMapView({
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
  const { places, districts } = usePlaceTable();
  const [size, setSize] = useState(DEFAULT_SIZE);
  const [camera, setCameraState] = useState(initialCamera);
  // Several events or steps can come before the next render, so they read and write the camera
  // here; the state alone would give them an outdated one.
  const cameraRef = useRef(initialCamera);
  // The controller is created once and would otherwise keep the callbacks of the first render. The
  // effect below renews them after each render.
  const callbacks = useRef({ onMapCreated, onCameraMove, onCameraMoveEnd });
  useEffect(() => {
    callbacks.current = { onMapCreated, onCameraMove, onCameraMoveEnd };
  });
  const animation = useRef<ReturnType<typeof setTimeout> | null>(null);

  const controller = useMemo<MapController>(() => {
    const apply = (next: CameraPosition, ended: boolean) => {
      cameraRef.current = next;
      setCameraState(next);
      callbacks.current.onCameraMove?.(next);
      if (ended) callbacks.current.onCameraMoveEnd?.(next);
    };
    return {
      // Starts from wherever the camera is now, so a move that interrupts another goes on without
      // a jump; the interrupted one reports no end. Fields missing from the update keep their
      // value, and the zoom is clamped last so that it overrides the raw one.
      moveCamera(update, animated = true, durationMs = 250) {
        if (animation.current) clearTimeout(animation.current);
        animation.current = null;
        const from = cameraRef.current;
        const to: CameraPosition = { ...from, ...update, zoom: clampZoom(update.zoom ?? from.zoom) };
        if (!animated || durationMs <= 0) {
          apply(to, true);
          return;
        }
        const start = Date.now();
        // Progress comes from the clock, not from counting steps, so late timers make the motion
        // coarser but not longer. The easing is fast at first and slow at the end: halfway in
        // time, e is 1 - 0.5³ = 0.875.
        const step = () => {
          const t = Math.min(1, (Date.now() - start) / durationMs);
          const e = 1 - (1 - t) ** 3;
          // The last step applies the target itself, free of rounding from the interpolation, and
          // is the only one that reports an end.
          if (t >= 1) {
            animation.current = null;
            apply(to, true);
            return;
          }
          apply(
            {
              target: {
                latitude: lerp(from.target.latitude, to.target.latitude, e),
                longitude: lerp(from.target.longitude, to.target.longitude, e),
              },
              zoom: lerp(from.zoom, to.zoom, e),
              tilt: lerp(from.tilt, to.tilt, e),
              bearing: lerp(from.bearing, to.bearing, e),
            },
            false,
          );
          animation.current = setTimeout(step, FRAME_MS);
        };
        animation.current = setTimeout(step, FRAME_MS);
      },
      getCamera: () => cameraRef.current,
    };
  }, []);

  useImperativeHandle(ref, () => controller, [controller]);

  // Runs once per mount, as the controller never changes. The cleanup stops a running animation,
  // which would otherwise go on calling back after the map is gone.
  useEffect(() => {
    callbacks.current.onMapCreated?.(controller);
    return () => {
      if (animation.current) clearTimeout(animation.current);
    };
  }, [controller]);

  // Measures before the browser paints, so the default size is not seen when the box already has
  // one. A size of zero is ignored and the last usable one kept. Without ResizeObserver the box is
  // measured just this once.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0 && el.clientHeight > 0)
        setSize({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Gestures: one pointer pans, two pinch; the camera reports each step and the end.
  const pointers = useRef(new Map<number, Point>());
  // Distance and zoom at the moment the second finger came down. Each pinch step is computed from
  // these, not from the step before, so errors do not add up.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  // Set once a gesture has changed the camera, so that a mere tap reports no end.
  const moved = useRef(false);

  // Never reports an end; the gesture handlers do that themselves when the gesture is over.
  const setCamera = (next: CameraPosition) => {
    cameraRef.current = next;
    setCameraState(next);
    callbacks.current.onCameraMove?.(next);
  };

  // Needs at least two pressed pointers and takes the two that came down first. The 1 replaces a
  // distance of zero, which could not be divided by.
  const pinchDistance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y) || 1;
  };

  // A touch stops a running animation where it is. Capturing the pointer keeps its moves coming
  // when it leaves the box; the call is optional for environments that lack it.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (animation.current) clearTimeout(animation.current);
    animation.current = null;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2)
      pinch.current = { distance: pinchDistance(), zoom: cameraRef.current.zoom };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(e.pointerId);
    // A pointer that is not pressed, such as a hovering mouse, has no entry and does nothing.
    if (!previous) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const cam = cameraRef.current;
    if (pointers.current.size >= 2 && pinch.current) {
      // Doubling the distance is one zoom level: from 100 to 200 pixels, log2(2) adds 1. The
      // target is left alone, so the map zooms around its centre, not around the fingers.
      const zoom = clampZoom(pinch.current.zoom + Math.log2(pinchDistance() / pinch.current.distance));
      moved.current = true;
      setCamera({ ...cam, zoom });
      return;
    }
    const dx = e.clientX - previous.x;
    const dy = e.clientY - previous.y;
    if (dx === 0 && dy === 0) return;
    // The ground follows the finger, so the centre moves the other way: a drag of 50 pixels to the
    // right puts it 50 pixels further west.
    const centre = project(cam.target, cam.zoom);
    moved.current = true;
    setCamera({ ...cam, target: unproject({ x: centre.x - dx, y: centre.y - dy }, cam.zoom) });
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    // The finger that stays down goes on panning without a jump, since its position was kept up to
    // date during the pinch.
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0 && moved.current) {
      moved.current = false;
      callbacks.current.onCameraMoveEnd?.(cameraRef.current);
    }
  };

  // Each wheel event counts as half a level whatever its size, and as a complete move with its own
  // end.
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY === 0) return;
    const cam = cameraRef.current;
    const next = { ...cam, zoom: clampZoom(cam.zoom + (e.deltaY < 0 ? 0.5 : -0.5)) };
    setCamera(next);
    callbacks.current.onCameraMoveEnd?.(next);
  };

  const { width, height } = size;
  const centre = project(camera.target, camera.zoom);
  // The camera's target lands in the middle of the box: in one 375 wide, a point 100 pixels east
  // of it is drawn at x = 287.5.
  const toScreen = (latitude: number, longitude: number) => {
    const w = project({ latitude, longitude }, camera.zoom);
    return { x: w.x - centre.x + width / 2, y: w.y - centre.y + height / 2 };
  };
  // The margin keeps dots and names that are centred just outside the edge but still reach into
  // view.
  const visible = (pt: Point, margin = 40) =>
    pt.x > -margin && pt.x < width + margin && pt.y > -margin && pt.y < height + margin;

  // Districts are named below zoom 11, single places from there on. The limits of 30 and 40 are
  // applied after the visibility filter, so they are spent on what is on screen, in the table's
  // order.
  return (
    <div
      ref={box}
      className={clsx(styles.map, className)}
      style={style}
      data-testid="amap-view"
      data-center-lat={camera.target.latitude.toFixed(6)}
      data-center-lon={camera.target.longitude.toFixed(6)}
      data-zoom={camera.zoom.toFixed(2)}
      data-tilt={camera.tilt.toFixed(0)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      <svg width={width} height={height} aria-hidden="true">
        <StreetGrid centre={centre} zoom={camera.zoom} width={width} height={height} />
        {camera.zoom < 11
          ? districts
              .map((d) => ({ d, pt: toScreen(d.lat, d.lon) }))
              .filter(({ pt }) => visible(pt))
              .slice(0, 30)
              .map(({ d, pt }) => (
                <text
                  key={`${d.city}${d.district}`}
                  x={pt.x}
                  y={pt.y}
                  className={styles.districtName}
                  textAnchor="middle"
                >
                  {d.district}
                </text>
              ))
          : places
              .map((p) => ({ p, pt: toScreen(p.lat, p.lon) }))
              .filter(({ pt }) => visible(pt))
              .slice(0, 40)
              .map(({ p, pt }) => (
                <g key={`${p.city}${p.name}`}>
                  <circle cx={pt.x} cy={pt.y} r={4} className={styles.placeDot} />
                  <text x={pt.x + 7} y={pt.y + 4} className={styles.placeName}>
                    {p.name}
                  </text>
                </g>
              ))}
        {markers.map((m) => {
          // The group's origin is the marked position, so the pin's parts use fixed offsets from
          // it at every zoom.
          const pt = toScreen(m.position.latitude, m.position.longitude);
          return (
            <g
              key={m.id}
              transform={`translate(${pt.x} ${pt.y})`}
              data-testid="map-marker"
              data-lat={m.position.latitude}
              data-lon={m.position.longitude}
              data-hue={m.hue ?? MARKER_HUE_ORANGE}
            >
              <path d={MARKER_PIN_PATH} fill={markerColor(m.hue)} stroke="#fff" strokeWidth={1.5} />
              <circle cx={0} cy={-24} r={4} fill="#fff" />
            </g>
          );
        })}
      </svg>
    </div>
  );
}

type GridProps = { centre: Point; zoom: number; width: number; height: number };

/** Streets on a grid fixed to the ground, so they move with the map; every fourth is a main road. */
function StreetGrid({ centre, zoom, width, height }: GridProps) {
  // Between whole zooms the spacing grows from 128 towards 256 pixels, about 181 at zoom 10.5; at
  // the next whole level it falls back to 128 and the lines are counted anew.
  const level = Math.floor(zoom);
  const spacing = 128 * 2 ** (zoom - level);
  // Grid lines are counted in units of the level's spacing, so indexes stay put while panning.
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  const lines: { key: string; vertical: boolean; pos: number; major: boolean; name: string }[] = [];
  // Begins with the line at or before the left edge and runs past the right one. With left 1000,
  // spacing 128 and width 375, i goes from 7, drawn at -104, to 11, drawn at 408. The test for
  // main roads holds for negative indexes too, as -4 % 4 equals 0.
  for (let i = Math.floor(left / spacing); i * spacing < left + width + spacing; i++) {
    lines.push({
      key: `v${i}`,
      vertical: true,
      pos: i * spacing - left,
      major: i % 4 === 0,
      name: roadName(i, level, true),
    });
  }
  for (let j = Math.floor(top / spacing); j * spacing < top + height + spacing; j++) {
    lines.push({
      key: `h${j}`,
      vertical: false,
      pos: j * spacing - top,
      major: j % 4 === 0,
      name: roadName(j, level, false),
    });
  }
  // SVG paints in document order, so the names come in a second pass; in the first, a street drawn
  // later would run across them. The edge line is 2 wider than the road on top of it, which leaves
  // a rim of 1 on either side.
  return (
    <g>
      {lines.map((l) => {
        const w = l.major ? 12 : 6;
        const [x1, y1, x2, y2] = l.vertical ? [l.pos, 0, l.pos, height] : [0, l.pos, width, l.pos];
        return (
          <g key={l.key}>
            <line x1={x1} y1={y1} x2={x2} y2={y2} className={styles.roadEdge} strokeWidth={w + 2} />
            <line x1={x1} y1={y1} x2={x2} y2={y2} className={styles.road} strokeWidth={w} />
          </g>
        );
      })}
      {lines.map((l) =>
        l.vertical ? (
          <text
            key={`${l.key}n`}
            className={styles.roadName}
            transform={`translate(${l.pos + 4} ${height * 0.3}) rotate(90)`}
          >
            {l.name}
          </text>
        ) : (
          <text key={`${l.key}n`} className={styles.roadName} x={width * 0.62} y={l.pos - 5}>
            {l.name}
          </text>
        ),
      )}
    </g>
  );
}
