import { URL } from 'whatwg-url';

/** The address written out in full, or null when there is none or it does not parse. */
export function addressText(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined || raw === '') return null;
  try {
    return new URL(raw).href;
  } catch {
    return null;
  }
}

/** A download's address: written out in full, or the empty text when it does not parse. */
export function downloadAddressText(raw: string | null | undefined): string {
  return addressText(raw) ?? '';
}

/** The origin of an address, or null when it does not parse or is opaque. */
export function originOf(raw: string | null | undefined): string | null {
  const href = addressText(raw);
  if (href === null) return null;
  const origin = new URL(href).origin;
  return origin === 'null' ? null : origin;
}
