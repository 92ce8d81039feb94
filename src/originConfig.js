// Shared by app.config.ts, which Node loads without a TypeScript step, and by
// the app itself; hence plain CommonJS. Types are in originConfig.d.ts.
const { URL } = require('./platform/url');

/** The demo site's two hosts, used whenever no origins are configured. */
const DEMO_APP_ORIGIN = 'http://127.0.0.1:47810';
const DEMO_SITE_ORIGIN = 'http://127.0.0.1:47811';

class OriginConfigError extends Error {
  constructor(message) {
    super(message);
    this.name = 'OriginConfigError';
  }
}

/**
 * Hosts a development build may reach over plain http: this machine, and the
 * Android emulator's name for the machine it runs on.
 */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

/**
 * Reads one configured origin and returns it in its serialised form
 * ("https://shop.example"). A release build takes only an https origin on the
 * default port; a development build also takes http on a loopback host, so the
 * demo site can stand in for the operator's hosts.
 */
function checkOrigin(name, text, release) {
  let parsed;
  try {
    parsed = new URL(text);
  } catch {
    throw new OriginConfigError(`${name} is not a web address: "${text}"`);
  }
  const https = parsed.protocol === 'https:' && parsed.port === '';
  const loopbackHttp = parsed.protocol === 'http:' && LOOPBACK_HOSTS.includes(parsed.hostname);
  if (release && !https) {
    throw new OriginConfigError(
      `${name} must be an https origin on the default port for a release build: "${text}"`,
    );
  }
  if (!release && !https && !loopbackHttp) {
    throw new OriginConfigError(
      `${name} must be an https origin on the default port, or http on a loopback host: "${text}"`,
    );
  }
  // The serialised address of a bare origin is the origin and "/": any user
  // info, further path, query or fragment (even an empty "?" or "#") shows.
  if (parsed.href !== `${parsed.origin}/`) {
    throw new OriginConfigError(
      `${name} must be an origin only (scheme and host, no user, path, query or fragment): "${text}"`,
    );
  }
  return parsed.origin;
}

/** The application host's and the main-site host's origins. */
function resolveOrigins(env, release) {
  const read = (name, fallback) => {
    const value = env[name];
    if (value === undefined || value === '') {
      if (release) {
        throw new OriginConfigError(
          `${name} must be set to the operator's https origin for a release build`,
        );
      }
      return fallback;
    }
    return checkOrigin(name, value, release);
  };
  return {
    appOrigin: read('EXPO_PUBLIC_APP_ORIGIN', DEMO_APP_ORIGIN),
    siteOrigin: read('EXPO_PUBLIC_SITE_ORIGIN', DEMO_SITE_ORIGIN),
  };
}

module.exports = {
  DEMO_APP_ORIGIN,
  LOOPBACK_HOSTS,
  DEMO_SITE_ORIGIN,
  OriginConfigError,
  checkOrigin,
  resolveOrigins,
};
