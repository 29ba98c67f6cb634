/*
 * Draws the server's pictures pixel by pixel instead of reading image files. A table built at load
 * time maps server paths to painters, and each painter gives encodePng a function from a position
 * to a colour. pictureAt runs a painter on the first request for its path and keeps the bytes for
 * later ones. Membership pictures bypass that table and are drawn anew on each call.
 */
import { createHash } from 'node:crypto';

import { encodePng, type Rgb } from './png';

// Every picture the server shows is drawn here, so no artwork is shipped.

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const palette: Rgb[] = [
  [200, 32, 44],
  [230, 120, 30],
  [40, 110, 190],
  [30, 150, 110],
  [120, 60, 170],
  [190, 160, 40],
];

/**
 * Larger seeds wrap around: 8 picks index 2. The grey covers an index outside the palette, such as
 * a negative seed.
 */
const colour = (seed: number): Rgb => palette[seed % palette.length] ?? [128, 128, 128];

/** A club building against an evening sky. */
function branchPhoto(seed: number): Buffer {
  const w = 320;
  const h = 200;
  const accent = colour(seed);
  return encodePng(w, h, (x, y) => {
    // The order of the tests layers the scene: ground from row 160 down, then the building, then
    // sky for what remains.
    const ground = h * 0.8;
    if (y >= ground) return [40, 40, 44];
    const left = 50 + seed * 17;
    const right = left + 170;
    const top = 60 + (seed % 3) * 10;
    if (x >= left && x < right && y >= top) {
      // Each 28 by 26 tile starts with wall, 7 pixels wide and 9 high, and the rest is lit window.
      // The last 8 rows above the ground stay wall.
      const inWindow = (x - left) % 28 > 6 && (y - top) % 26 > 8 && y < ground - 8;
      return inWindow ? [250, 230, 150] : mix(accent, [20, 20, 20], 0.35);
    }
    return mix([20, 24, 60], accent, y / ground);
  });
}

/** A head-and-shoulders silhouette. */
function portrait(background: Rgb, figure: Rgb): Buffer {
  const size = 240;
  return encodePng(size, size, (x, y) => {
    // Comparing squared distances avoids a square root. The body is an ellipse centred on the
    // bottom edge, so only its upper half shows as shoulders.
    const head = (x - 120) ** 2 + (y - 95) ** 2 < 45 ** 2;
    const body = (x - 120) ** 2 / 85 ** 2 + (y - 240) ** 2 / 95 ** 2 < 1;
    return head || body ? figure : background;
  });
}

/** A bold banner with diagonal stripes. */
function banner(seed: number): Buffer {
  const accent = colour(seed + 1);
  return encodePng(400, 260, (x, y) => {
    if (y > 90 && y < 170 && x > 40 && x < 360) return [245, 245, 245];
    // Pixels with equal x + y share a stripe, which makes the bands diagonal and 24 pixels wide
    // along each axis; the seed shifts them.
    return Math.floor((x + y + seed * 13) / 24) % 2 === 0 ? accent : [15, 15, 15];
  });
}

/** Coloured blocks for an article header. */
function articleArt(seed: number): Buffer {
  const a = colour(seed + 2);
  const b = colour(seed + 4);
  return encodePng(360, 200, (x, y) => {
    const cell = (Math.floor(x / 60) + Math.floor(y / 50) + seed) % 3;
    return cell === 0 ? a : cell === 1 ? b : mix(a, b, 0.5);
  });
}

/**
 * A scannable-looking membership picture: three finder squares and modules drawn from the text.
 * It stands in for a real code; nothing reads it back.
 */
export function qrPicture(text: string): Buffer {
  const modules = 25;
  const scale = 8;
  const quiet = 4;
  // The 25 by 25 grid needs 625 bits and one SHA-256 digest has 256, so three are joined. The
  // prefix makes them differ, and the same text gives the same picture.
  const bits = Buffer.concat(
    [0, 1, 2].map((n) => createHash('sha256').update(`${n}:${text}`).digest()),
  );
  const finder = (mx: number, my: number) => {
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ] as const) {
      const dx = mx - ox;
      const dy = my - oy;
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        // Rings are counted from the square's centre: 0 and 1 dark, 2 light, 3 dark, and 4 the
        // light border around it.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        return ring === 3 || ring <= 1;
      }
    }
    return undefined;
  };
  const size = (modules + quiet * 2) * scale;
  return encodePng(size, size, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return [255, 255, 255];
    const fixed = finder(mx, my);
    const index = my * modules + mx;
    // The nullish operator matters, because a light finder module is false and must not fall
    // through to the hash bits. Index 313 reads bit 1 of byte 39.
    const dark = fixed ?? ((bits[Math.floor(index / 8)] ?? 0) >> (index % 8)) % 2 === 1;
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}

type Painter = () => Buffer;

const painters: Record<string, Painter> = {
  '/static/placeholder.png': () => portrait([90, 90, 96], [170, 170, 176]),
  '/media/profiles/member.png': () => portrait([200, 32, 44], [250, 220, 200]),
};
// Each pass has its own i, so every stored painter keeps its number when it runs later.
for (let i = 1; i <= 8; i += 1) {
  painters[`/media/branches/branch-${i}.png`] = () => branchPhoto(i);
}
for (let i = 1; i <= 6; i += 1) {
  painters[`/media/trainers/trainer-${i}.png`] = () => portrait(colour(i), [235, 200, 170]);
}
for (let i = 1; i <= 4; i += 1) {
  painters[`/media/announcements/announcement-${i}.png`] = () => banner(i);
  painters[`/media/article-${i}.png`] = () => articleArt(i);
}

/**
 * Callers get the cached buffer itself, so they must not write to it.
 */
const cache = new Map<string, Buffer>();

/** The drawn picture at this server path, or undefined. */
export function pictureAt(path: string): Buffer | undefined {
  const painter = painters[path];
  if (!painter) return undefined;
  let bytes = cache.get(path);
  if (!bytes) {
    bytes = painter();
    cache.set(path, bytes);
  }
  return bytes;
}
