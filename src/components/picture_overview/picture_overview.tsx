/*
 * Shows a list of pictures as a strip of full-screen pages that can be dragged, zoomed and saved.
 * Pointer events feed a map of the pointers now down, and how many there are, together with the
 * current zoom, decides whether a gesture turns the page, pans or pinches. The gesture lives in a
 * ref and is changed in place, while page, offset and zoom are state that ends up in CSS
 * transforms. Saving fetches the current picture's bytes again and hands them to the device.
 */
import axios from 'axios';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { NO_ANSWER_TEXT, timedAdapter } from '../../http/http_util';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { getDevice } from '../../platform/device';
import { runOneAtATime } from '../confirm_dialog/confirm_send';
import { Overlay } from '../overlay/overlay';
import styles from './picture_overview.module.css';

export type Axis = 'horizontal' | 'vertical';

/**
 * Where a picture address is shown from: an address naming one of the app's
 * own assets ("assets/mine/defaultportrait.png") comes from the bundle, not
 * from the network; anything else is used as it is.
 */
export function pictureSource(address: string): string {
  // The match is anchored at the start, so a network address with "/assets/" further along is left
  // alone. The optional leading slash stays outside the group: with a base of "/app/",
  // "/assets/a.png" becomes "/app/assets/a.png".
  const asset = /^\/?(assets\/.*)$/.exec(address);
  return asset ? `${import.meta.env.BASE_URL}${asset[1]}` : address;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;
/**
 * How many pixels a pointer may stray and still count as a tap.
 */
const TAP_SLOP = 8;

/**
 * x and y are screen pixels, not multiplied by the scale, because the image's transform writes
 * translate before scale.
 */
type Zoom = { scale: number; x: number; y: number };
const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

type Point = { x: number; y: number };
/**
 * "from" is the zoom when the gesture began, and moves are computed against it. The "offset" of a
 * page drag is the shift last shown, which the release compares with the threshold.
 */
type Gesture =
  | { kind: 'none' }
  | { kind: 'page'; start: Point; moved: boolean; offset: number }
  | { kind: 'pan'; start: Point; from: Zoom; moved: boolean }
  | { kind: 'pinch'; distance: number; from: Zoom };

type PictureOverviewProps = {
  images: string[];
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
  scrollDirection?: Axis;
};

/** Pictures full-screen, one page each, zoomable, with a counter, "保存图片" and "关闭". */
export function PictureOverview({
  images,
  initialIndex = 0,
  onPageChanged,
  scrollDirection = 'horizontal',
}: PictureOverviewProps) {
  const { close } = useNavEntry();
  const last = images.length - 1;
  // Forces any number onto a real page: with 3 pictures 9 gives 2, -1 gives 0, 1.7 gives 1 and NaN
  // gives 0. An empty list makes last -1, so the outer bound is raised to 0.
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(last, 0)),
  );
  const [offset, setOffset] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [dragging, setDragging] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);
  // Keyed by pointerId. Updating a pointer keeps its place in the map, so the first two entries
  // stay the same two fingers during a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const saving = useRef(false);
  const horizontal = scrollDirection === 'horizontal';

  function size() {
    const rect = viewport.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  }

  // Callers check the bounds first. The zoom is reset so the new page does not inherit the old
  // one's scale and shift.
  function setPage(index: number) {
    setCurrentIndex(index);
    setZoom(NO_ZOOM);
    onPageChanged?.(index);
  }

  // Half of the enlarged picture's extra size is the furthest it may shift either way: at width
  // 400 and scale 2, x stays within -200 to 200. At scale 1 the limit is 0, which brings the
  // picture back to the centre.
  function clampZoom(next: Zoom): Zoom {
    const { width, height } = size();
    const scale = Math.min(Math.max(next.scale, 1), MAX_SCALE);
    const maxX = ((scale - 1) * width) / 2;
    const maxY = ((scale - 1) * height) / 2;
    return {
      scale,
      x: Math.min(Math.max(next.x, -maxX), maxX),
      y: Math.min(Math.max(next.y, -maxY), maxY),
    };
  }

  // Needs two pointers down. The fallback to 1 keeps two fingers on the same spot from causing a
  // division by zero in the pinch factor.
  function distance() {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y) || 1;
  }

  // An enlarged picture is panned, so pages turn by dragging only at scale 1.
  function startSingle(point: Point) {
    gesture.current =
      zoom.scale > 1
        ? { kind: 'pan', start: point, from: zoom, moved: false }
        : { kind: 'page', start: point, moved: false, offset: 0 };
  }

  function handlePointerDown(e: ReactPointerEvent) {
    // Capture keeps the moves coming here after the finger leaves the gallery.
    viewport.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) {
      startSingle({ x: e.clientX, y: e.clientY });
    } else if (pointers.current.size === 2) {
      // A second finger drops a half-made page drag, so the strip returns to its page before the
      // pinch.
      setOffset(0);
      gesture.current = { kind: 'pinch', distance: distance(), from: zoom };
    }
    setDragging(true);
  }

  function handlePointerMove(e: ReactPointerEvent) {
    if (!pointers.current.has(e.pointerId)) return;
    const point = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, point);
    const g = gesture.current;
    if (g.kind === 'page') {
      const delta = horizontal ? point.x - g.start.x : point.y - g.start.y;
      // Never set back to false, so a drag that returns to its start is not taken for a tap.
      if (Math.abs(delta) > TAP_SLOP) g.moved = true;
      // bounce at either end instead of paging past it
      const atEnd = (currentIndex === 0 && delta > 0) || (currentIndex >= last && delta < 0);
      // At the first or last page a 100 px pull outward shows as 30 px.
      g.offset = atEnd ? delta * 0.3 : delta;
      setOffset(g.offset);
    } else if (g.kind === 'pan') {
      const dx = point.x - g.start.x;
      const dy = point.y - g.start.y;
      if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
      // Adds the whole movement to the starting zoom rather than stepping from the last one, so
      // clamping at an edge does not build up an error.
      setZoom(clampZoom({ scale: g.from.scale, x: g.from.x + dx, y: g.from.y + dy }));
    } else if (g.kind === 'pinch' && pointers.current.size >= 2) {
      // Fingers going from 100 to 150 px apart give 1.5: scale 2 becomes 3 and a shift of 20
      // becomes 30.
      const factor = distance() / g.distance;
      setZoom(clampZoom({ scale: g.from.scale * factor, x: g.from.x * factor, y: g.from.y * factor }));
    }
  }

  function handlePointerUp(e: ReactPointerEvent) {
    // Releases of pointers that were never recorded as down end here.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    const point = { x: e.clientX, y: e.clientY };
    if (g.kind === 'pinch') {
      // The finger left after a pinch starts a new gesture from where it is now, so the picture
      // does not jump.
      const rest = [...pointers.current.values()][0];
      if (rest) startSingle(rest);
      else gesture.current = { kind: 'none' };
      if (!rest) setDragging(false);
      return;
    }
    gesture.current = { kind: 'none' };
    setDragging(false);
    if (g.kind === 'page') {
      const extent = horizontal ? size().width : size().height;
      // A fifth of the page, at most 60 px: 200 px wide needs 40, 390 px needs 60. An unmeasured
      // extent of 0 counts as infinite and also gives 60; otherwise the threshold would be 0.
      const threshold = Math.min(60, (extent || Infinity) * 0.2);
      setOffset(0);
      if (g.moved && g.offset <= -threshold && currentIndex < last) setPage(currentIndex + 1);
      else if (g.moved && g.offset >= threshold && currentIndex > 0) setPage(currentIndex - 1);
    }
    if (g.kind !== 'none' && !g.moved) handleTap(point);
  }

  function handleTap(point: Point) {
    const now = Date.now();
    const previous = lastTap.current;
    if (
      previous &&
      now - previous.at <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < 30
    ) {
      // Forgetting the pair makes a third quick tap the first of a new pair instead of toggling
      // the zoom again.
      lastTap.current = null;
      setZoom(zoom.scale > 1 ? NO_ZOOM : clampZoom({ scale: 2, x: 0, y: 0 }));
      return;
    }
    lastTap.current = { at: now, point };
  }

  async function handleSave() {
    // Read before the download starts, so turning the page meanwhile does not change which picture
    // is saved. It is undefined for an empty list.
    const address = images[currentIndex];
    if (address === undefined) return;
    await runOneAtATime(saving, async () => {
      Overlay.show('保存中...');
      let bytes: Uint8Array;
      try {
        // A plain client: the picture's own address, no backend base, no token.
        const answer = await axios
          .create({ adapter: timedAdapter() })
          .get<ArrayBuffer>(pictureSource(address), { responseType: 'arraybuffer' });
        bytes = new Uint8Array(answer.data);
      } catch (e) {
        // A request that got no response has its own message; an error status or any other failure
        // reads "保存失败".
        Overlay.showError(axios.isAxiosError(e) && !e.response ? NO_ANSWER_TEXT : '保存失败');
        return;
      }
      // A rejected save becomes false, so it ends in the same message as a save the device reports
      // as failed.
      const saved = await getDevice()
        .saveImageToGallery(bytes, String(Date.now()))
        .catch(() => false);
      if (saved) Overlay.showToast('保存成功');
      else Overlay.showError('保存失败');
    });
  }

  // The page part is in percent and the drag part in pixels: page 2 dragged by -30 gives
  // calc(-200% + -30px).
  const axisOffset = `calc(${-currentIndex * 100}% + ${offset}px)`;
  const track = horizontal ? `translate3d(${axisOffset}, 0, 0)` : `translate3d(0, ${axisOffset}, 0)`;
  return (
    <div className={styles.screen} data-page="PictureOverview">
      <div
        ref={viewport}
        className={styles.gallery}
        data-testid="picture-gallery"
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerUp}
        onPointerCancel={handlePointerUp}
      >
        <div className={`${styles.track} ${dragging ? '' : styles.settle}`} style={{ transform: track }}>
          {images.map((address, i) => (
            <div
              key={i}
              className={styles.picture}
              style={horizontal ? { left: `${i * 100}%` } : { top: `${i * 100}%` }}
              aria-hidden={i !== currentIndex}
            >
              {/* neighbours only: pictures further away are not kept */}
              {Math.abs(i - currentIndex) <= 1 && (
                <img
                  src={pictureSource(address)}
                  alt={`图片${i + 1}`}
                  draggable={false}
                  className={`${styles.image} ${dragging ? '' : styles.settle}`}
                  style={
                    i === currentIndex
                      ? { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }
                      : undefined
                  }
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.counter} aria-label="页码">
        {images.length === 0 ? 0 : currentIndex + 1}/{images.length}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => void handleSave()}>
          保存图片
        </button>
        <button type="button" className={styles.button} onClick={() => close()}>
          关闭
        </button>
      </div>
    </div>
  );
}

type ShowPictureOverviewOptions = {
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
  scrollDirection?: Axis;
};

/**
 * Opens the viewer over everything. It is full-screen, so it goes on the stack
 * as a page: nothing lies outside it to tap, and back or "关闭" closes it.
 */
export function showPictureOverview(
  images: string[],
  options: ShowPictureOverviewOptions = {},
): Promise<void> {
  // The final then discards the page's result, leaving callers a plain void promise.
  return navigator
    .push<void>(<PictureOverview images={images} {...options} />, { transition: 'none' })
    .then(() => undefined);
}
