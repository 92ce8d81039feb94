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

  /**
   * A download's address: written out in full, or the empty text when it does
   * not parse. A `data:` or `blob:` address is known by its prefix and passed
   * on as it stands: a file made in the page can be megabytes long, and
   * parsing it gains nothing.
   */
  function downloadAddressText(raw: string | null | undefined): string {
    if (raw !== null && raw !== undefined && /^(data|blob):/i.test(raw.slice(0, 5))) return raw;
    return addressText(raw) ?? '';
  }

  return { addressText, downloadAddressText };
}
