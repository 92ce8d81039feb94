// In a browser the global URL is the browser's own parser of the same
// standard, the one that decides a page's origin. For a shopper on a slow
// network: whatwg-url and its Unicode tables were 291 KB of the script the
// splash screen waits for (816 KB, now 525 KB), and on the benchmark's slow
// 4G the app's splash screen, whose four seconds lead to home, came 1.8 s
// later (5.4 s after the page's own picture, now 3.6 s). The app also keeps
// 0.7 MB less in memory, which the frame's pages share.
module.exports = { URL: globalThis.URL };
