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

/** The picture, `width` by `height`, of the part of the splash from (left, top) at `scale`. */
function render(width, height, { left = 0, top = 0, scale = 1 } = {}) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const samples = [0.25, 0.75];
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const acc = [0, 0, 0];
      for (const sy of samples) {
        for (const sx of samples) {
          const c = pixel(left + (x + sx) * scale, top + (y + sy) * scale);
          acc[0] += c[0];
          acc[1] += c[1];
          acc[2] += c[2];
        }
      }
      const o = row + 1 + x * 3;
      raw[o] = Math.round(acc[0] / 4);
      raw[o + 1] = Math.round(acc[1] / 4);
      raw[o + 2] = Math.round(acc[2] / 4);
    }
  }
  return raw;
}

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

function png(width, height, crop) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(render(width, height, crop), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync(new URL('../assets/images/bg.png', import.meta.url), png(WIDTH, HEIGHT));

/**
 * The picture's own red, for what is shown before it (Android's launch screen):
 * the median, channel by channel, of the pixels along its four edges, so the
 * orange bands that cross them leave it alone.
 */
function edgeColour(width, height) {
  const raw = render(width, height);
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
  `${JSON.stringify({ edgeColour: edgeColour(WIDTH, HEIGHT) }, null, 2)}\n`,
);

// The icon: the orange disc and its bag, a little of the red around them.
const ICON = 192;
const ICON_SPAN = 540;
writeFileSync(
  new URL('../assets/images/favicon.png', import.meta.url),
  png(ICON, ICON, {
    left: WIDTH / 2 - ICON_SPAN / 2,
    top: 660 - ICON_SPAN / 2,
    scale: ICON_SPAN / ICON,
  }),
);
