import { PNG } from 'pngjs';

// A tiny rasteriser for the sandbox's own pictures: filled shapes on a space 100 units wide
// (and as high as the picture's proportions give), later shapes over earlier ones, edges
// smoothed by 4 x 4 supersampling.

export type Colour = readonly [number, number, number];

export type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: Colour }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius?: number; fill: Colour }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[]; fill: Colour };

export interface Drawing {
  width: number;
  height: number;
  background: Colour;
  /** Corner radius of the whole picture in units; corners outside it are transparent. */
  cornerRadius?: number;
  shapes: Shape[];
}

const SAMPLES = 4;

function insideRoundedRect(
  x: number,
  y: number,
  left: number,
  top: number,
  w: number,
  h: number,
  r: number,
): boolean {
  if (x < left || y < top || x > left + w || y > top + h) return false;
  const cx = Math.min(Math.max(x, left + r), left + w - r);
  const cy = Math.min(Math.max(y, top + r), top + h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function insidePolygon(
  x: number,
  y: number,
  points: readonly (readonly [number, number])[],
): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function covers(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'circle':
      return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
    case 'rect':
      return insideRoundedRect(x, y, shape.x, shape.y, shape.w, shape.h, shape.radius ?? 0);
    case 'polygon':
      return insidePolygon(x, y, shape.points);
  }
}

const OUTSIDE = -2;
const BACKGROUND = -1;

export function renderPng(drawing: Drawing): Buffer {
  const { width, height, shapes } = drawing;
  const png = new PNG({ width, height });
  const unit = 100 / width;
  const unitHeight = height * unit;

  // Which shape shows at a point: the topmost one covering it, the background, or nothing.
  const topmost = (x: number, y: number): number => {
    if (
      drawing.cornerRadius &&
      !insideRoundedRect(x, y, 0, 0, 100, unitHeight, drawing.cornerRadius)
    )
      return OUTSIDE;
    for (let i = shapes.length - 1; i >= 0; i -= 1) if (covers(shapes[i], x, y)) return i;
    return BACKGROUND;
  };
  const colourOf = (index: number): Colour =>
    index >= 0 ? shapes[index].fill : drawing.background;

  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      // Pixels whose corners all show the same thing are flat; only edges are supersampled.
      const left = px * unit;
      const top = py * unit;
      const corner = topmost(left, top);
      const flat =
        corner === topmost(left + unit, top) &&
        corner === topmost(left, top + unit) &&
        corner === topmost(left + unit, top + unit) &&
        corner === topmost(left + unit / 2, top + unit / 2);
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      const samples = flat ? 1 : SAMPLES;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const index = flat
            ? corner
            : topmost(left + ((sx + 0.5) / samples) * unit, top + ((sy + 0.5) / samples) * unit);
          if (index === OUTSIDE) continue;
          const colour = colourOf(index);
          r += colour[0];
          g += colour[1];
          b += colour[2];
          covered += 1;
        }
      }
      const at = (py * width + px) * 4;
      const n = Math.max(covered, 1);
      png.data[at] = Math.round(r / n);
      png.data[at + 1] = Math.round(g / n);
      png.data[at + 2] = Math.round(b / n);
      png.data[at + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  return PNG.sync.write(png);
}
