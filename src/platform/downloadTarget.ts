import { URL } from './url';

/**
 * The address in the form the download manager takes, or null when it cannot
 * take it. Only http and https can be fetched in the background; blob:, data:,
 * file:, javascript: and every other scheme, an empty address and text that
 * does not parse are refused. The answer is the parser's serialisation:
 * spaces and non-ASCII characters percent-encoded, an international host in
 * its ASCII form.
 */
export function downloadableAddress(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.href;
}

/**
 * Whether the web view's cookies go with a request for `address`: only when
 * its own scheme, host and port are one of `origins` and it carries no user
 * info. Anything that does not parse gets none.
 */
export function cookiesGoWith(address: string, origins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  return origins.includes(`${parsed.protocol}//${parsed.host}`);
}

/** The redirects the download manager follows. */
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** Whether an answer of `status` is a redirect the manager follows. */
export function isRedirect(status: number): boolean {
  return REDIRECTS.has(status);
}

/**
 * Where a redirect from `from` leads: its Location resolved against `from`,
 * in the form the manager takes; null when there is none or the manager
 * could not fetch it (not http or https).
 */
export function redirectTarget(from: string, location: string | null | undefined): string | null {
  if (location === null || location === undefined || location === '') return null;
  let resolved: string;
  try {
    resolved = new URL(location, from).href;
  } catch {
    return null;
  }
  return downloadableAddress(resolved);
}

/**
 * The n-th name tried for a file: the name itself first, then "name-1",
 * "name-2", ... with the number before the extension when there is one
 * ("report.pdf", "report-1.pdf").
 */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name}-${n}`;
  return `${name.slice(0, dot)}-${n}${name.slice(dot)}`;
}

/** `dir` and `name` joined with one slash. */
export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/**
 * Picks the first free file `name`, `name-1`, ... in `dir` and reserves it
 * for the life of the process, so requests queued together never share a
 * file and nothing already on disk is overwritten. A name is reserved before
 * the disk is asked, so overlapping calls never pick the same one.
 */
export class NameReservations {
  private readonly reserved = new Set<string>();

  constructor(private readonly exists: (path: string) => Promise<boolean>) {}

  async reserve(dir: string, name: string): Promise<string> {
    for (let n = 0; ; n++) {
      const path = joinPath(dir, numberedName(name, n));
      if (this.reserved.has(path)) continue;
      this.reserved.add(path);
      let taken: boolean;
      try {
        taken = await this.exists(path);
      } catch (error) {
        this.reserved.delete(path);
        throw error;
      }
      if (!taken) return path;
    }
  }
}
