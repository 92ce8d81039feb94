// Stands in for ending the process and the cookie store in screen tests.
export const exitProcess = jest.fn();
export const flushCookies = jest.fn(async () => {});
export const startCookieFlushOnBackground = jest.fn(() => () => {});
