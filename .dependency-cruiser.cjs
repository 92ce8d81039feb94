// The architecture, as rules: `npm run lint` fails when an import breaks one.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Arrows only point down: no module reaches itself through its imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'web-view-library-in-browser-only',
      comment: 'src/browser/ owns the web view: nothing else imports react-native-webview.',
      severity: 'error',
      from: { pathNot: '^src/browser/' },
      to: { path: '^node_modules/react-native-webview/' },
    },
    {
      name: 'no-react-in-plain-modules',
      comment:
        'The origins, the visual helpers and the origin check are plain code, without React.',
      severity: 'error',
      from: {
        path: '^src/(site\\.ts|helpers/|originConfig\\.js)',
        pathNot: ['/__tests__/', '/testing/'],
      },
      to: { path: '^node_modules/(react|react-native|react-dom)/' },
    },
    {
      name: 'home-is-on-top',
      comment: 'The web view, the loader and the platform modules know nothing of the home screen.',
      severity: 'error',
      from: { path: '^src/(browser|element|platform)/' },
      to: { path: '^src/home/' },
    },
    {
      name: 'bar-through-its-table',
      comment:
        "The bar's items (label, icon, page) are chosen in its table alone: outside src/home/bar/, only the table and the bar itself are read, never its icons' shapes, its Glyph or its TabButton.",
      severity: 'error',
      from: { pathNot: ['^src/home/bar/', '/__tests__/', '/testing/'] },
      to: { path: '^src/home/bar/', pathNot: '^src/home/bar/(BottomBar\\.tsx|items\\.ts)$' },
    },
    {
      name: 'dev-pages-behind-their-fence',
      comment:
        'The dev pages (src/dev/, the browser page, the spinner gallery) are reached only through DevRoot in src/AppStack.tsx, which every build for people leaves out: an import from anywhere else would ship them.',
      severity: 'error',
      from: { pathNot: ['^src/dev/', '^src/AppStack\\.tsx$'] },
      to: { path: ['^src/dev/', '^src/browser/Harness\\.tsx$', '^src/element/Gallery\\.tsx$'] },
    },
    {
      name: 'app-apart-from-its-tools',
      comment: 'The app never imports the demo site, the end-to-end tests or the bench.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(demo-site|e2e|bench)/' },
    },
    {
      name: 'test-helpers-for-tests-only',
      comment:
        'Test helpers live in a testing/ folder beside the code they serve, read by the tests alone: app code, the config and the scripts never import a testing/ or __tests__/ module.',
      severity: 'error',
      from: { pathNot: ['(^|/)__tests__/', '(^|/)testing/', '\\.test\\.tsx?$'] },
      to: { path: '(^|/)(__tests__|testing)/' },
    },
  ],
  required: [
    {
      name: 'android-names-from-one-module',
      severity: 'error',
      comment:
        'The Android permission names and the link schemes live in src/systemNames.js alone: the app config, its link queries and the app code that uses them read them from there.',
      module: {
        path: '^(app\\.config\\.ts|plugins/withLinkQueries\\.js|src/browser/(permissions|links)\\.ts)$',
      },
      to: { path: '^src/systemNames\\.(js|d\\.ts)$' },
    },
    {
      name: 'permissions-from-the-policy',
      severity: 'error',
      comment:
        "The web views' own permission settings (iOS's grant, the web frame's allow) are derived from the permission policy, never decided in the view.",
      module: { path: '^src/browser/BrowserView(\\.web)?\\.tsx$' },
      to: { path: '^src/permissionPolicy\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a cycle of types is a cycle too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
