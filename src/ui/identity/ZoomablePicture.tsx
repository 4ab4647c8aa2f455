/*
 * Turns pointer, wheel and key input into one `ZoomState` and draws it as a CSS transform on the
 * picture. The handlers convert window coordinates to box coordinates and hand the functions of
 * `zoom` to `setZoom` as updaters, so several events before a render build on each other. The
 * pointers that are down and the time of the last tap sit in refs, since changing them needs no
 * render.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { useText } from '../useText';
import { panBy, toggleZoom, unzoomed, zoomAbout, type ZoomState } from './zoom';

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * A picture that two fingers zoom and pan (pointer events and a CSS transform); a double
 * tap toggles the zoom, and the keys + − 0 and the arrows do the same from a keyboard.
 */
export function ZoomablePicture({ src, alt }: { src: string; alt: string }) {
  const t = useText();
  const boxRef = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<ZoomState>(unzoomed);
  // The last point of each pointer that is down, by pointer id, in box coordinates. Down adds an
  // entry, move replaces it, and up or cancel removes it; an entry left behind would turn the next
  // drag into a pinch.
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef(0);

  const size = () => {
    const box = boxRef.current;
    return box ? ([box.clientWidth, box.clientHeight] as const) : ([1, 1] as const);
  };
  const local = (event: { clientX: number; clientY: number }): Point => {
    const rect = boxRef.current?.getBoundingClientRect();
    // With the box's left edge at 50, a `clientX` of 150 gives 100, measured from the same top
    // left corner as the zoom offsets.
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  const onPointerDown = (event: PointerEvent) => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; the gesture still works.
    }
    pointers.current.set(event.pointerId, local(event));
    // Only a lone finger or pen counts as a tap; the mouse goes through `onDoubleClick` instead.
    if (pointers.current.size === 1 && event.pointerType !== 'mouse') {
      const now = event.timeStamp;
      if (now - lastTap.current < 300) {
        const p = local(event);
        setZoom((z) => toggleZoom(z, p.x, p.y, ...size()));
        // Cleared so a third quick tap starts a new pair: taps at 1000 and 1200 ms toggle, and one
        // at 1300 is a first tap again.
        lastTap.current = 0;
      } else lastTap.current = now;
    }
  };

  const onPointerMove = (event: PointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    // A move without a recorded down, such as a hovering mouse, does nothing.
    if (!previous) return;
    const next = local(event);
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId);
    const other = others[0]?.[1];
    if (other) {
      const before = distance(previous, other);
      const after = distance(next, other);
      const focus = middle(next, other);
      const shift = { x: focus.x - middle(previous, other).x, y: focus.y - middle(previous, other).y };
      // Two pointers on the same point have no ratio to scale by. Otherwise a gap growing from 100
      // to 150 zooms by 1.5, and the midpoint's shift then pans the picture.
      if (before > 0) {
        setZoom((z) => {
          const zoomed = zoomAbout(z, after / before, focus.x, focus.y, ...size());
          return panBy(zoomed, shift.x, shift.y, ...size());
        });
      }
    } else {
      setZoom((z) => panBy(z, next.x - previous.x, next.y - previous.y, ...size()));
    }
    // Stored even when the zoom was skipped, so the next move is measured from here.
    pointers.current.set(event.pointerId, next);
  };

  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };

  const centre = () => {
    const [w, h] = size();
    return [w / 2, h / 2] as const;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = 40;
    const actions: Record<string, (z: ZoomState) => ZoomState> = {
      '+': (z) => zoomAbout(z, 1.5, ...centre(), ...size()),
      '=': (z) => zoomAbout(z, 1.5, ...centre(), ...size()),
      '-': (z) => zoomAbout(z, 1 / 1.5, ...centre(), ...size()),
      '0': () => unzoomed,
      // The arrows move the view, not the picture: left shifts the picture 40 pixels right to
      // uncover its left part.
      ArrowLeft: (z) => panBy(z, step, 0, ...size()),
      ArrowRight: (z) => panBy(z, -step, 0, ...size()),
      ArrowUp: (z) => panBy(z, 0, step, ...size()),
      ArrowDown: (z) => panBy(z, 0, -step, ...size()),
    };
    const action = actions[event.key];
    // Other keys, such as Tab, keep their browser action.
    if (!action) return;
    event.preventDefault();
    setZoom(action);
  };

  const onWheel = (event: WheelEvent) => {
    // Browsers report a trackpad pinch as a wheel event with `ctrlKey` set; plain scrolling is
    // left alone.
    if (!event.ctrlKey) return;
    const p = local(event);
    setZoom((z) => zoomAbout(z, event.deltaY < 0 ? 1.1 : 1 / 1.1, p.x, p.y, ...size()));
  };

  return (
    <div
      ref={boxRef}
      className="vx-zoom-box"
      tabIndex={0}
      role="group"
      aria-roledescription={t('shared_views.picture')}
      aria-label={`${alt || t('shared_views.picture')}. ${t('shared_views.zoom_hint')}`}
      data-scale={zoom.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={(event) => {
        const p = local(event);
        setZoom((z) => toggleZoom(z, p.x, p.y, ...size()));
      }}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      />
    </div>
  );
}
