// Draws the app's own simple pictures into src/data/images as PNG files: `npx tsx scripts/draw-images.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../server/media/png';

type Rgba = [number, number, number, number];
type Inside = (x: number, y: number) => boolean;
interface Layer {
  color: Rgba;
  inside: Inside;
}

const PRIMARY: Rgba = [0xd6, 0x79, 0x45, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const BLACK: Rgba = [0, 0, 0, 255];
const GREY: Rgba = [0x99, 0x99, 0x99, 255];

// Shapes in a unit square (0..1 on both axes).
const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, r: number, w: number): Inside => {
  const outer = circle(cx, cy, r);
  const inner = circle(cx, cy, r - w);
  return (x, y) => outer(x, y) && !inner(x, y);
};
const rect =
  (x0: number, y0: number, x1: number, y1: number): Inside =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const polygon =
  (points: [number, number][]): Inside =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const line = (x0: number, y0: number, x1: number, y1: number, w: number): Inside => {
  const length = Math.hypot(x1 - x0, y1 - y0);
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / length ** 2));
    return Math.hypot(x - (x0 + t * (x1 - x0)), y - (y0 + t * (y1 - y0))) <= w / 2;
  };
};
const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape: Inside, hole: Inside): Inside =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

function render(width: number, height: number, layers: Layer[], background?: Rgba): Buffer {
  const samples = 4;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let py = 0; py < height; py++) {
    raw[py * (width * 4 + 1)] = 0;
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = background ? background.map((c) => c / 255) : [0, 0, 0, 0];
      for (const { color, inside } of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++)
          for (let sx = 0; sx < samples; sx++)
            if (inside((px + (sx + 0.5) / samples) / width, (py + (sy + 0.5) / samples) / height))
              hits++;
        const alpha = (hits / samples ** 2) * (color[3] / 255);
        if (alpha === 0) continue;
        const outA = alpha + a! * (1 - alpha);
        const mix = (c: number, base: number) => (c * alpha + base * a! * (1 - alpha)) / outA;
        r = mix(color[0] / 255, r!);
        g = mix(color[1] / 255, g!);
        b = mix(color[2] / 255, b!);
        a = outA;
      }
      const offset = py * (width * 4 + 1) + 1 + px * 4;
      [r!, g!, b!, a!].forEach((c, i) => (raw[offset + i] = Math.round(c * 255)));
    }
  }
  return encodePng(width, height, raw, 4);
}

const pages = union(
  polygon([
    [0.08, 0.22],
    [0.48, 0.3],
    [0.48, 0.86],
    [0.08, 0.78],
  ]),
  polygon([
    [0.52, 0.3],
    [0.92, 0.22],
    [0.92, 0.78],
    [0.52, 0.86],
  ]),
);
const grown =
  (shape: Inside, by: number): Inside =>
  (x, y) =>
    [-by, 0, by].some((dx) => [-by, 0, by].some((dy) => shape(x + dx, y + dy)));

// An open book: two pages meeting at a spine, with lines of text; the outline keeps the white
// pages visible on a white screen as well as on the brand colour.
const book = (pageColor: Rgba, inkColor: Rgba, outline?: Rgba): Layer[] => [
  ...(outline ? [{ color: outline, inside: grown(pages, 0.012) }] : []),
  { color: pageColor, inside: pages },
  {
    color: inkColor,
    inside: union(
      ...[0.42, 0.52, 0.62].flatMap((y) => [
        line(0.15, y - 0.04, 0.41, y + 0.01, 0.035),
        line(0.59, y + 0.01, 0.85, y - 0.04, 0.035),
      ]),
    ),
  },
];

const house = (color: Rgba): Layer[] => [
  {
    color,
    inside: minus(
      union(
        polygon([
          [0.5, 0.08],
          [0.95, 0.48],
          [0.05, 0.48],
        ]),
        rect(0.17, 0.46, 0.83, 0.92),
      ),
      rect(0.41, 0.62, 0.59, 0.93),
    ),
  },
];

const outlinedBook = (color: Rgba): Layer[] => [
  {
    color,
    inside: union(
      line(0.06, 0.18, 0.5, 0.28, 0.08),
      line(0.5, 0.28, 0.94, 0.18, 0.08),
      line(0.06, 0.18, 0.06, 0.8, 0.08),
      line(0.94, 0.18, 0.94, 0.8, 0.08),
      line(0.06, 0.8, 0.5, 0.9, 0.08),
      line(0.5, 0.9, 0.94, 0.8, 0.08),
      line(0.5, 0.28, 0.5, 0.9, 0.08),
    ),
  },
];

const pictures: Record<string, { size: [number, number]; layers: Layer[]; background?: Rgba }> = {
  icon: { size: [512, 512], background: PRIMARY, layers: book(WHITE, PRIMARY) },
  splash: { size: [500, 460], layers: book(WHITE, PRIMARY, [0x8a, 0x4a, 0x26, 255]) },
  emailIcon: {
    size: [69, 69],
    layers: [
      {
        color: GREY,
        inside: union(
          minus(rect(0.08, 0.22, 0.92, 0.78), rect(0.14, 0.28, 0.86, 0.72)),
          line(0.12, 0.26, 0.5, 0.55, 0.07),
          line(0.5, 0.55, 0.88, 0.26, 0.07),
        ),
      },
    ],
  },
  passwordIcon: {
    size: [69, 69],
    layers: [
      {
        color: GREY,
        inside: union(
          minus(rect(0.2, 0.45, 0.8, 0.9), circle(0.5, 0.66, 0.07)),
          minus(ring(0.5, 0.42, 0.22, 0.07), rect(0, 0.42, 1, 1)),
          rect(0.28, 0.4, 0.35, 0.46),
          rect(0.65, 0.4, 0.72, 0.46),
        ),
      },
    ],
  },
  user: {
    size: [75, 75],
    layers: [
      {
        color: BLACK,
        inside: union(circle(0.5, 0.3, 0.18), minus(circle(0.5, 0.98, 0.4), rect(0, 0.92, 1, 1))),
      },
    ],
  },
  highlights: {
    size: [75, 75],
    layers: [
      { color: [0xf1, 0xd1, 0xc0, 255], inside: rect(0.08, 0.62, 0.92, 0.84) },
      {
        color: BLACK,
        inside: union(
          polygon([
            [0.62, 0.08],
            [0.86, 0.32],
            [0.46, 0.72],
            [0.22, 0.48],
          ]),
          polygon([
            [0.22, 0.52],
            [0.42, 0.72],
            [0.14, 0.78],
          ]),
        ),
      },
    ],
  },
  home: { size: [69, 69], layers: house(BLACK) },
  homelight: { size: [69, 69], layers: house(GREY) },
  regs: { size: [78, 69], layers: outlinedBook(BLACK) },
  regslight: { size: [78, 69], layers: outlinedBook(GREY) },
  more: {
    size: [68, 72],
    layers: [
      {
        color: BLACK,
        inside: union(
          ring(0.5, 0.5, 0.44, 0.08),
          circle(0.3, 0.5, 0.07),
          circle(0.5, 0.5, 0.07),
          circle(0.7, 0.5, 0.07),
        ),
      },
    ],
  },
};

const RED: Rgba = [0xd0, 0x21, 0x21, 255];

// A waste bin: lid with its handle, and a body with three grooves.
pictures['delete-account'] = {
  size: [75, 75],
  layers: [
    {
      color: RED,
      inside: union(
        rect(0.4, 0.1, 0.6, 0.18),
        rect(0.16, 0.18, 0.84, 0.26),
        minus(
          polygon([
            [0.22, 0.32],
            [0.78, 0.32],
            [0.72, 0.92],
            [0.28, 0.92],
          ]),
          union(
            rect(0.36, 0.42, 0.41, 0.82),
            rect(0.475, 0.42, 0.525, 0.82),
            rect(0.59, 0.42, 0.64, 0.82),
          ),
        ),
      ),
    },
  ],
};

// The carousels' previous and next buttons, and the picture of an episode that has none.
const arrow = (pointsLeft: boolean): Layer[] => {
  const tip = pointsLeft ? 0.36 : 0.64;
  const back = pointsLeft ? 0.58 : 0.42;
  return [
    { color: WHITE, inside: circle(0.5, 0.5, 0.48) },
    {
      color: BLACK,
      inside: union(line(back, 0.28, tip, 0.5, 0.09), line(tip, 0.5, back, 0.72, 0.09)),
    },
  ];
};
pictures.previous = { size: [80, 80], layers: arrow(true) };
pictures.next = { size: [80, 80], layers: arrow(false) };
pictures.podcastPlaceholder = {
  size: [200, 200],
  background: [0xf1, 0xd1, 0xc0, 255],
  layers: [
    {
      color: PRIMARY,
      inside: union(
        circle(0.5, 0.36, 0.13),
        rect(0.37, 0.36, 0.63, 0.52),
        circle(0.5, 0.52, 0.13),
        minus(ring(0.5, 0.5, 0.22, 0.04), rect(0, 0, 1, 0.5)),
        rect(0.48, 0.72, 0.52, 0.82),
        rect(0.38, 0.8, 0.62, 0.84),
      ),
    },
  ],
};

const folder = join(__dirname, '..', 'src', 'data', 'images');
mkdirSync(folder, { recursive: true });
for (const [name, { size, layers, background }] of Object.entries(pictures)) {
  writeFileSync(join(folder, `${name}.png`), render(size[0], size[1], layers, background));
}
console.log(`Drew ${Object.keys(pictures).length} pictures into ${folder}`);

// The installed web app's icons, copied into the web build from public/: the app's book at the
// sizes browsers ask for, and a maskable one whose book keeps to the middle every mask leaves.
const inset = (layers: Layer[], scale: number): Layer[] =>
  layers.map(({ color, inside }) => ({
    color,
    inside: (x, y) => inside(0.5 + (x - 0.5) / scale, 0.5 + (y - 0.5) / scale),
  }));
const webIcons: Record<string, { size: number; layers: Layer[] }> = {
  'icon-192': { size: 192, layers: book(WHITE, PRIMARY) },
  'icon-512': { size: 512, layers: book(WHITE, PRIMARY) },
  'icon-maskable-512': { size: 512, layers: inset(book(WHITE, PRIMARY), 0.7) },
};
const webFolder = join(__dirname, '..', 'public', 'icons');
mkdirSync(webFolder, { recursive: true });
for (const [name, { size, layers }] of Object.entries(webIcons)) {
  writeFileSync(join(webFolder, `${name}.png`), render(size, size, layers, PRIMARY));
}
console.log(`Drew ${Object.keys(webIcons).length} web app icons into ${webFolder}`);
