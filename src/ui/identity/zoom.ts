/** Scale and offset of a zoomed picture (transform origin at the top left of its box). */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const unzoomed: ZoomState = { scale: 1, x: 0, y: 0 };
export const minZoom = 1;
export const maxZoom = 4;

/** Keeps the picture from shrinking below its box or leaving a gap at any edge. */
export function clampZoom(state: ZoomState, width: number, height: number): ZoomState {
  const scale = Math.min(maxZoom, Math.max(minZoom, state.scale));
  const clampAxis = (offset: number, size: number) => Math.min(0, Math.max(size - size * scale, offset));
  return { scale, x: clampAxis(state.x, width), y: clampAxis(state.y, height) };
}

/** Scales by a factor about a point of the box, which stays under the fingers. */
export function zoomAbout(
  state: ZoomState,
  factor: number,
  focusX: number,
  focusY: number,
  width: number,
  height: number,
): ZoomState {
  const scale = Math.min(maxZoom, Math.max(minZoom, state.scale * factor));
  const applied = scale / state.scale;
  return clampZoom(
    { scale, x: focusX - (focusX - state.x) * applied, y: focusY - (focusY - state.y) * applied },
    width,
    height,
  );
}

export function panBy(state: ZoomState, dx: number, dy: number, width: number, height: number): ZoomState {
  return clampZoom({ ...state, x: state.x + dx, y: state.y + dy }, width, height);
}

/** A double tap zooms in twofold about the tapped point, or back out when zoomed. */
export function toggleZoom(state: ZoomState, focusX: number, focusY: number, width: number, height: number): ZoomState {
  return state.scale > 1 ? unzoomed : zoomAbout(state, 2, focusX, focusY, width, height);
}
