// Draws the splash background, assets/images/bg.png: a portrait image in the
// brand colours (theme red, brand orange, light grey) with a shopping-bag mark,
// and the web build's icon, assets/images/favicon.png: the mark on its own.
// It also writes the picture's edge colour, for Android's launch screen, to
// assets/splash.json (committed as well).
// Run `node scripts/make-splash.mjs` after changing it; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

export const WIDTH = 720;
export const HEIGHT = 1280;

const RED = [0xab, 0x1b, 0x20];
const DEEP_RED = [0x6e, 0x0f, 0x13];
const ORANGE = [0xf8, 0x93, 0x17];
const GREY = [0xf6, 0xf6, 0xf6];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const over = (base, top, alpha) => mix(base, top, alpha);

function inBag(x, y) {
  // Bag body: a trapezoid, slightly wider at the bottom, with rounded corners.
  const cx = WIDTH / 2;
  const top = 560;
  const bottom = 790;
  if (y >= top && y <= bottom) {
    const t = (y - top) / (bottom - top);
    const half = 105 + 20 * t;
    if (Math.abs(x - cx) <= half) return true;
  }
  // Handle: a half ring above the body.
  const dx = x - cx;
  const dy = y - top;
  const r = Math.hypot(dx, dy);
  return dy <= 0 && r >= 48 && r <= 64;
}

function pixel(x, y) {
  // Background: red at the top deepening towards the bottom.
  let c = mix(RED, DEEP_RED, y / HEIGHT);
  // Soft diagonal bands of orange.
  const band = Math.sin((x + y * 0.6) / 46);
  if (band > 0.92) c = over(c, ORANGE, 0.12);
  // A ring of orange around the mark.
  const r = Math.hypot(x - WIDTH / 2, y - 660);
  if (r < 230) c = over(c, ORANGE, 1);
  else if (r < 246) c = over(c, GREY, 0.9);
  if (inBag(x, y)) c = GREY;
  // A clasp on the bag.
  if (Math.hypot(x - WIDTH / 2, y - 640) < 14) c = ORANGE;
  // Three dots under the mark, like a loading line.
  for (const offset of [-60, 0, 60]) {
    if (Math.hypot(x - (WIDTH / 2 + offset), y - 1010) < 14) c = GREY;
  }
  return c;
}

/** Each output pixel samples the splash at 2 × 2 points inside it. */
const SAMPLES = [0.25, 0.75];

/**
 * A PNG's rows, each led by its filter byte (none): `width` by `height` pixels
 * of `channels` bytes, each the `average` of `sample` (splash coordinates to a
 * colour) at the points inside it, over the part of the splash from (left, top)
 * at `scale`.
 */
function scanlines(
  width,
  height,
  channels,
  sample,
  average,
  { left = 0, top = 0, scale = 1 } = {},
) {
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const colours = [];
      for (const sy of SAMPLES) {
        for (const sx of SAMPLES)
          colours.push(sample(left + (x + sx) * scale, top + (y + sy) * scale));
      }
      raw.set(average(colours), y * stride + 1 + x * channels);
    }
  }
  return raw;
}

/** Opaque RGB samples: the mean of each channel. */
const meanRgb = (colours) =>
  [0, 1, 2].map((ch) => Math.round(colours.reduce((sum, c) => sum + c[ch], 0) / colours.length));

/** RGBA samples over nothing: the colour weighted by coverage, and the mean coverage. */
function meanRgba(colours) {
  const alpha = colours.reduce((sum, c) => sum + c[3], 0);
  const colour = [0, 1, 2].map((ch) =>
    alpha === 0 ? 0 : Math.round(colours.reduce((sum, c) => sum + c[ch] * c[3], 0) / alpha),
  );
  return [...colour, Math.round(alpha / colours.length)];
}

/** The splash itself, opaque RGB, `width` by `height`, of the part `crop` gives. */
const render = (width, height, crop) => scanlines(width, height, 3, pixel, meanRgb, crop);

/** An RGBA layer, `size` square, of `sample` (splash coordinates to RGBA) over `crop`. */
const renderAlpha = (size, sample, crop) => scanlines(size, size, 4, sample, meanRgba, crop);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of `raw` rows, `width` by `height`, of 8-bit RGB (3 `channels`) or RGBA (4). */
function png(width, height, channels, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const background = render(WIDTH, HEIGHT);
writeFileSync(
  new URL('../assets/images/bg.png', import.meta.url),
  png(WIDTH, HEIGHT, 3, background),
);

/**
 * The picture's own red, for what is shown before it (Android's launch screen):
 * the median, channel by channel, of the pixels along its four edges, so the
 * orange bands that cross them leave it alone.
 */
function edgeColour(raw, width, height) {
  const at = (x, y) => {
    const offset = y * (width * 3 + 1) + 1 + x * 3;
    return raw.subarray(offset, offset + 3);
  };
  const edge = [];
  for (let x = 0; x < width; x++) edge.push(at(x, 0), at(x, height - 1));
  for (let y = 1; y < height - 1; y++) edge.push(at(0, y), at(width - 1, y));
  const hex = [0, 1, 2].map((channel) => {
    const values = edge.map((c) => c[channel]).sort((a, b) => a - b);
    return values[values.length >> 1].toString(16).padStart(2, '0');
  });
  return `#${hex.join('').toUpperCase()}`;
}

writeFileSync(
  new URL('../assets/splash.json', import.meta.url),
  `${JSON.stringify({ edgeColour: edgeColour(background, WIDTH, HEIGHT) }, null, 2)}\n`,
);

// The icon: the orange disc and its bag, a little of the red around them.
const ICON = 192;
const ICON_SPAN = 540;
/** The mark's square of the splash, drawn `size` pixels across. */
const iconCrop = (size) => ({
  left: WIDTH / 2 - ICON_SPAN / 2,
  top: 660 - ICON_SPAN / 2,
  scale: ICON_SPAN / size,
});
writeFileSync(
  new URL('../assets/images/favicon.png', import.meta.url),
  png(ICON, ICON, 3, render(ICON, ICON, iconCrop(ICON))),
);

// The launcher icon, from the same mark. Android's adaptive icon is three
// layers, each 108 dp square, of which a launcher shows at least the middle
// circle 66 dp across: the foreground is the disc with its ring and bag on
// nothing, the background the theme red (a colour, in the app config), and
// the monochrome layer the bag alone, which the launcher tints for a themed
// icon. `icon.png` is the whole square for launchers without layers.
const LAUNCHER = 1024;
// The splash's pixels across one side of the 108 dp square: the ring's 492
// then spans 60 dp of it, inside the 66 dp every launcher shows.
const LAYER_SPAN = 886;
const RING = 246;
const layerCrop = {
  left: WIDTH / 2 - LAYER_SPAN / 2,
  top: 660 - LAYER_SPAN / 2,
  scale: LAYER_SPAN / LAUNCHER,
};

/** The ring, the disc and the bag as the splash draws them; nothing around them. */
const foreground = (x, y) =>
  Math.hypot(x - WIDTH / 2, y - 660) < RING ? [...pixel(x, y), 255] : [0, 0, 0, 0];

/** The bag in white, its clasp left out; nothing around it. */
const monochrome = (x, y) =>
  inBag(x, y) && Math.hypot(x - WIDTH / 2, y - 640) >= 14 ? [255, 255, 255, 255] : [0, 0, 0, 0];

writeFileSync(
  new URL('../assets/icons/icon.png', import.meta.url),
  png(LAUNCHER, LAUNCHER, 3, render(LAUNCHER, LAUNCHER, iconCrop(LAUNCHER))),
);
writeFileSync(
  new URL('../assets/icons/adaptive-icon.png', import.meta.url),
  png(LAUNCHER, LAUNCHER, 4, renderAlpha(LAUNCHER, foreground, layerCrop)),
);
writeFileSync(
  new URL('../assets/icons/monochrome-icon.png', import.meta.url),
  png(LAUNCHER, LAUNCHER, 4, renderAlpha(LAUNCHER, monochrome, layerCrop)),
);
