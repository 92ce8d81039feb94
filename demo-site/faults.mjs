// Faults a test can ask the demo site for, each for one browser only.

/**
 * A browser that carries this cookie gets no page in the web view's frame:
 * the connection is dropped, as when the host cannot be reached. Only that
 * browser's frame navigations are refused; the web app itself still loads.
 */
export const REFUSE_PAGES_COOKIE = 'demo_refuse_pages';

export function refusesPage(req) {
  const cookies = (req.headers.cookie ?? '').split(/;\s*/);
  return req.headers['sec-fetch-dest'] === 'iframe' && cookies.includes(`${REFUSE_PAGES_COOKIE}=1`);
}
