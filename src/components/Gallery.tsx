/*
 * Shows a row of photo pages that shifts sideways and turns pointer input into swipes, pans and
 * pinches. Pointer down picks the gesture from the number of fingers and the current zoom, moves
 * update the offset or zoom, and lifting settles the page. Pointers and gesture live in refs
 * shared by the three handlers, while page, offset and zoom are state because the drawing depends
 * on them.
 */
import { HeartOutline } from 'antd-mobile-icons';
import { useRef, useState, type PointerEvent } from 'react';
import { GalleryPage } from './gallery/GalleryPage';
import { NO_ZOOM, pinchScale, rubberband, settlePage, type Zoom } from './gallery/gestures';
import { httpAddresses } from './gallery/photo_address';
import './Gallery.css';

/**
 * Each kind keeps the values from its start, so a move is worked out from there and rounding
 * errors don't add up over many events.
 */
type Gesture =
  | { kind: 'swipe'; startX: number; width: number }
  | { kind: 'pan'; startX: number; startY: number; from: Zoom }
  | { kind: 'pinch'; startDistance: number; from: Zoom }
  /** After a pinch the remaining finger does nothing until it lifts. */
  | { kind: 'idle' };

type Point = { x: number; y: number };

function distance([a, b]: Point[]): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The prescription photos, 400 high: swipe between them, pinch to zoom, drag a zoomed photo to
 * move it. Only http and https addresses are shown.
 */
export function Gallery({ photoList }: { photoList: readonly unknown[] }) {
  const photos = httpAddresses(photoList);
  const [page, setPage] = useState(0);
  const [dx, setDx] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);

  // The hooks above must run before this return, or their order would change when the list turns
  // from empty to filled.
  if (photos.length === 0) {
    return (
      <div className="gallery gallery-empty" role="img" aria-label="没有处方照片">
        <HeartOutline fontSize={128} color="#e0e0e0" />
      </div>
    );
  }
  // The list can shrink while a later page is open: page 4 of a list now 3 long shows index 2.
  const index = Math.min(page, photos.length - 1);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // Capture keeps the moves and the lift coming here after the finger leaves the box. The
    // optional call skips it where the element has no such method.
    box.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const fingers = [...pointers.current.values()];
    // A second finger ends a swipe or pan, so the offset goes back to 0. A third matches neither
    // branch, and the pinch rests while three are down.
    if (fingers.length === 2) {
      setDx(0);
      gesture.current = { kind: 'pinch', startDistance: distance(fingers), from: zoom };
    } else if (fingers.length === 1) {
      gesture.current =
        zoom.scale > 1
          ? { kind: 'pan', startX: event.clientX, startY: event.clientY, from: zoom }
          : { kind: 'swipe', startX: event.clientX, width: box.clientWidth };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also moves without a button pressed, and such a pointer was never recorded.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const now = gesture.current;
    if (now?.kind === 'pinch' && pointers.current.size === 2) {
      const scale = pinchScale(
        now.from.scale,
        now.startDistance,
        distance([...pointers.current.values()]),
      );
      setZoom({ ...now.from, scale });
    } else if (now?.kind === 'swipe') {
      setDx(rubberband(event.clientX - now.startX, index, photos.length));
    } else if (now?.kind === 'pan') {
      // With x 10 at the start, a finger going from 100 to 130 gives 40.
      setZoom({
        ...now.from,
        x: now.from.x + event.clientX - now.startX,
        y: now.from.y + event.clientY - now.startY,
      });
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Only the first end of a pointer counts.
    if (!pointers.current.delete(event.pointerId)) return;
    const now = gesture.current;
    if (now?.kind === 'swipe') {
      // A cancelled swipe returns to its own page, however far it went.
      const next =
        event.type === 'pointercancel'
          ? index
          : settlePage(index, photos.length, event.clientX - now.startX, now.width);
      if (next !== index) {
        setPage(next);
        setZoom(NO_ZOOM);
      }
      setDx(0);
    }
    gesture.current = pointers.current.size === 0 ? null : { kind: 'idle' };
  };

  return (
    <div
      className="gallery"
      role="region"
      aria-roledescription="carousel"
      aria-label="处方照片"
      style={{ touchAction: zoom.scale > 1 ? 'none' : 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={dx === 0 ? 'gallery-track gallery-track-settling' : 'gallery-track'}
        style={{ transform: `translateX(calc(${-index * 100}% + ${dx}px))` }}
      >
        {photos.map((address, i) => (
          <GalleryPage
            key={`${i}:${address}`}
            address={address}
            name={`处方照片 ${i + 1}`}
            current={i === index}
            zoom={i === index ? zoom : NO_ZOOM}
          />
        ))}
      </div>
    </div>
  );
}
