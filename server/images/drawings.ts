import type { Colour, Drawing, Shape } from './raster';

// The sandbox's pictures, drawn here from plain shapes: two establishment emblems and two
// payment pictures (a generic card and banknotes, no real scheme's mark).

const WHITE: Colour = [255, 255, 255];
const CREAM: Colour = [250, 236, 214];
const TOMATO: Colour = [192, 57, 43];
const CHEESE: Colour = [244, 197, 66];
const CRUST: Colour = [214, 140, 56];
const GREEN: Colour = [46, 125, 50];
const LEAF: Colour = [129, 199, 132];
const SUN: Colour = [255, 202, 40];
const PEQUI: Colour = [255, 160, 0];
const NAVY: Colour = [31, 58, 147];
const GOLD: Colour = [230, 184, 76];
const MONEY: Colour = [46, 139, 87];
const MONEY_LIGHT: Colour = [165, 214, 167];

const pizzaSlice: Shape[] = [
  {
    kind: 'polygon',
    points: [
      [50, 62],
      [30, 30],
      [70, 30],
    ],
    fill: CHEESE,
  },
  { kind: 'rect', x: 29, y: 26, w: 42, h: 7, radius: 3.5, fill: CRUST },
  { kind: 'circle', cx: 45, cy: 38, r: 3.5, fill: TOMATO },
  { kind: 'circle', cx: 56, cy: 40, r: 3, fill: TOMATO },
  { kind: 'circle', cx: 50, cy: 50, r: 2.5, fill: TOMATO },
];

const cantina: Drawing = {
  width: 256,
  height: 256,
  background: TOMATO,
  shapes: [
    { kind: 'circle', cx: 50, cy: 50, r: 38, fill: WHITE },
    { kind: 'circle', cx: 50, cy: 50, r: 31, fill: CREAM },
    ...pizzaSlice,
    { kind: 'rect', x: 36, y: 68, w: 28, h: 4, radius: 2, fill: TOMATO },
  ],
};

const cerrado: Drawing = {
  width: 256,
  height: 256,
  background: GREEN,
  shapes: [
    { kind: 'circle', cx: 72, cy: 26, r: 12, fill: SUN },
    {
      kind: 'polygon',
      points: [
        [18, 78],
        [38, 44],
        [50, 64],
        [62, 40],
        [86, 78],
      ],
      fill: LEAF,
    },
    { kind: 'circle', cx: 50, cy: 74, r: 14, fill: PEQUI },
    { kind: 'circle', cx: 46, cy: 70, r: 4, fill: SUN },
    { kind: 'rect', x: 0, y: 84, w: 100, h: 16, fill: [27, 94, 32] },
  ],
};

const card: Drawing = {
  width: 120,
  height: 80,
  background: NAVY,
  cornerRadius: 8,
  shapes: [
    { kind: 'rect', x: 10, y: 20, w: 20, h: 15, radius: 3, fill: GOLD },
    { kind: 'rect', x: 10, y: 46, w: 52, h: 5, radius: 2.5, fill: WHITE },
    { kind: 'rect', x: 68, y: 46, w: 22, h: 5, radius: 2.5, fill: WHITE },
  ],
};

const cash: Drawing = {
  width: 120,
  height: 80,
  background: MONEY,
  cornerRadius: 8,
  shapes: [
    { kind: 'rect', x: 6, y: 6, w: 88, h: 54.7, radius: 5, fill: MONEY_LIGHT },
    { kind: 'rect', x: 10, y: 10, w: 80, h: 46.7, radius: 4, fill: MONEY },
    { kind: 'circle', cx: 50, cy: 33.3, r: 13, fill: MONEY_LIGHT },
    { kind: 'circle', cx: 50, cy: 33.3, r: 7, fill: MONEY },
  ],
};

/** By file name, as served under /sandbox/images/. */
export const DRAWINGS: Readonly<Record<string, Drawing>> = {
  'cantina-dona-rosa.png': cantina,
  'sabores-do-cerrado.png': cerrado,
  'cartao.png': card,
  'dinheiro.png': cash,
};
