// The URL standard's parser, for the app and for app.config.ts, which Node
// loads without a TypeScript step (hence plain CommonJS; types in url.d.ts).
// On a phone the global URL may be React Native's own, which is not a full
// parser, so the app carries whatwg-url and never reads the global.
module.exports = { URL: require('whatwg-url').URL };
