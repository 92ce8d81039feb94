import type { DownloadDetails } from '../browser';
import { URL } from '../platform/url';
import { appOrigin, siteOrigin } from '../site';

/** A `data:` address, known by its prefix alone: nothing of it is parsed. */
export function isDataAddress(url: string): boolean {
  return url.length >= 5 && url.slice(0, 5).toLowerCase() === 'data:';
}

const LOGGED = 256;

/**
 * The device log's line for a download. A `data:` address (megabytes, for
 * a file made in the page) is written as its first 256 characters and its
 * length; any other address in full.
 */
export function downloadLogLine(url: string): string {
  if (!isDataAddress(url) || url.length <= LOGGED) return `onDownloadStart ${url}`;
  return `onDownloadStart ${url.slice(0, LOGGED)}… (${url.length} characters)`;
}

/**
 * The origins whose addresses get the web view's cookies with a download:
 * the site's own two. The download manager sends a request's cookies again on
 * every redirect it follows, so they are decided hop by hop of the redirects,
 * and the manager is handed the address the redirects end at (see `enqueue`).
 */
export const cookieOrigins: readonly string[] = [appOrigin, siteOrigin];

/** The origin of an http or https address, or null. */
function webOrigin(address: string | null | undefined): URL | null {
  if (address === null || address === undefined || address === '') return null;
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The Referer a browser sends for this download by default
 * (strict-origin-when-cross-origin): the page's address without its fragment
 * to the page's own origin, only its origin to another, nothing from https
 * to http or from a page that is not http or https.
 */
export function refererFor(pageUrl: string | null | undefined, url: string): string | null {
  const page = webOrigin(pageUrl);
  const target = webOrigin(url);
  if (page === null || target === null) return null;
  if (page.protocol === 'https:' && target.protocol === 'http:') return null;
  if (page.origin === target.origin) {
    page.hash = '';
    page.username = '';
    page.password = '';
    return page.href;
  }
  return `${page.origin}/`;
}

/** A file name's type, by its extension; the types a shop's downloads come in. */
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  ics: 'text/calendar',
  vcf: 'text/vcard',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
};

/**
 * The file name a Content-Disposition gives (`filename*=UTF-8''...` before
 * `filename=`), or null.
 */
export function dispositionFileName(disposition: string | null | undefined): string | null {
  if (!disposition) return null;
  const extended = disposition.match(/filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/);
  if (extended) {
    try {
      return decodeURIComponent((extended[1] ?? '').trim());
    } catch {
      // Badly encoded: the plain form, if any, follows.
    }
  }
  const plain = disposition.match(/filename\s*=\s*("([^"]*)"|[^;]+)/);
  if (!plain) return null;
  const name = (plain[2] ?? plain[1] ?? '').trim();
  return name === '' ? null : name;
}

function typeOfName(name: string | null): string | null {
  if (name === null) return null;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return TYPES[name.slice(dot + 1).toLowerCase()] ?? null;
}

/** The last segment of an http(s) address's path, or null. */
function lastSegment(url: string): string | null {
  const parsed = webOrigin(url);
  if (parsed === null) return null;
  const segment = parsed.pathname.split('/').pop() ?? '';
  try {
    return segment === '' ? null : decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const NO_TYPE = new Set([
  '',
  'application/octet-stream',
  'binary/octet-stream',
  'application/unknown',
]);

/**
 * The type the download is recorded with, so the finished file opens from the
 * notification: the server's, unless it gave none (or only "some bytes"); then
 * one guessed from the file's name (Content-Disposition, then the address);
 * null when neither tells.
 */
export function downloadMimeType(url: string, details: DownloadDetails): string | null {
  const served = (details.mimeType ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
  if (!NO_TYPE.has(served)) return served;
  return (
    typeOfName(dispositionFileName(details.contentDisposition)) ?? typeOfName(lastSegment(url))
  );
}

/** A `data:` address's contents, ready for the app's module. */
export interface DataContents {
  mimeType: string | null;
  /** The bytes, base64-encoded. */
  base64: string;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes as base64. */
function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64_DIGITS.charAt((n >> 18) & 63) + BASE64_DIGITS.charAt((n >> 12) & 63);
    out += i + 1 < bytes.length ? BASE64_DIGITS.charAt((n >> 6) & 63) : '=';
    out += i + 2 < bytes.length ? BASE64_DIGITS.charAt(n & 63) : '=';
  }
  return out;
}

/** Percent-decoded text as its bytes: %XX as the byte, other characters as UTF-8. */
function percentBytes(text: string): Uint8Array | null {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 37) {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) return null;
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else if (c < 128) {
      bytes.push(c);
    } else {
      const end = c >= 0xd800 && c < 0xdc00 ? i + 2 : i + 1;
      for (const b of encoder.encode(text.slice(i, end))) bytes.push(b);
      i = end - 1;
    }
  }
  return Uint8Array.from(bytes);
}

/**
 * The contents of a `data:` address (RFC 2397): its type (text/plain when it
 * names none) and its bytes as base64; null when it is not one or its
 * contents do not decode. The base64 payload is checked, not decoded: the
 * app's module decodes it as it writes the file.
 */
export function dataContents(url: string): DataContents | null {
  if (!isDataAddress(url)) return null;
  const comma = url.indexOf(',');
  if (comma < 0) return null;
  const header = url
    .slice(5, comma)
    .split(';')
    .map((part) => part.trim());
  const isBase64 = header.length > 1 && header.at(-1)?.toLowerCase() === 'base64';
  const type = (header[0] ?? '').toLowerCase();
  const mimeType = type === '' ? 'text/plain' : /^[\w.+-]+\/[\w.+-]+$/.test(type) ? type : null;
  const payload = url.slice(comma + 1);
  if (isBase64) {
    const base64 = payload.replace(/%2B/gi, '+').replace(/%2F/gi, '/').replace(/%3D/gi, '=');
    if (base64.length % 4 === 1 || !BASE64.test(base64)) return null;
    return { mimeType, base64 };
  }
  const bytes = percentBytes(payload);
  return bytes === null ? null : { mimeType, base64: toBase64(bytes) };
}
