// The launcher icon's pictures, as committed: read back from their PNG bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * `pixel` gives one number per channel: three for RGB, four with alpha last for RGBA.
 */
type Picture = {
  width: number;
  height: number;
  channels: number;
  pixel: (x: number, y: number) => number[];
};

/** Decodes a PNG of 8-bit RGB or RGBA rows without filters, as the script writes them. */
function readPng(file: string): Picture {
  const bytes = readFileSync(join(__dirname, '../../assets/icons', file));
  const chunks: Buffer[] = [];
  let width = 0;
  let height = 0;
  let channels = 0;
  // The first chunk follows the 8-byte PNG signature. A chunk is a 4-byte length, a 4-byte type,
  // the data and a 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Byte 9 of IHDR is the colour type, where 6 means RGBA; anything else is read as RGB.
      channels = data[9] === 6 ? 4 : 3;
    }
    // The image data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined before inflating.
    if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  // Each row starts with one filter byte: a 1024-pixel RGB row takes 3073 bytes.
  const stride = width * channels + 1;
  return {
    width,
    height,
    channels,
    pixel: (x, y) => {
      // Only filter 0 leaves the raw colours in place; with another filter the bytes would be
      // differences and the colours wrong. Just the rows that are asked for are checked.
      if (raw[y * stride] !== 0) throw new Error('a filtered row');
      // Pixel (512, 560) of the 1024-pixel RGB icon starts at 560 * 3073 + 1 + 512 * 3 = 1722417.
      const o = y * stride + 1 + x * channels;
      return [...raw.subarray(o, o + channels)];
    },
  };
}

const ORANGE = [0xf8, 0x93, 0x17];
const GREY = [0xf6, 0xf6, 0xf6];
/** An adaptive icon's layer is 108 dp; every launcher shows the circle 66 dp across. */
const SHOWN_RADIUS = 66 / 108 / 2;

/** Every pixel with something drawn lies within the circle every launcher shows. */
function drawnOutsideShownCircle(picture: Picture): number {
  const centre = picture.width / 2;
  let outside = 0;
  // Looks at every fourth pixel both ways, so the result counts samples, not all the pixels
  // outside.
  for (let y = 0; y < picture.height; y += 4) {
    for (let x = 0; x < picture.width; x += 4) {
      // An RGB picture has no fourth value and would count as 0 outside, so callers check for 4
      // channels first.
      const alpha = picture.pixel(x, y)[3]!;
      // Measured from the pixel's middle, as a share of the width: the limit of about 0.306 is
      // some 313 px in a 1024 px layer.
      const r = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) / picture.width;
      if (alpha > 0 && r > SHOWN_RADIUS) outside += 1;
    }
  }
  return outside;
}

describe('the launcher icon is the app’s mark', () => {
  test('the full square: 1024 px, the orange disc and the grey bag on red', () => {
    const icon = readPng('icon.png');
    expect([icon.width, icon.height, icon.channels]).toEqual([1024, 1024, 3]);
    expect(icon.pixel(512, 560)).toEqual(GREY);
    expect(icon.pixel(512, 860)).toEqual(ORANGE);
    const [r, g, b] = icon.pixel(8, 512);
    expect(r).toBeGreaterThan(0x70);
    expect(g! + b!).toBeLessThan(0x60);
  });

  test('the foreground layer: the disc and bag inside the shown circle, nothing around them', () => {
    const layer = readPng('adaptive-icon.png');
    expect([layer.width, layer.height, layer.channels]).toEqual([1024, 1024, 4]);
    expect(layer.pixel(512, 560)).toEqual([...GREY, 255]);
    // The full icon is probed for orange at y = 860, which is about 0.34 of the width from the
    // centre and so outside the shown circle; here the probe must lie closer in.
    expect(layer.pixel(512, 720)).toEqual([...ORANGE, 255]);
    expect(layer.pixel(0, 0)[3]).toBe(0);
    expect(drawnOutsideShownCircle(layer)).toBe(0);
  });

  test('the monochrome layer: the bag alone in white on nothing, inside the shown circle', () => {
    const layer = readPng('monochrome-icon.png');
    expect([layer.width, layer.height, layer.channels]).toEqual([1024, 1024, 4]);
    expect(layer.pixel(512, 560)).toEqual([255, 255, 255, 255]);
    // The disc around the bag is not drawn.
    expect(layer.pixel(512, 720)[3]).toBe(0);
    // Half-transparent edge pixels must be pure white too; only fully transparent ones may hold
    // another colour.
    for (let y = 0; y < 1024; y += 8) {
      for (let x = 0; x < 1024; x += 8) {
        const [r, g, b, a] = layer.pixel(x, y);
        if (a! > 0) expect([r, g, b]).toEqual([255, 255, 255]);
      }
    }
    expect(drawnOutsideShownCircle(layer)).toBe(0);
  });
});
