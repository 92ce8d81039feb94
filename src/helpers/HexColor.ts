/** Raised when a text is not in the form a parser expects. */
export class FormatException extends Error {
  /** The text that could not be read. */
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: ${JSON.stringify(source)}`);
    this.name = 'FormatException';
    this.source = source;
  }
}

const UINT32 = 0x1_0000_0000n;

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * An immutable colour: one unsigned 32-bit ARGB word (alpha in bits 31 to 24,
 * then red, green, blue). Any integer is accepted; only its low 32 bits count.
 */
export class Color {
  /** The colour as an unsigned 32-bit ARGB number, 0 to 0xFFFFFFFF. */
  readonly value: number;

  constructor(value: number | bigint) {
    if (typeof value === 'bigint') {
      this.value = Number(BigInt.asUintN(32, value));
    } else {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`a colour value must be a safe integer, got ${value}`);
      }
      this.value = Number(((BigInt(value) % UINT32) + UINT32) % UINT32);
    }
    Object.freeze(this);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** Alpha from 0 (transparent) to 1 (opaque). */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** `#RRGGBBAA`, the form React Native styles take. */
  toString(): string {
    return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}${hex2(this.alpha)}`;
  }

  /** `rgba(r, g, b, a)`, for SVG attributes and anything else that reads CSS colours. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+this.opacity.toFixed(4)})`;
  }
}

const INT64_MAX = 0x7fff_ffff_ffff_ffffn;

function hexDigit(char: string): number {
  const code = char.charCodeAt(0);
  if (char.length === 1) {
    if (code >= 0x30 && code <= 0x39) return code - 0x30; // 0-9
    if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10; // A-F
  }
  return -1;
}

/**
 * Reads colour text as one number: upper-cased, every "#" removed, "FF" put in
 * front of exactly six digits, then the whole rest parsed as base 16. The
 * result is a signed 64-bit integer; anything else is a format error.
 */
export function _getColorFromHex(text: string): bigint {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length === 0) throw new FormatException('Colour text has no digits', text);
  let result = 0n;
  for (const char of digits) {
    const digit = hexDigit(char);
    if (digit < 0) throw new FormatException('Colour text is not hexadecimal', text);
    result = result * 16n + BigInt(digit);
    if (result > INT64_MAX) {
      throw new FormatException('Colour text is too large for a 64-bit integer', text);
    }
  }
  return result;
}

/** A colour made from hexadecimal text such as "#F8931F" or "80F8931F". */
export class HexColor extends Color {
  constructor(text: string) {
    super(_getColorFromHex(text));
  }
}
