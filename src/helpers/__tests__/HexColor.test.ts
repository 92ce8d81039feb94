/*
 * Tests how colour text becomes a number and how that number becomes a colour. Tables of fixed
 * cases pin the edges: digit counts, stray "#", bad characters and the signed 64-bit limit. The
 * property tests then run random texts through `read` and, where a second opinion is wanted,
 * through `model`, an independent reading of the same rules; both report a refused text as 'error'
 * so that their results compare directly.
 */
import * as fc from 'fast-check';

import { _getColorFromHex, Color, FormatException, HexColor } from '../HexColor';

describe('HexColor', () => {
  // Only a count of exactly six digits, taken after every "#" is gone, gets FF in front. "#FFF" is
  // therefore the number 0xFFF, with alpha 0, and nine digits lose their leading 1 when cut to 32
  // bits.
  test.each([
    { name: 'six digits: opaque', text: '#F8931F', value: 0xfff8931f },
    { name: 'no #, lower case', text: 'f8931f', value: 0xfff8931f },
    { name: 'two #s in front', text: '##F8931F', value: 0xfff8931f },
    { name: '#s between the digits', text: 'F8#93#1F', value: 0xfff8931f },
    { name: 'eight digits: alpha first', text: '#80F8931F', value: 0x80f8931f },
    { name: 'eight zeros: transparent black', text: '#00000000', value: 0x00000000 },
    { name: 'eight Fs: opaque white', text: '#FFFFFFFF', value: 0xffffffff },
    { name: 'three digits: a number, not a short form', text: '#FFF', value: 0x00000fff },
    { name: 'seven digits: a number, no alpha added', text: '#F8931F0', value: 0x0f8931f0 },
    { name: 'nine digits: the low 32 bits', text: '#1FFF8931F', value: 0xfff8931f },
    {
      name: 'the largest signed 64-bit number: the low 32 bits',
      text: '#7FFFFFFFFFFFFFFF',
      value: 0xffffffff,
    },
  ])('$name: $text', ({ text, value }) => {
    const color = new HexColor(text);
    expect(color.value).toBe(value);
    expect(color).toBeInstanceOf(Color);
  });

  // Sixteen digits are not too many in themselves: 7FFFFFFFFFFFFFFF is accepted above, while
  // 8000000000000000, one more, is refused here.
  test.each([
    ['the empty text', ''],
    ['a lone #', '#'],
    ['only #', '###'],
    ['a six-digit text with a bad digit', '#GG0000'],
    ['a partly hexadecimal text', '12GG'],
    ['a 0x prefix', '0x12'],
    ['a sign', '+12'],
    ['a minus sign', '-1'],
    ['white space', ' F8931F'],
    ['white space inside', 'F8 931F'],
    ['a number past the signed 64-bit range', '#8000000000000000'],
    ['a long number', '1'.repeat(40)],
  ])('%s (%j) is a format error naming the text', (_, text) => {
    expect(() => new HexColor(text)).toThrow(FormatException);
    // Given a string, `toThrow` looks for it inside the message. The message has to quote the text
    // as passed in, not the upper-cased digits without "#".
    expect(() => new HexColor(text)).toThrow(JSON.stringify(text));
  });

  test('the number is read whole before it is cut to 32 bits', () => {
    expect(_getColorFromHex('#1FFF8931F')).toBe(0x1fff8931fn);
    // The FF is already part of the number here; it is not added later by the colour.
    expect(_getColorFromHex('F8931F')).toBe(0xfff8931fn);
    expect(_getColorFromHex('7FFFFFFFFFFFFFFF')).toBe(0x7fffffffffffffffn);
  });

  test('every construction makes a new, unchangeable colour', () => {
    const a = new HexColor('#F8931F');
    const b = new HexColor('#F8931F');
    expect(a).not.toBe(b);
    expect(Object.isFrozen(a)).toBe(true);
  });

  test('the colour in the forms styles take', () => {
    const color = new HexColor('#80F8931F');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xf8, 0x93, 0x1f]);
    // Alpha comes first in the text that is read but last in the text written for styles.
    expect(color.toString()).toBe('#F8931F80');
    // 0x80 is 128, and 128 / 255 = 0.50196…, which rounds to 0.502 at four decimals.
    expect(color.css).toBe('rgba(248, 147, 31, 0.502)');
    // 0x00000FFF splits into alpha 00, red 00, green 0F and blue FF.
    expect(new HexColor('#FFF').toString()).toBe('#000FFF00');
  });
});

describe('Color', () => {
  // Numbers and BigInts take different branches in the constructor, so both are covered. Minus one
  // wraps round: -1 + 2³² = 0xFFFFFFFF.
  test.each([
    { name: 'a 32-bit number', input: 0xfff8931f, value: 0xfff8931f },
    { name: 'a bit past 32', input: 0x1_0000_0001, value: 1 },
    { name: 'minus one', input: -1, value: 0xffffffff },
    { name: 'a BigInt past 32 bits', input: 2n ** 63n - 1n, value: 0xffffffff },
  ])('$name: keeps the low 32 bits of $input', ({ input, value }) => {
    expect(new Color(input).value).toBe(value);
  });
});

// A model of the reading, on BigInt's own base-16 parser.
function model(text: string): bigint | 'error' {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  // The `+` also turns away a text with no digits left, such as a lone "#".
  if (!/^[0-9A-F]+$/.test(digits)) return 'error';
  const value = BigInt(`0x${digits}`);
  // The parser checks the limit after each digit, the model once at the end. The outcome is the
  // same, because a further digit never makes the number smaller.
  return value > 2n ** 63n - 1n ? 'error' : value;
}

function read(text: string): bigint | 'error' {
  try {
    return _getColorFromHex(text);
  } catch (error) {
    if (error instanceof FormatException) return 'error';
    // Any other error is a failure of the parser, not a refusal, and has to fail the test.
    throw error;
  }
}

const hexDigits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF'), minLength: min, maxLength: max });

/** Puts "#" at random places in a text. */
const withHashes = (text: fc.Arbitrary<string>) =>
  fc
    .tuple(text, fc.array(fc.nat(), { maxLength: 4 }))
    .map(([t, at]) =>
      at.reduce((s, i) => `${s.slice(0, i % (s.length + 1))}#${s.slice(i % (s.length + 1))}`, t),
    );

describe('properties', () => {
  test('every 32-bit value round-trips through eight digits', async () => {
    await fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), fc.boolean(), (value, hash) => {
        // The padding to eight digits keeps small values out of the six-digit rule: 255 becomes
        // 000000ff and stays transparent.
        const text = `${hash ? '#' : ''}${value.toString(16).padStart(8, '0')}`;
        expect(new HexColor(text).value).toBe(value);
      }),
    );
  });

  test('six digits gain alpha FF', async () => {
    await fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (rgb) => {
        const color = new HexColor(rgb.toString(16).padStart(6, '0'));
        expect(color.alpha).toBe(0xff);
        expect(color.value).toBe((0xff000000 + rgb) >>> 0);
      }),
    );
  });

  test('"#" anywhere and the case of the letters do not change the result', async () => {
    // `chain` keeps the plain digits next to their "#"-strewn form, so both readings start from
    // the same digits. Up to 20 digits also reaches past the 64-bit limit, where all the readings
    // have to be 'error'.
    const digitsAndHashed = hexDigits(1, 20).chain((digits) =>
      withHashes(fc.constant(digits)).map((hashed) => [digits, hashed] as const),
    );
    await fc.assert(
      fc.property(digitsAndHashed, ([digits, hashed]) => {
        const plain = read(digits);
        expect(read(hashed)).toBe(plain);
        expect(read(digits.toLowerCase())).toBe(plain);
        expect(read(digits.toUpperCase())).toBe(plain);
      }),
    );
  });

  test('agrees with the model on any text of digits and "#"', async () => {
    await fc.assert(
      fc.property(withHashes(hexDigits(0, 20)), (text) => {
        // A minimum of 0 digits lets in the empty text and texts of "#" alone.
        const expected = model(text);
        expect(read(text)).toBe(expected);
        if (expected !== 'error') {
          expect(new HexColor(text).value).toBe(Number(BigInt.asUintN(32, expected)));
        }
      }),
    );
  });

  test('any other character is rejected', async () => {
    // The filter looks at the upper-cased character because the parser does too. Lower-case a to f
    // are digits, and so is the ligature "ﬀ", which upper-cases to "FF".
    const other = fc
      .string({ unit: 'grapheme', minLength: 1, maxLength: 1 })
      .filter((c) => !/^[0-9A-F#]*$/.test(c.toUpperCase()));
    await fc.assert(
      fc.property(hexDigits(0, 10), other, fc.nat(), (digits, char, at) => {
        // The remainder by length + 1 allows every position, the end included.
        const i = at % (digits.length + 1);
        const text = `${digits.slice(0, i)}${char}${digits.slice(i)}`;
        expect(read(text)).toBe('error');
        // The model has to refuse the text as well, or its agreement with the parser would prove
        // less.
        expect(model(text)).toBe('error');
      }),
    );
  });
});
