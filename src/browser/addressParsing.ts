/** What the address functions need of a URL parser. */
export type UrlParser = new (input: string) => { readonly href: string };

/** The address functions over one URL parser. */
export function addressFunctions(Parser: UrlParser) {
  /** The address written out in full, or null when there is none or it does not parse. */
  function addressText(raw: string | null | undefined): string | null {
    if (raw === null || raw === undefined || raw === '') return null;
    try {
      return new Parser(raw).href;
    } catch {
      return null;
    }
  }

  /** A download's address: written out in full, or the empty text when it does not parse. */
  function downloadAddressText(raw: string | null | undefined): string {
    return addressText(raw) ?? '';
  }

  return { addressText, downloadAddressText };
}
