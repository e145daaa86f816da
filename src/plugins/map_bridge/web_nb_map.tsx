/*
 * Keeps a camera of centre and zoom, started from the creation parameters and changed afterwards
 * only by gestures. Each render projects the centre and the markers to world pixels and shifts
 * them so that the centre lands in the middle of the surface. Pointer and wheel handlers go the
 * other way: they turn movement into a new centre or zoom level, which triggers the next render.
 * Markers come from the shared list, and the measured element size sets the drawing's coordinate
 * system.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, RefObject, WheelEvent as ReactWheelEvent } from 'react';
import { useListenable } from '@/toolkit/provider';
import { webMapMarkers } from './web_map_markers';

/**
 * The browser's map: a plain drawn surface (no tiles, no map service) in Web Mercator, with the markers
 * of the map bridge, panning and zooming by pointer and wheel where the creator allows it.
 */

const TILE = 256;
const GRID = 64;
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
/**
 * In use until the observer reports a real size, and throughout where `ResizeObserver` does not
 * exist.
 */
const FALLBACK_SIZE = { width: 375, height: 662 };
const MARKER_COLOUR = '#f93e52';

interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/**
 * Parameters are untyped and unset ones are null, so anything but a finite number gives the
 * fallback.
 */
function numberParam(params: Record<string, unknown>, key: string, fallback: number): number {
  const value = params[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * Side of the square world in pixels, doubling with each level: 256 at zoom 0, 2048 at zoom 3.
 * Fractional levels work too.
 */
function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** World pixel of a coordinate at a zoom level. */
export function project(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  // At the poles the logarithm below would be infinite. This limit is where the projected world
  // becomes square, so y stays between 0 and `size`.
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * Inverse of `project` for the same zoom. At zoom 3 the point (1024, 1024) gives latitude 0 and
 * longitude 0. Longitude is not wrapped, so an x beyond the world's edge gives a value past 180
 * degrees.
 */
function unproject(x: number, y: number, zoom: number): { latitude: number; longitude: number } {
  const size = worldSize(zoom);
  return {
    longitude: (x / size) * 360 - 180,
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI,
  };
}

/** A round length that fits in about 80 px, for the scale bar. */
function scaleBar(latitude: number, zoom: number): { pixels: number; label: string } {
  // Ground length of a pixel shrinks with the cosine of the latitude and halves per level. On the
  // equator at zoom 17 it is about 1.19 m, so 80 px cover about 95.5 m; `power` is 10, 50 is the
  // first step that fits, and the bar reads "50 m" at about 42 px.
  const metresPerPixel = (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  const target = metresPerPixel * 80;
  const power = 10 ** Math.floor(Math.log10(target));
  const step = [5, 2, 1].map((f) => f * power).find((length) => length <= target) ?? power;
  return {
    pixels: step / metresPerPixel,
    label: step >= 1000 ? `${step / 1000} km` : `${step} m`,
  };
}

function useSize(target: RefObject<SVGSVGElement | null>) {
  const [size, setSize] = useState(FALLBACK_SIZE);
  useEffect(() => {
    const element = target.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      // An element without area, such as a hidden one, keeps the last size, so the view box never
      // collapses to nothing.
      if (box && box.width > 0 && box.height > 0) setSize({ width: box.width, height: box.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
  return size;
}

export function WebNbMap({ params }: { params: Record<string, unknown> }) {
  const svg = useRef<SVGSVGElement>(null);
  const { width, height } = useSize(svg);
  const markers = useListenable(webMapMarkers).value;
  // Read once; afterwards the camera belongs to this component, and new centre or zoom parameters
  // do not move it.
  const [camera, setCamera] = useState<Camera>(() => ({
    latitude: numberParam(params, 'centerCoordinateLatitude', 0),
    longitude: numberParam(params, 'centerCoordinateLongitude', 0),
    zoom: clampZoom(numberParam(params, 'zoomLevel', 15)),
  }));
  // Last known position of each pressed pointer, by id. It is a ref because a change here needs no
  // render by itself.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const bearing = numberParam(params, 'bearing', 0);
  // Gestures are on unless the creator passes false, so null counts as allowed. The compass and
  // scale bar work the other way round and need an explicit true.
  const canPan = params.scrollGesturesEnabled !== false;
  const canZoom = params.zoomGesturesEnabled !== false;

  const centre = project(camera.latitude, camera.longitude, camera.zoom);
  const toScreen = (latitude: number, longitude: number) => {
    const point = project(latitude, longitude, camera.zoom);
    return { x: point.x - centre.x + width / 2, y: point.y - centre.y + height / 2 };
  };

  const moveBy = (dx: number, dy: number) =>
    setCamera((current) => {
      // The map is drawn turned by minus the bearing, so a drag on screen is turned back by the
      // bearing to get map axes. With bearing 90, a drag of 10 px to the right becomes rx 0 and ry
      // 10, which moves the centre north.
      const angle = (bearing * Math.PI) / 180;
      const rx = dx * Math.cos(angle) - dy * Math.sin(angle);
      const ry = dx * Math.sin(angle) + dy * Math.cos(angle);
      const point = project(current.latitude, current.longitude, current.zoom);
      // The centre moves against the drag, which makes the map follow the pointer. Working from
      // `current` lets several moves before one render add up.
      return { ...current, ...unproject(point.x - rx, point.y - ry, current.zoom) };
    });
  const zoomBy = (delta: number) =>
    setCamera((current) => ({ ...current, zoom: clampZoom(current.zoom + delta) }));

  const onPointerDown = (event: ReactPointerEvent<SVGSVGElement>) => {
    // Capture keeps the moves and the release coming to the surface when the pointer leaves it;
    // the call is skipped where the method is missing.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: ReactPointerEvent<SVGSVGElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A pointer that was not pressed on the surface, such as a hovering mouse, is not tracked and
    // moves nothing.
    if (!previous) return;
    const next = { x: event.clientX, y: event.clientY };
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId);
    // Exactly two pointers make a pinch, and the zoom changes by the base-2 logarithm of the
    // distance ratio: from 100 to 200 px is one level in. Three or more pointers do nothing.
    if (others.length === 1 && canZoom) {
      const [, other] = others[0]!;
      const before = Math.hypot(previous.x - other.x, previous.y - other.y);
      const after = Math.hypot(next.x - other.x, next.y - other.y);
      // A distance of zero would give an infinite or undefined zoom step.
      if (before > 0 && after > 0) zoomBy(Math.log2(after / before));
    } else if (others.length === 0 && canPan) {
      moveBy(next.x - previous.x, next.y - previous.y);
    }
    // Stored even when the gesture was ignored, so the next move is measured from here and cannot
    // jump.
    pointers.current.set(event.pointerId, next);
  };
  const onPointerEnd = (event: ReactPointerEvent<SVGSVGElement>) => {
    pointers.current.delete(event.pointerId);
  };
  const onWheel = (event: ReactWheelEvent<SVGSVGElement>) => {
    // Scrolling up has a negative deltaY and zooms in: -100 gives +0.2 levels.
    if (canZoom) zoomBy(-event.deltaY * 0.002);
  };

  // `%` keeps the sign in JavaScript, so the remainder is taken twice to land in 0 to 64 before
  // shifting it to just left of the surface. With width 375 and centre.x 1000, -812.5 becomes 19.5
  // and then -44.5. The offset follows the centre, so the grid pans with the map.
  const offsetX = ((((width / 2 - centre.x) % GRID) + GRID) % GRID) - GRID;
  const offsetY = ((((height / 2 - centre.y) % GRID) + GRID) % GRID) - GRID;
  const lines: { key: string; x1: number; y1: number; x2: number; y2: number }[] = [];
  // Lines run one diagonal beyond each side, about 761 px for 375 by 662, so that no corner stays
  // empty when the group is rotated.
  const reach = Math.hypot(width, height);
  for (let x = offsetX - reach; x <= width + reach; x += GRID) {
    lines.push({ key: `v${x}`, x1: x, y1: -reach, x2: x, y2: height + reach });
  }
  for (let y = offsetY - reach; y <= height + reach; y += GRID) {
    lines.push({ key: `h${y}`, x1: -reach, y1: y, x2: width + reach, y2: y });
  }
  const scale = params.showScaleControl === true ? scaleBar(camera.latitude, camera.zoom) : undefined;

  return (
    <svg
      ref={svg}
      className="nb-web-map"
      data-testid="nb-web-map"
      data-zoom={camera.zoom}
      data-center={`${camera.latitude},${camera.longitude}`}
      viewBox={`0 0 ${width} ${height}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <rect width={width} height={height} fill="#eef1f4" />
      <g transform={`rotate(${-bearing} ${width / 2} ${height / 2})`}>
        {lines.map(({ key, ...line }) => (
          <line key={key} {...line} stroke="#dde2e8" strokeWidth={1} />
        ))}
        {markers.map((marker, index) => {
          // Placed in unrotated map axes, since the surrounding group applies the bearing. The
          // marker's own opposite rotation keeps the pin upright, turning about its tip, which is
          // drawn at the origin and so stays on the coordinate.
          const { x, y } = toScreen(marker.latitude, marker.longitude);
          return (
            <g
              key={`${index}:${marker.latitude},${marker.longitude}`}
              data-testid="nb-map-marker"
              data-latitude={marker.latitude}
              data-longitude={marker.longitude}
              transform={`translate(${x} ${y}) rotate(${bearing})`}
            >
              <path
                d="M0 0 C-4 -9 -11 -14 -11 -22 A11 11 0 1 1 11 -22 C11 -14 4 -9 0 0 Z"
                fill={MARKER_COLOUR}
              />
              <circle cx={0} cy={-22} r={4} fill="#ffffff" />
            </g>
          );
        })}
      </g>
      {params.showCompass === true && (
        <g data-testid="nb-map-compass" transform={`translate(${width - 28} 28) rotate(${-bearing})`}>
          <circle r={16} fill="#ffffff" stroke="#dde2e8" />
          <path d="M0 -12 L5 0 L-5 0 Z" fill={MARKER_COLOUR} />
          <path d="M0 12 L5 0 L-5 0 Z" fill="#999999" />
        </g>
      )}
      {scale && (
        <g data-testid="nb-map-scale" transform={`translate(12 ${height - 16})`}>
          <path d={`M0 -6 V0 H${scale.pixels} V-6`} fill="none" stroke="#222222" strokeWidth={2} />
          <text x={0} y={-9} fontSize={11} fill="#222222">
            {scale.label}
          </text>
        </g>
      )}
    </svg>
  );
}
