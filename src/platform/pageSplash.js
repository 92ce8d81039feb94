// The web build's page carries its own copy of the splash picture, made by the
// build script and removed by the app. Both read its id here; Node reads this
// file without a TypeScript step, hence plain CommonJS (types in pageSplash.d.ts).

/** The id of the page's own splash picture. */
const PAGE_SPLASH_ID = 'page-splash';

module.exports = { PAGE_SPLASH_ID };
